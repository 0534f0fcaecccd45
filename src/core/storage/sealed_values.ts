import { base64ToBytes, bytesToBase64 } from '../utils/encryp_util';

/** Where the sealed texts are kept: the origin's own storage on the web. */
export interface SealedTextStorage {
  getString(key: string): string | undefined;
  set(key: string, value: string): void;
  remove(key: string): void;
}

function bufferOf(base64: string): Uint8Array<ArrayBuffer> {
  return new Uint8Array(base64ToBytes(base64));
}

const sealedPrefix = 'aes-gcm:';
const ivLength = 12;
const utf8Encoder = new TextEncoder();
const utf8Decoder = new TextDecoder('utf-8', { fatal: true });

/**
 * Secure keys on a platform without a keychain: each value is sealed with AES-GCM under a key that the
 * platform keeps and will not hand out (`loadKey`), bound to its key name so sealed values cannot be
 * swapped between keys. Only sealed texts reach `storage`.
 */
export class SealedValues {
  private key?: Promise<CryptoKey>;

  constructor(
    private readonly storage: SealedTextStorage,
    private readonly loadKey: () => Promise<CryptoKey>,
    private readonly webCrypto: SubtleCrypto | undefined,
  ) {}

  /** Absent outside a secure context (a page over plain HTTP from another machine). */
  private get subtle(): SubtleCrypto {
    if (!this.webCrypto) throw new Error('WebCrypto is not available here');
    return this.webCrypto;
  }

  /** The opened value; a sealed text that does not open (its key is gone) is dropped and throws. */
  async read(name: string): Promise<string | undefined> {
    const stored = this.storage.getString(name);
    if (stored === undefined) return undefined;
    if (!stored.startsWith(sealedPrefix)) {
      // A value an older build kept in clear: it must not stay on disk, and is not trusted.
      this.storage.remove(name);
      return undefined;
    }
    try {
      const [ivText = '', cipherText = ''] = stored.slice(sealedPrefix.length).split('.');
      const plain = await this.subtle.decrypt(
        { name: 'AES-GCM', iv: bufferOf(ivText), additionalData: utf8Encoder.encode(name) },
        await this.cryptoKey(),
        bufferOf(cipherText),
      );
      return utf8Decoder.decode(plain);
    } catch (error) {
      this.storage.remove(name);
      throw error;
    }
  }

  /** Seals and stores; when sealing is impossible the old value is dropped and the write fails. */
  async write(name: string, value: string): Promise<void> {
    let sealed: string;
    try {
      const iv = globalThis.crypto.getRandomValues(new Uint8Array(ivLength));
      const cipher = await this.subtle.encrypt(
        { name: 'AES-GCM', iv, additionalData: utf8Encoder.encode(name) },
        await this.cryptoKey(),
        utf8Encoder.encode(value),
      );
      sealed = `${sealedPrefix}${bytesToBase64(iv)}.${bytesToBase64(new Uint8Array(cipher))}`;
    } catch (error) {
      this.storage.remove(name);
      throw error;
    }
    this.storage.set(name, sealed);
  }

  async remove(name: string): Promise<void> {
    this.storage.remove(name);
  }

  private cryptoKey(): Promise<CryptoKey> {
    if (!this.key) {
      this.key = this.loadKey();
      // A failed load (storage blocked for a moment) is tried again by the next use.
      this.key.catch(() => (this.key = undefined));
    }
    return this.key;
  }
}
