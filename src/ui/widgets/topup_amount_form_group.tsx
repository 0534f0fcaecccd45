import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type ReactElement } from 'react';
import { Platform, StyleSheet, TextInput, View } from 'react-native';

import { tr } from '../../configs/i18n/translator';
import { rajdhani } from '../../configs/themes';
import { InputMask } from '../../core/input_filters/input_mask';
import { nativeKeyboardType } from '../../core/input_filters/keyboard_type';
import { MaxNumberValueValidator, MinNumberValueValidator } from '../../core/validations/number_validators';
import type { FormModel } from '../models/form_model';
import type { TopupAmountFormModel } from '../models/topup_amount_form_model';
import { type AmountEntry, FormControlColors, FormGroup, TextFieldFormControl } from './form_controls';
import { Label } from './label';

/** The highest whole amount of one top-up; the cents may add up to ,99 above it. */
export const topupMaxAmount = 1250;

/**
 * The amount of a top-up: the whole part ("Amount", up to four digits, 0 to 1250) with the cents field at
 * the right end of its box, and "TL" beside it. The cents field is not validated: ",99" over 1250 is fine.
 */
export const TopupAmountFormGroup = observer(function TopupAmountFormGroup({
  formModel,
}: {
  formModel: TopupAmountFormModel;
}): ReactElement {
  const [amountMask] = useState(() => new InputMask('####', { keyboardType: 'number' }));
  const [validators] = useState(() => [
    new MinNumberValueValidator(0),
    new MaxNumberValueValidator(topupMaxAmount),
  ]);
  const [amountEntry] = useState<AmountEntry>(() => ({ onCents: (cents) => formModel.setCents(cents) }));
  return (
    <View style={styles.row}>
      <View style={styles.group}>
        <FormGroup label={tr('Yüklenecek Tutar')}>
          <TextFieldFormControl
            formModel={formModel}
            name="Amount"
            initialValue={formModel.amount === undefined ? '' : String(formModel.amount)}
            mask={amountMask}
            keyboardType="number"
            isRequired
            maxLength={4}
            validators={validators}
            fontWeight="bold"
            textAlign="right"
            onChange={(text) => formModel.setAmountText(text)}
            amountEntry={amountEntry}
            trailing={
              <CentsField
                formModel={formModel}
                text={formModel.cents}
                onChange={(text) => formModel.setCents(text)}
              />
            }
          />
        </FormGroup>
      </View>
      <Label text="TL" isBold fontSize={16} margin={{ left: 8, top: 44 }} />
    </View>
  );
});

const centsEditorName = 'cents';

/**
 * The cents of an amount: a plain field (no form control, never validated) holding a comma and up to two
 * digits, at the right end of the amount's box. It shows the model's `text`, which an amount pasted
 * into the lira field may also set; `onChange` gets the text with its comma (",5", ",50").
 * It is a text field of `formModel` for Enter: it usually ends the form, so Enter there submits it.
 */
export function CentsField({
  formModel,
  text,
  onChange,
}: {
  formModel: FormModel;
  text: string | undefined;
  onChange: (text: string) => void;
}): ReactElement {
  const [mask] = useState(() => new InputMask(',##', { hint: ',00', keyboardType: 'number' }));
  const inputRef = useRef<TextInput>(null);
  useEffect(() => formModel.registerEditor(centsEditorName, () => inputRef.current?.focus()), [formModel]);
  return (
    <TextInput
      ref={inputRef}
      onSubmitEditing={() => formModel.submitEditing(centsEditorName)}
      value={text ?? ''}
      onChangeText={(typed) => onChange(mask.formatInput(typed))}
      placeholder={mask.hint}
      placeholderTextColor={FormControlColors.placeholder}
      keyboardType={nativeKeyboardType('number')}
      maxLength={mask.maxLength}
      aria-label={tr('Kuruş')}
      style={[styles.cents, rajdhani('bold')]}
    />
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  group: { flex: 1 },
  cents: {
    width: 44,
    height: 38,
    fontSize: 14,
    textAlign: 'center',
    color: FormControlColors.text,
    padding: 0,
    borderLeftWidth: StyleSheet.hairlineWidth,
    borderLeftColor: FormControlColors.restBorder,
    ...Platform.select({ web: { outlineStyle: 'none' } as object, default: {} }),
  },
});
