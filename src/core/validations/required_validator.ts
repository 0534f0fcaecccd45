import { ValidatorBase } from './validator_base';

/** Fails an absent value, an empty text and an empty list; a text of blanks passes. */
export class RequiredValidator extends ValidatorBase<unknown> {
  override execute(value: unknown): string | undefined {
    if (value === null || value === undefined) return this.message;
    if (value === '' || (Array.isArray(value) && value.length === 0)) return this.message;
    return undefined;
  }
}
