import { action, makeObservable, observable, observableRef } from 'mobx';

import { argb } from '../../../configs/constants/colors';

/** Colours of the form controls' boxes and texts. */
export const FormControlColors = {
  restBorder: argb(0x667e95fa),
  focusBorder: argb(0xff4fa4a3),
  error: argb(0xffba352a),
  placeholder: argb(0xffc8c8c8),
  value: argb(0xff5a5a5a),
  text: argb(0xff000000),
} as const;

/**
 * The state of one named control, shared by every control built under that name in a form, so that what
 * the user typed or chose and the message shown survive the page drawing its form again.
 */
export class FormControlBaseController<T> {
  /** The message under the box; the empty text shows none. */
  errorMessage = '';
  /** The value of date and dropdown controls. */
  value: T | undefined;
  /** The text of a text control, without mask characters. */
  text = '';
  borderColor: string = FormControlColors.restBorder;
  hasFocus = false;

  constructor(initialValue: T | undefined) {
    this.value = initialValue;
    makeObservable(this, {
      errorMessage: observable,
      value: observableRef,
      text: observable,
      borderColor: observable,
      hasFocus: observable,
      onFocusChanged: action,
    });
  }

  onFocusChanged(focused: boolean): void {
    this.hasFocus = focused;
    this.borderColor = focused ? FormControlColors.focusBorder : FormControlColors.restBorder;
  }
}
