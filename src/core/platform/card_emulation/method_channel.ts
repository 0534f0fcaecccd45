/**
 * A named channel to a native component: every call names a method and passes nothing or one map; values
 * are those of the standard message codec (null, booleans, numbers, texts, lists and maps of them).
 */
export type ChannelValue =
  null | boolean | number | string | ChannelValue[] | { [key: string]: ChannelValue };
export type ChannelArguments = { [key: string]: ChannelValue };

export interface MethodChannel {
  readonly name: string;
  /** Resolves with the component's answer (null for "nothing"); rejects with a `PlatformException`, a
   * `MissingPluginException` or, for values the codec cannot carry, a `TypeError`. */
  invokeMethod(method: string, args?: ChannelArguments): Promise<unknown>;
}

/** The component itself reported an error for the call. */
export class PlatformException extends Error {
  constructor(
    readonly code: string,
    message?: string,
    readonly details?: unknown,
  ) {
    super(message ?? code);
    this.name = 'PlatformException';
  }
}

/** Nothing on the other side handles the method (no component, or one that lacks the method). */
export class MissingPluginException extends Error {
  constructor(
    readonly channel: string,
    readonly method: string,
  ) {
    super(`No implementation found for method ${method} on channel ${channel}`);
    this.name = 'MissingPluginException';
  }
}

/** The component answered, but not with the kind of value the method promises. */
export class ChannelAnswerError extends Error {
  constructor(
    readonly method: string,
    readonly answer: unknown,
  ) {
    super(`Unexpected answer to ${method}: ${describeKind(answer)}`);
    this.name = 'ChannelAnswerError';
  }
}

function describeKind(value: unknown): string {
  if (value === null || value === undefined) return 'nothing';
  if (Array.isArray(value)) return 'a list';
  return `a ${typeof value}`;
}

export function isChannelMap(value: unknown): value is { [key: string]: unknown } {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const prototype = Object.getPrototypeOf(value) as unknown;
  return prototype === Object.prototype || prototype === null;
}

/**
 * Copies a value the way the codec would carry it across, so neither side shares objects with the other.
 * Anything the codec cannot encode fails the call, as it would on a phone.
 */
export function codecCopy(value: unknown): ChannelValue {
  if (value === null || value === undefined) return null;
  if (typeof value === 'boolean' || typeof value === 'string') return value;
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) throw new TypeError('The message codec cannot carry a non-finite number');
    return value;
  }
  if (Array.isArray(value)) return value.map(codecCopy);
  if (isChannelMap(value)) {
    const copy: { [key: string]: ChannelValue } = {};
    for (const [key, entry] of Object.entries(value)) copy[key] = codecCopy(entry);
    return copy;
  }
  throw new TypeError(`The message codec cannot carry ${describeKind(value)}`);
}

/** Answers one call of the channel; throwing a `PlatformException` reports a component error. */
export type MethodCallHandler = (method: string, args: ChannelValue) => Promise<unknown> | unknown;

/** A channel served by a handler inside this process (the simulated component, the unsupported one). */
export class HandlerMethodChannel implements MethodChannel {
  constructor(
    readonly name: string,
    private readonly handler: MethodCallHandler,
  ) {}

  async invokeMethod(method: string, args?: ChannelArguments): Promise<unknown> {
    const encoded = codecCopy(args);
    const answer = await this.handler(method, encoded);
    return codecCopy(answer);
  }
}
