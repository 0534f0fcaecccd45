import { action, type IObservableValue, observable, type ObservableMap } from 'mobx';

/** What the form needs of a control registered in it. */
export interface RegisteredFormControl {
  readonly name: string;
  /** Result of the control's last validation; read by `FormModel.isValid`. */
  readonly validStatus: boolean;
  /** Validates the control's current value; shows the message under its box unless told not to. */
  validControl(options?: { showErrorMessage?: boolean }): boolean;
}

/**
 * The base of every form's model. A page's model adds its own typed fields (made observable in its own
 * constructor) and copies each control's value into them through the control's change callback; the
 * controls register themselves here by name, so that the page can ask whether the whole form is valid.
 */
export class FormModel {
  /** The registered control of each name; later controls built under a name share its state. */
  readonly controls: ObservableMap<string, IObservableValue<RegisteredFormControl>> = observable.map(
    {},
    { deep: false, name: 'FormModel.controls' },
  );

  /**
   * True while every registered control passed its last validation. It validates and shows nothing, so an
   * observer view can read it on every draw (the submit button turns primary as the user types).
   */
  get isValid(): boolean {
    for (const entry of this.controls.values()) {
      if (!entry.get().validStatus) return false;
    }
    return true;
  }

  /**
   * Validates every registered control with its message shown, all of them even after a failure, so the
   * user sees every field that needs attention at once; true when all passed.
   */
  isFormValid(): boolean {
    return validateAll(this.controls);
  }
}

const validateAll = action(
  'FormModel.isFormValid',
  (controls: ObservableMap<string, IObservableValue<RegisteredFormControl>>): boolean => {
    let allValid = true;
    for (const entry of controls.values()) {
      if (!entry.get().validControl({ showErrorMessage: true })) allValid = false;
    }
    return allValid;
  },
);
