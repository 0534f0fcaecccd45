import { PatternValidator } from './pattern_validator';

// Dot-separated local pieces (or a quoted text), then either an address in brackets or host labels
// ending in a label of at least two letters.
const emailPattern =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

export class EmailValidator extends PatternValidator {
  protected override accepts(text: string): boolean {
    return text !== '' && emailPattern.test(text);
  }
}
