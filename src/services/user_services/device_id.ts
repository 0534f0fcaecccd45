/**
 * A browser gives no device identifier, so the web build makes a random one (a version 4 UUID) once and
 * keeps it in the store: `stored` is what the store already holds.
 */
export async function readDeviceId(stored: string): Promise<string | undefined> {
  if (stored !== '') return stored;
  // getRandomValues, unlike randomUUID, is there on plain-http pages too.
  const bytes = globalThis.crypto.getRandomValues(new Uint8Array(16));
  bytes[6] = ((bytes[6] ?? 0) & 0x0f) | 0x40;
  bytes[8] = ((bytes[8] ?? 0) & 0x3f) | 0x80;
  const hex = Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}
