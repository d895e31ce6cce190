/**
 * MD5 of the text as 32 lower-case hex digits. Every character is digested as its UTF-8 bytes
 * (ASCII as its one byte), the one rule for all operations that send a password digest. The
 * digest's code is loaded on first use: only the sign-in, registration and recovery need it.
 */
export async function md5(text: string): Promise<string> {
  const { md5: digest } = await import('js-md5');
  return digest(text);
}
