/*
 * Hands out the values of a parsed JSON object key by key and checks the kind of each one as it is
 * read. An absent key and a null one are treated alike: they give undefined, or a 400 when the
 * rule says required. Checking happens on reading, so a key that no call asks for passes
 * unexamined. A nested object comes back as a reader of its own, which carries its path along for
 * the error messages.
 */
import { badRequest } from './errors';
import { isPlainObject } from './wire';

interface Rule {
  required?: boolean;
}

/**
 * Reads a request object the way the platform's model binding does: a key of the wrong JSON kind, or a
 * required key that is missing, null or blank, turns the whole request into a 400 with the flat error body.
 */
export class BodyReader {
  constructor(
    private readonly value: Record<string, unknown>,
    private readonly path = '',
  ) {}

  static of(body: unknown, what = 'request'): BodyReader {
    if (!isPlainObject(body)) throw badRequest(`The ${what} body must be a JSON object.`);
    return new BodyReader(body);
  }

  /**
   * A blank text, 0, false and an empty list count as present; null does not.
   */
  has(key: string): boolean {
    return this.value[key] !== undefined && this.value[key] !== null;
  }

  /**
   * Below the top level the path ends in a dot, so "LineId" inside "AlarmInfo" is reported as
   * "AlarmInfo.LineId".
   */
  private name(key: string): string {
    return `"${this.path}${key}"`;
  }

  private missing(key: string, rule: Rule): undefined {
    if (rule.required) throw badRequest(`${this.name(key)} is required.`);
    return undefined;
  }

  text(key: string, rule: Rule & { allowBlank?: boolean } = {}): string | undefined {
    const raw = this.value[key];
    if (raw === undefined || raw === null) return this.missing(key, rule);
    if (typeof raw !== 'string') throw badRequest(`${this.name(key)} must be a text.`);
    // Blank is refused for required keys alone; an optional key may hold "". The text is returned
    // untrimmed.
    if (rule.required && !rule.allowBlank && raw.trim() === '')
      throw badRequest(`${this.name(key)} is required.`);
    return raw;
  }

  requiredText(key: string): string {
    // The cast holds because a required read either returns a string or throws.
    return this.text(key, { required: true }) as string;
  }

  int(key: string, rule: Rule = {}): number | undefined {
    const raw = this.value[key];
    if (raw === undefined || raw === null) return this.missing(key, rule);
    // Nothing is converted: "5" and 1.5 are both refused.
    if (typeof raw !== 'number' || !Number.isInteger(raw))
      throw badRequest(`${this.name(key)} must be an integer.`);
    return raw;
  }

  requiredInt(key: string): number {
    return this.int(key, { required: true }) as number;
  }

  real(key: string, rule: Rule = {}): number | undefined {
    const raw = this.value[key];
    if (raw === undefined || raw === null) return this.missing(key, rule);
    if (typeof raw !== 'number' || !Number.isFinite(raw))
      throw badRequest(`${this.name(key)} must be a number.`);
    return raw;
  }

  requiredReal(key: string): number {
    return this.real(key, { required: true }) as number;
  }

  bool(key: string, rule: Rule = {}): boolean | undefined {
    const raw = this.value[key];
    if (raw === undefined || raw === null) return this.missing(key, rule);
    if (typeof raw !== 'boolean') throw badRequest(`${this.name(key)} must be true or false.`);
    return raw;
  }

  textList(key: string, rule: Rule & { allowNullItems?: boolean } = {}): (string | null)[] | undefined {
    const raw = this.value[key];
    if (raw === undefined || raw === null) return this.missing(key, rule);
    if (!Array.isArray(raw)) throw badRequest(`${this.name(key)} must be a list.`);
    // Being required bars an absent or null list, not an empty one: [] passes. One bad item
    // refuses the whole request.
    return raw.map((item) => {
      if (item === null && rule.allowNullItems) return null;
      if (typeof item !== 'string') throw badRequest(`${this.name(key)} must hold texts.`);
      return item;
    });
  }

  intList(key: string, rule: Rule = {}): number[] | undefined {
    const raw = this.value[key];
    if (raw === undefined || raw === null) return this.missing(key, rule);
    if (!Array.isArray(raw)) throw badRequest(`${this.name(key)} must be a list.`);
    return raw.map((item) => {
      if (typeof item !== 'number' || !Number.isInteger(item))
        throw badRequest(`${this.name(key)} must hold integers.`);
      return item;
    });
  }

  object(key: string, rule: Rule = {}): BodyReader | undefined {
    const raw = this.value[key];
    if (raw === undefined || raw === null) return this.missing(key, rule);
    if (!isPlainObject(raw)) throw badRequest(`${this.name(key)} must be an object.`);
    // The trailing dot lets deeper readers just append their key.
    return new BodyReader(raw, `${this.path}${key}.`);
  }

  requiredObject(key: string): BodyReader {
    return this.object(key, { required: true }) as BodyReader;
  }
}
