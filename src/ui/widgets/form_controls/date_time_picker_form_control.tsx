import { action, makeObservable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { type ReactElement, type ReactNode, useId, useState } from 'react';
import { Keyboard, Pressable, StyleSheet, View } from 'react-native';

import { tr } from '../../../configs/i18n/translator';
import { RequiredValidator } from '../../../core/validations/required_validator';
import type { FormModel } from '../../models/form_model';
import { formatDatePattern } from './date_format';
import { showDateTimePickerSheet } from './date_time_picker_sheet';
import {
  BoundedDateWheels,
  CustomPicker,
  type PickerLocale,
  type PickerWheelModel,
  pickerMinimumDate,
  TimeWheelModel,
} from './date_wheel_models';
import { FormControlBase, type FormControlBaseOptions, type FormTextAlign } from './form_control_base';
import { FormControlColors } from './form_control_base_controller';
import { FormControlBox } from './form_control_box';
import { useFormGroupLabel } from './form_group_label';
import { useFormControl } from './use_form_control';
import { Label } from '../label';

export interface DateTimePickerFormControlProps {
  formModel: FormModel;
  /** The picker's language; pages choose it after the stored app language. */
  locale: PickerLocale;
  name: string;
  /** Gets the confirmed date, or nothing after the clear button. */
  onChange?: (value: Date | undefined) => void;
  showDate: boolean;
  showTime: boolean;
  /** Grey text while there is no value (callers translate it). */
  placeholder?: string;
  initialValue?: Date;
  leading?: ReactNode;
  /** The latest date the date wheels allow; the moment the control was made when not given. */
  maxDate?: Date;
  showClearButton?: boolean;
  textAlign?: FormTextAlign;
  /** The name screen readers announce when the control stands outside a `FormGroup`. */
  accessibilityLabel?: string;
}

/** The display pattern of each mode. */
export function dateTimeDisplayPattern(showDate: boolean, showTime: boolean): string {
  if (showDate && showTime) return 'dd/MM/yyyy HH:mm';
  if (showDate) return 'dd/MM/yyyy';
  if (showTime) return 'HH:mm';
  return 'yyyy/MM/dd';
}

function baseOptions(props: DateTimePickerFormControlProps): FormControlBaseOptions<Date> {
  return {
    formModel: props.formModel,
    name: props.name,
    initialValue: props.initialValue,
    isRequired: true,
    onChange: props.onChange,
    placeholder: props.placeholder,
    textAlign: props.textAlign,
    leading: props.leading,
    showClearButton: props.showClearButton,
  };
}

/** The control behind a `DateTimePickerFormControl` view. */
export class DateTimePickerControl extends FormControlBase<Date> {
  maxDate: Date;
  locale: PickerLocale;
  showDate: boolean;
  showTime: boolean;
  private readonly madeAt = new Date();

  constructor(props: DateTimePickerFormControlProps) {
    super(baseOptions(props));
    this.maxDate = props.maxDate ?? this.madeAt;
    this.locale = props.locale;
    this.showDate = props.showDate;
    this.showTime = props.showTime;
    makeObservable(this, { beginPick: action, finishPick: action, clear: action });
  }

  update(props: DateTimePickerFormControlProps): void {
    this.applyBaseOptions(baseOptions(props));
    this.maxDate = props.maxDate ?? this.madeAt;
    this.locale = props.locale;
    this.showDate = props.showDate;
    this.showTime = props.showTime;
  }

  protected override validationMessage(): string {
    return new RequiredValidator(tr('Bu alan zorunludur')).execute(this.controller.value) ?? '';
  }

  /** The wheels the tap opens, or none when the control shows neither a date nor a time. */
  wheelModel(now: Date = new Date()): PickerWheelModel | null {
    const value = this.controller.value;
    if (this.showDate && this.showTime) {
      const start = value ?? (now.getTime() > this.maxDate.getTime() ? this.maxDate : now);
      return new BoundedDateWheels(start, pickerMinimumDate(), this.maxDate, this.locale, true);
    }
    if (this.showDate) return new CustomPicker(value ?? now, this.locale, this.maxDate);
    if (this.showTime) return new TimeWheelModel(value ?? now, this.locale);
    return null;
  }

  /** The tap: the box takes the focus, which validates silently. */
  beginPick(): void {
    this.controller.onFocusChanged(true);
    this.validControl({ showErrorMessage: false });
  }

  /**
   * The picker closed, with the confirmed date or with nothing. Closing without a choice leaves the value
   * and the page's model as they were.
   */
  finishPick(result: Date | undefined): void {
    if (result) this.controller.value = result;
    this.controller.onFocusChanged(false);
    this.validControl({ showErrorMessage: false });
    if (result) this.onChange?.(result);
  }

  /** The clear button: the value becomes absent and the page is told so. */
  clear(): void {
    this.controller.value = undefined;
    this.controller.onFocusChanged(false);
    this.validControl({ showErrorMessage: false });
    this.onChange?.(undefined);
  }
}

/**
 * A date, a time of day, or both, chosen on wheels in a sheet at the bottom of the screen. Always
 * required.
 */
export const DateTimePickerFormControl = observer(function DateTimePickerFormControl(
  props: DateTimePickerFormControlProps,
): ReactElement {
  const control = useFormControl(
    props.formModel,
    props.name,
    () => new DateTimePickerControl(props),
    (made) => made.update(props),
  );
  const groupLabel = useFormGroupLabel();
  const [isOpen, setOpen] = useState(false);
  // Read here, so that the box follows the value.
  const value = control.controller.value;
  const shown = value
    ? formatDatePattern(value, dateTimeDisplayPattern(props.showDate, props.showTime))
    : undefined;
  const textAlign = props.textAlign ?? 'left';
  const label = groupLabel ?? props.accessibilityLabel ?? props.placeholder;
  const valueId = `datetime${useId().replace(/[^a-zA-Z0-9]/g, '')}`;

  const open = () => {
    Keyboard.dismiss();
    control.beginPick();
    const model = control.wheelModel();
    if (!model) {
      control.finishPick(undefined);
      return;
    }
    setOpen(true);
    void showDateTimePickerSheet(model, props.locale, label).then((result) => {
      setOpen(false);
      control.finishPick(result);
    });
  };

  return (
    <FormControlBox
      testID={`form.${control.name}.box`}
      controller={control.controller}
      leading={props.leading}
      onClear={props.showClearButton ? () => control.clear() : undefined}
    >
      <Pressable
        onPress={open}
        style={styles.field}
        role="button"
        aria-label={label}
        // A button has no value of its own: what the box shows is its description (a hint on phones).
        {...{ 'aria-describedby': valueId }}
        accessibilityHint={shown ?? props.placeholder}
        aria-haspopup="dialog"
        aria-expanded={isOpen}
      >
        <View nativeID={valueId}>
          <Label
            text={shown ?? props.placeholder ?? ''}
            color={shown === undefined ? FormControlColors.placeholder : FormControlColors.value}
            fontSize={14}
            textAlign={textAlign}
            overflow="ellipsis"
          />
        </View>
      </Pressable>
    </FormControlBox>
  );
});

const styles = StyleSheet.create({
  field: {
    flex: 1,
    justifyContent: 'center',
  },
});
