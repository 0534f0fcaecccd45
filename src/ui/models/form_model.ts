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

  // Plain fields: what Enter does is no state any view draws.
  private submitAction: (() => void) | undefined;
  private readonly editors = new Map<string, () => void>();

  /**
   * The form's button hands its action here (`submitsForm` of `GradientButton`), so that Enter in the
   * last field does exactly what a press of the button would. Answers the undoing.
   */
  setSubmitAction(submit: () => void): () => void {
    this.submitAction = submit;
    return () => {
      if (this.submitAction === submit) this.submitAction = undefined;
    };
  }

  /** A text field of the form, in the order they appear, with how it takes the focus. Answers the undoing. */
  registerEditor(name: string, focus: () => void): () => void {
    this.editors.delete(name);
    this.editors.set(name, focus);
    return () => {
      if (this.editors.get(name) === focus) this.editors.delete(name);
    };
  }

  /** Enter in the text field `name`: the next field takes the focus; in the last one the form is submitted. */
  submitEditing(name: string): void {
    const names = [...this.editors.keys()];
    const next = names[names.indexOf(name) + 1];
    if (next !== undefined && names.includes(name)) this.editors.get(next)?.();
    else this.submitAction?.();
  }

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
