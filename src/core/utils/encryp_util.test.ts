/** @jest-environment node */
import { createCipheriv } from 'node:crypto';

import { Settings, overrideSettings } from '../../configs/settings';
import { EncrypUtil, base64ToBytes, bytesToBase64 } from './encryp_util';

/**
 * Read once at load, before a test overrides it, so the hook below can put the same key back after
 * each test.
 */
const key = Settings.localEncryptionKey;

afterEach(() => overrideSettings({ localEncryptionKey: key }));

/**
 * Encrypts with Node's own crypto, independently of EncrypUtil. The secret is passed twice, as key
 * and as IV, and Node applies PKCS7 padding by default.
 */
function referenceEncrypt(bytes: Uint8Array): Uint8Array {
  const secret = Buffer.from(Settings.localEncryptionKey, 'utf8');
  const cipher = createCipheriv('aes-128-cbc', secret, secret);
  return new Uint8Array(Buffer.concat([cipher.update(bytes), cipher.final()]));
}

describe('EncrypUtil', () => {
  it('matches AES-128-CBC with PKCS7 and the key as IV, and reads its own output back', async () => {
    // The text has 16 characters but 17 UTF-8 bytes, since "Ş" takes two, so padding fills it up
    // to 32 bytes.
    const cipher = await EncrypUtil.encrypt('Şule 10000000146');
    expect(Buffer.from(cipher).toString('hex')).toBe(
      Buffer.from(referenceEncrypt(new TextEncoder().encode('Şule 10000000146'))).toString('hex'),
    );
    expect(cipher.length % 16).toBe(0);
    expect(await EncrypUtil.decrypt(cipher)).toBe('Şule 10000000146');
  });

  it('replaces malformed UTF-8 with U+FFFD', async () => {
    // 0xff can't occur in valid UTF-8, so only that byte is replaced between "A" and "B".
    expect(await EncrypUtil.decrypt(referenceEncrypt(new Uint8Array([0x41, 0xff, 0x42])))).toBe('A\uFFFDB');
  });

  it('refuses bytes that are not a cipher text of the key', async () => {
    // Five bytes are not a whole number of 16-byte blocks.
    await expect(EncrypUtil.decrypt(new Uint8Array(5))).rejects.toThrow();
  });

  it('refuses a key that is not 16 bytes long', async () => {
    // Five bytes long, so the length check throws before anything is encrypted.
    overrideSettings({ localEncryptionKey: 'short' });
    await expect(EncrypUtil.encrypt('x')).rejects.toThrow(/16 bytes/);
  });
});

describe('Base64', () => {
  it.each([
    [[], ''],
    [[0xff], '/w=='],
    [[1, 2, 3, 4], 'AQIDBA=='],
  ])('writes %p as %p with padding and reads it back', (bytes, text) => {
    expect(bytesToBase64(new Uint8Array(bytes))).toBe(text);
    expect([...base64ToBytes(text)]).toEqual(bytes);
  });
});
