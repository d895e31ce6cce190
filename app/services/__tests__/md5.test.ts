/*
 * Checks md5 against published digests and against Node's own crypto. It is awaited throughout,
 * and the text has to be hashed as UTF-8 bytes rather than as UTF-16 units.
 */
import { createHash } from 'crypto';
import { md5 } from '../md5';

describe('md5', () => {
  // The test suite of RFC 1321, appendix A.5.
  const rfc: [string, string][] = [
    ['', 'd41d8cd98f00b204e9800998ecf8427e'],
    ['a', '0cc175b9c0f1b6a831c399e269772661'],
    ['abc', '900150983cd24fb0d6963f7d28e17f72'],
    ['message digest', 'f96b697d7cb7938d525a2f31aaf161d0'],
    ['abcdefghijklmnopqrstuvwxyz', 'c3fcd3d76192e4007dfb496cca67e13b'],
    ['ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789', 'd174ab98d277d9f5a5611c2c9f419d9f'],
    [
      '12345678901234567890123456789012345678901234567890123456789012345678901234567890',
      '57edf4a22be3c955ac49da2e2107b67a',
    ],
  ];
  test.each(rfc)('RFC 1321: "%s"', async (text, digest) => {
    await expect(md5(text)).resolves.toBe(digest);
  });

  // Covers characters of two bytes (ä), three (密) and four (😀, a surrogate pair in the string).
  test.each(['密码123', 'pässwörd', 'a😀b'])('digests the UTF-8 bytes of "%s"', async (text) => {
    const digest = await md5(text);
    expect(digest).toBe(createHash('md5').update(text, 'utf8').digest('hex'));
    // Leading zeros must stay: the digest of 'a' starts with 0.
    expect(digest).toMatch(/^[0-9a-f]{32}$/);
  });
});
