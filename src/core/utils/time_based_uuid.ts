/**
 * Version 1 (time-based) UUID texts, as the map pages use for ids of their own. The node is a random one
 * with the multicast bit set, as the UUID standard asks of a node that is not a network address.
 */

/** 100-ns steps between the UUID epoch (1582-10-15) and 1970-01-01. */
const gregorianOffset = 122_192_928_000_000_000n;

function randomBytes(count: number): Uint8Array {
  const bytes = new Uint8Array(count);
  const crypto = (globalThis as { crypto?: { getRandomValues?: (array: Uint8Array) => Uint8Array } }).crypto;
  if (crypto?.getRandomValues) return crypto.getRandomValues(bytes);
  for (let i = 0; i < count; i += 1) bytes[i] = Math.floor(Math.random() * 256);
  return bytes;
}

const seed = randomBytes(8);
const node = seed.slice(0, 6);
node[0] = (node[0] as number) | 0x01;
let clockSequence = (((seed[6] as number) << 8) | (seed[7] as number)) & 0x3fff;
let lastTime = 0n;
let sameTimeCount = 0n;

function hex(value: bigint | number, digits: number): string {
  return value.toString(16).padStart(digits, '0');
}

export function timeBasedUuid(now: number = Date.now()): string {
  let time = BigInt(now) * 10_000n + gregorianOffset;
  if (time === lastTime) {
    // Several ids within one millisecond take the following 100-ns steps.
    sameTimeCount += 1n;
    time += sameTimeCount;
  } else {
    if (time < lastTime) clockSequence = (clockSequence + 1) & 0x3fff;
    sameTimeCount = 0n;
    lastTime = time;
  }
  const timeLow = time & 0xffffffffn;
  const timeMid = (time >> 32n) & 0xffffn;
  const timeHigh = ((time >> 48n) & 0x0fffn) | 0x1000n;
  const sequence = (clockSequence & 0x3fff) | 0x8000;
  const nodeHex = [...node].map((byte) => hex(byte, 2)).join('');
  return `${hex(timeLow, 8)}-${hex(timeMid, 4)}-${hex(timeHigh, 4)}-${hex(sequence, 4)}-${nodeHex}`;
}
