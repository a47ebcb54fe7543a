import { md5 } from 'js-md5';

/**
 * The password digest the backend expects: MD5 (RFC 1321) as 32 lowercase hexadecimal characters, over the
 * password's UTF-8 bytes. Sign-in, registration and password changes must all hash the same way.
 */
export function hashPassword(password: string): string {
  return md5(password);
}
