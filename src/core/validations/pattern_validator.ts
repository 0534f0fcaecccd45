import { ValidatorBase } from './validator_base';

/** Passes a present text that the validator's pattern accepts; anything else gets the message. */
export abstract class PatternValidator extends ValidatorBase<string> {
  protected abstract accepts(text: string): boolean;

  override execute(value: string | null | undefined): string | undefined {
    return typeof value === 'string' && this.accepts(value) ? undefined : this.message;
  }
}
