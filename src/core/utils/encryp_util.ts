import { cbc } from '@noble/ciphers/aes.js';

import { Settings } from '../../configs/settings';

const utf8 = new TextEncoder();

/** The configured 16-character local key, as AES-128 key bytes; the same bytes serve as the IV. */
function keyBytes(): Uint8Array {
  const key = utf8.encode(Settings.localEncryptionKey);
  if (key.length !== 16) throw new Error('The local encryption key must be 16 bytes long');
  return key;
}

function ivBytes(): Uint8Array {
  return utf8.encode([...Settings.localEncryptionKey].slice(0, 16).join(''));
}

/**
 * The local field encryption of the session store (the identity number): AES-128-CBC with PKCS7 padding,
 * key and IV from the local-encryption setting. The IV is fixed, so equal texts give equal cipher texts,
 * which keeps values stored by earlier versions readable.
 */
export class EncrypUtil {
  static encrypt(text: string): Uint8Array {
    return cbc(keyBytes(), ivBytes()).encrypt(utf8.encode(text));
  }

  /** Throws when the bytes are not a cipher text of this key (wrong length or padding). */
  static decrypt(bytes: Uint8Array): string {
    const plain = cbc(keyBytes(), ivBytes()).decrypt(bytes);
    return new TextDecoder('utf-8').decode(plain);
  }
}

/** Standard Base64 with "=" padding. */
export function bytesToBase64(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary);
}

/** Throws on text that is not Base64. */
export function base64ToBytes(text: string): Uint8Array {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let index = 0; index < binary.length; index += 1) bytes[index] = binary.charCodeAt(index);
  return bytes;
}
