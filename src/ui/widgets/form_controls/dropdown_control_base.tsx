import { action, makeObservable } from 'mobx';
import { type ReactElement, type ReactNode, useState } from 'react';

import { tr } from '../../../configs/i18n/translator';
import { useAppTheme } from '../../../configs/themes';
import { RequiredValidator } from '../../../core/validations/required_validator';
import type { FormModel } from '../../models/form_model';
import { showBottomSheet } from './bottom_sheet';
import { DropdownField } from './dropdown_field';
import { FormControlBase, type FormControlBaseOptions } from './form_control_base';
import { FormControlBox } from './form_control_box';

const sheetMaxHeight = 500;

/** The options every dropdown control is built with: always required, with the clear button. */
export function dropdownBaseOptions<V>(options: {
  formModel: FormModel;
  name: string;
  initialValue?: V;
  onChange?: (value: V | undefined) => void;
  placeholder?: string;
}): FormControlBaseOptions<V> {
  return {
    formModel: options.formModel,
    name: options.name,
    initialValue: options.initialValue,
    isRequired: true,
    onChange: options.onChange,
    placeholder: options.placeholder,
    textAlign: 'left',
    showClearButton: true,
  };
}

/**
 * What the single and the multiple selection controls share: the value is chosen in a sheet, an absent
 * value fails as required (for a list, an empty one too), and closing the sheet shows the message.
 */
export abstract class DropdownControlBase<V> extends FormControlBase<V> {
  protected constructor(options: FormControlBaseOptions<V>) {
    super(options);
    makeObservable<DropdownControlBase<V>>(this, {
      _onChanged: action,
      onSheetClosed: action,
      clear: action,
    });
  }

  protected override validationMessage(): string {
    return new RequiredValidator(tr('Bu alan zorunludur')).execute(this.controller.value) ?? '';
  }

  /** The change step after a choice (or a clear): silent validation, then the page's callback. */
  _onChanged(value: V | undefined): void {
    this.controller.value = value;
    this.validControl({ showErrorMessage: false });
    this.onChange?.(value);
  }

  /** However the sheet closed, the message shows, so a control left empty says so at once. */
  onSheetClosed(): void {
    this.validControl();
  }

  /** The clear button: the page is told that nothing is chosen any more. */
  clear(): void {
    this._onChanged(undefined);
  }
}

/**
 * A dropdown's sheet, open or not, and its opening: it settles with a choice or without one, and either
 * way the control's message shows afterwards.
 */
export function useDropdownSheet<V>(
  control: DropdownControlBase<V>,
  label: string | undefined,
  content: (choose: (value: V) => void, byKeyboard: boolean) => ReactNode,
) {
  const { theme } = useAppTheme();
  const [open, setOpen] = useState(false);
  const openSheet = (byKeyboard = false) => {
    setOpen(true);
    void showBottomSheet<{ value: V }>((close) => content((value) => close({ value }), byKeyboard), {
      label,
      dismissLabel: tr('KAPAT'),
      backgroundColor: theme.bottomSheetBackgroundColor,
      maxHeight: sheetMaxHeight,
      testID: 'dropdown.sheet',
    }).then((chosen) => {
      setOpen(false);
      if (chosen) control._onChanged(chosen.value);
      control.onSheetClosed();
    });
  };
  return { open, openSheet };
}

interface DropdownControlFrameProps<V> {
  control: DropdownControlBase<V>;
  /** The choice as the page draws it; none shows the placeholder. */
  selection: ReactNode | null;
  placeholder?: string;
  accessibilityLabel?: string;
  /** The choice as text, for screen readers. */
  valueText?: string;
  open: boolean;
  onOpen: (byKeyboard: boolean) => void;
}

/** A dropdown control's box with its selection field, which opens the sheet. */
export function DropdownControlFrame<V>({
  control,
  selection,
  placeholder,
  accessibilityLabel,
  valueText,
  open,
  onOpen,
}: DropdownControlFrameProps<V>): ReactElement {
  return (
    <FormControlBox
      testID={`form.${control.name}.box`}
      controller={control.controller}
      onClear={() => control.clear()}
    >
      <DropdownField
        selection={selection}
        placeholder={placeholder}
        onPress={onOpen}
        expanded={open}
        accessibilityLabel={accessibilityLabel}
        accessibilityValueText={valueText}
      />
    </FormControlBox>
  );
}
