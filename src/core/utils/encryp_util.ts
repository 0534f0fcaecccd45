import { Settings } from '../../configs/settings';

type CipherModule = typeof import('@noble/ciphers/aes.js');
let cipherModule: Promise<CipherModule> | undefined;

/** The cipher's code loads where the identity number is first read or written, not at start. */
function loadCipher(): Promise<CipherModule> {
  cipherModule ??= import('@noble/ciphers/aes.js').catch((error: unknown) => {
    // A load that failed (a lost connection on the web) is tried again next time.
    cipherModule = undefined;
    throw error;
  });
  return cipherModule;
}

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
  static async encrypt(text: string): Promise<Uint8Array> {
    const key = keyBytes();
    const { cbc } = await loadCipher();
    return cbc(key, ivBytes()).encrypt(utf8.encode(text));
  }

  /** Fails when the bytes are not a cipher text of this key (wrong length or padding). */
  static async decrypt(bytes: Uint8Array): Promise<string> {
    const key = keyBytes();
    const { cbc } = await loadCipher();
    const plain = cbc(key, ivBytes()).decrypt(bytes);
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
