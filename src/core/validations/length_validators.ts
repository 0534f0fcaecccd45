import { storedAppLanguage } from '../utils/app_language';
import { ValidatorBase } from './validator_base';

/** Passes a text of exactly `length` characters; an absent value counts as empty. */
export class ExactLengthValidator extends ValidatorBase<string> {
  constructor(readonly length: number) {
    // The language is read once, when the form builds the validator.
    super(
      storedAppLanguage() === 'tr'
        ? `${length} karakter uzunluğunda olmalıdır.`
        : `Must be ${length} characters long`,
    );
  }

  override execute(value: string | null | undefined): string | undefined {
    return (value ?? '').length === this.length ? undefined : this.message;
  }
}

/** Passes an absent value and a text of at most `length` characters. */
export class MaxLengthValidator extends ValidatorBase<string> {
  constructor(readonly length: number) {
    super(`Maksimum ${length} karater uzunluğunda olmalıdır`);
  }

  override execute(value: string | null | undefined): string | undefined {
    return value === null || value === undefined || value.length <= this.length ? undefined : this.message;
  }
}
