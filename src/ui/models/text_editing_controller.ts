import { action, makeObservable, observable } from 'mobx';

/**
 * The text of an input that its page controller owns, so the controller can read or empty what was typed
 * and the text survives the page drawing the input again.
 */
export class TextEditingController {
  text: string;

  constructor(text = '') {
    this.text = text;
    makeObservable(this, { text: observable, setText: action, clear: action });
  }

  setText(text: string): void {
    this.text = text;
  }

  clear(): void {
    this.text = '';
  }
}
