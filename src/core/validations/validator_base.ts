/**
 * A rule for one value of a form. `execute` gives the failure message, or undefined when the value
 * passes; the value may be absent. Validators keep no state beyond their message, so forms make them anew
 * on every build.
 */
export abstract class ValidatorBase<T> {
  message: string;

  constructor(message = '') {
    this.message = message;
  }

  abstract execute(value: T | null | undefined): string | undefined;
}

/** Runs `validators` in order and gives the first failure message, or undefined when all pass. */
export function firstFailure<T>(
  validators: readonly ValidatorBase<T>[],
  value: T | null | undefined,
): string | undefined {
  for (const validator of validators) {
    const message = validator.execute(value);
    if (message !== undefined) return message;
  }
  return undefined;
}
