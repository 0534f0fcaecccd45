import { randomUUID } from 'node:crypto';

import { LosslessNumber, parse } from 'lossless-json';

/**
 * Reals go on the wire with a fraction ("10.0"), as the platform writes them; the app's readers tell 12 from
 * 12.0, so a plain number would change the meaning of a reply.
 */
export function real(value: number): LosslessNumber {
  if (!Number.isFinite(value)) throw new Error('a real must be finite');
  const text = String(value);
  return new LosslessNumber(/[.eE]/.test(text) ? text : `${text}.0`);
}

/** Amounts of money: rounded to the cent, written as reals. */
export function money(value: number): LosslessNumber {
  return real(Math.round(value * 100) / 100);
}

export function roundMoney(value: number): number {
  return Math.round(value * 100) / 100;
}

/** Stands in for a real's digits inside the engine's own JSON text; no text of a reply can hold it. */
const realMark = `\u0000${randomUUID()}:`;
const markedReal = new RegExp(
  `"\\\\u0000${realMark.slice(1)}(-?\\d+(?:\\.\\d+)?(?:[eE][+-]?\\d+)?)\\\\u0000"`,
  'g',
);

/**
 * JSON text of a reply, reals written as they hold their digits. The engine's own writer does the work
 * (a reply of thousands of stops is written many times faster than by a writer in script), each real
 * going through it as a marked text that is then replaced by its digits.
 */
export function toWireJson(value: unknown): string {
  let reals = false;
  const text = JSON.stringify(value, (_key, item: unknown) => {
    if (!(item instanceof LosslessNumber)) return item;
    reals = true;
    return `${realMark}${item.value}\u0000`;
  });
  if (text === undefined) return 'null';
  return reals ? text.replace(markedReal, '$1') : text;
}

export type ParsedBody =
  { kind: 'empty' } | { kind: 'json'; value: unknown } | { kind: 'malformed'; reason: string };

/** Numbers come back as plain numbers; nothing the simulator reads needs more than double precision. */
export function parseJsonText(text: string): ParsedBody {
  if (text.trim() === '') return { kind: 'empty' };
  try {
    return { kind: 'json', value: parse(text, null, (digits: string) => Number(digits)) };
  } catch (error) {
    return { kind: 'malformed', reason: error instanceof Error ? error.message : 'not JSON' };
  }
}

export function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
