import { action, makeObservable, observable, observableRef } from 'mobx';
import type { ReactNode } from 'react';

import type { ValidatorBase } from '../../../core/validations/validator_base';
import type { FormModel, RegisteredFormControl } from '../../models/form_model';
import { FormControlBaseController, FormControlColors } from './form_control_base_controller';

export type FormTextAlign = 'left' | 'center' | 'right';

/** What every control is built with; the views pass their props, each draw again. */
export interface FormControlBaseOptions<T, C = T | undefined> {
  formModel: FormModel;
  /** Key of the control in the form; controls built under one name share one state. */
  name: string;
  initialValue?: T;
  isRequired?: boolean;
  validators?: readonly ValidatorBase<T>[];
  /** The page's change callback; the page copies the value into its form model here. */
  onChange?: (value: C) => void;
  placeholder?: string;
  textAlign?: FormTextAlign;
  leading?: ReactNode;
  trailing?: ReactNode;
  maxLength?: number;
  readOnly?: boolean;
  showClearButton?: boolean;
}

/**
 * One control as a view builds it. The view makes one when it mounts and hands it its props on every draw;
 * drawing alone never validates. The state that matters (value, text, message, border) lives in the
 * `controller` shared by every control of the name, and the first control of a name is the one the form
 * model holds.
 *
 * Validation follows the user's events: typing, choosing and gaining the focus validate silently (the flag
 * the form reads is updated, a shown message goes away); losing the focus, closing a chooser and the
 * page's submit show the first failing message under the box.
 */
export abstract class FormControlBase<T, C = T | undefined> implements RegisteredFormControl {
  textAlign: FormTextAlign = 'left';
  readonly name: string;
  /** Result of the last validation of this control. */
  validStatus = true;
  controller: FormControlBaseController<T>;
  showClearButton = false;
  leading: ReactNode = undefined;
  trailing: ReactNode = undefined;
  readOnly = false;
  onChange: ((value: C) => void) | undefined;
  isRequired = false;
  maxLength: number | undefined;
  readonly formModel: FormModel;
  placeholder: string | undefined;
  validators: readonly ValidatorBase<T>[] = [];
  /** This control registered the name in the form model. */
  isFirstInstance = false;

  private mounted = false;
  private initialValueReported = false;

  protected constructor(options: FormControlBaseOptions<T, C>) {
    this.formModel = options.formModel;
    this.name = options.name;
    this.applyBaseOptions(options);
    const registered = this.registeredControl();
    this.controller =
      registered !== this && registered instanceof FormControlBase
        ? (registered.controller as FormControlBaseController<T>)
        : new FormControlBaseController<T>(options.initialValue);
    makeObservable<FormControlBase<T, C>, 'adoptSharedState'>(this, {
      validStatus: observable,
      controller: observableRef,
      attach: action,
      validControl: action,
      setErrorMessage: action,
      setValidStatus: action,
      adoptSharedState: action,
    });
  }

  /** Takes the latest props of the view that draws this control (each kind adds its own in `update`). */
  applyBaseOptions(options: FormControlBaseOptions<T, C>): void {
    this.textAlign = options.textAlign ?? 'left';
    this.isRequired = options.isRequired ?? false;
    this.validators = options.validators ?? [];
    this.onChange = options.onChange;
    this.placeholder = options.placeholder;
    this.leading = options.leading;
    this.trailing = options.trailing;
    this.maxLength = options.maxLength;
    this.readOnly = options.readOnly ?? false;
    this.showClearButton = options.showClearButton ?? false;
  }

  /** The first failing validator's message for the current value, or "" when it passes. */
  protected abstract validationMessage(): string;

  /** Empties the value (the clear button). */
  abstract clear(): void;

  /** The control the form model holds under this name (this one when none is registered yet). */
  registeredControl(): FormControlBase<T, C> {
    const registered = this.formModel.controls.get(this.name)?.get();
    return registered instanceof FormControlBase ? (registered as FormControlBase<T, C>) : this;
  }

  /** Validates the current value and reports the result through `setErrorMessage`. */
  validControl({ showErrorMessage = true }: { showErrorMessage?: boolean } = {}): boolean {
    return this.setErrorMessage(this.validationMessage(), showErrorMessage);
  }

  /**
   * Records the result; with `showErrorMessage` the message goes under the box and the border turns red
   * (or back to the colour of the focus state), without it any shown message is removed and the border
   * stays as it is.
   */
  setErrorMessage(message: string, showErrorMessage: boolean): boolean {
    const valid = this.setValidStatus(message);
    const controller = this.controller;
    if (showErrorMessage) {
      controller.errorMessage = message;
      if (valid) controller.onFocusChanged(controller.hasFocus);
      else controller.borderColor = FormControlColors.error;
    } else {
      controller.errorMessage = '';
    }
    return valid;
  }

  /** The flag of this control and of the registered one (which the form reads) := message is "". */
  setValidStatus(message: string): boolean {
    const valid = message === '';
    this.validStatus = valid;
    const registered = this.registeredControl();
    if (registered !== this) registered.validStatus = valid;
    return valid;
  }

  /**
   * Registers `control` under its name unless the name is taken; the first control stays registered.
   * A registered control whose view has gone gives its place to the one now shown, so that the form
   * validates with the validators and callback the page draws now.
   */
  addControlToValidation(control: FormControlBase<T, C>): void {
    const entry = this.formModel.controls.get(control.name);
    if (!entry) {
      control.isFirstInstance = true;
      this.formModel.controls.set(
        control.name,
        observable.box<RegisteredFormControl>(control, { deep: false }),
      );
      return;
    }
    const registered = entry.get();
    if (registered === control) return;
    control.isFirstInstance = false;
    if (!(registered instanceof FormControlBase)) return;
    if (registered.controller !== control.controller) control.adoptSharedState(registered);
    if (!registered.mounted) entry.set(control);
  }

  /**
   * Reports a present initial value to the page once, from the first control of the name, so that the
   * page's form model starts with what the box shows.
   */
  initalizeSettings(value: C | null | undefined): void {
    if (value === undefined || value === null) return;
    if (!this.onChange || !this.isFirstInstance || this.initialValueReported) return;
    this.initialValueReported = true;
    this.onChange(value);
  }

  /** Reports the initial value after the first frame (see `initalizeSettings`). */
  reportInitialValue(): void {
    this.initalizeSettings(this.controller.value as C | undefined);
  }

  /** The view has mounted: register, and let the form's flag reflect the current value. */
  attach(): void {
    this.mounted = true;
    this.addControlToValidation(this);
    // Only the flag: a message the user was shown stays until the user does something.
    this.setValidStatus(this.validationMessage());
  }

  /** The view has unmounted. */
  detach(): void {
    this.mounted = false;
  }

  /** Two controls of one name were built before either registered: share the registered one's state. */
  protected adoptSharedState(registered: FormControlBase<T, C>): void {
    this.controller = registered.controller;
  }
}
