import { md5 as digest } from 'js-md5';

/**
 * MD5 of the text as 32 lower-case hex digits. Every character is digested as its UTF-8 bytes
 * (ASCII as its one byte), the one rule for all operations that send a password digest.
 */
export function md5(text: string): string {
  return digest(text);
}
