/*
 * Draws the inputs for a typed bank card and for the top-up amount, and writes each edit straight
 * into the form model it is given. The text controls also take that model together with a name, a
 * start value and their own rules, so the typed text and its validity meet in one object. The
 * component itself holds only masks and rules, made once per mounted form, and hands the amount
 * part to a shared group.
 */
import { observer } from 'mobx-react-lite';
import { useState, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { InputMasks } from '../../../../configs/constants/input_masks';
import { tr } from '../../../../configs/i18n/translator';
import { CreditCardOwnerNameFilter } from '../../../../core/input_filters/input_filters';
import {
  CardExpiryDateValidator,
  CardOwnerNameValidator,
} from '../../../../core/validations/card_validators';
import { FormGroup, TextFieldFormControl } from '../../../widgets/form_controls';
import { TopupAmountFormGroup } from '../../../widgets/topup_amount_form_group';
import type { MoneyChargeFormModel } from '../_models/money_charge_form_model';

/** The typed bank card and the amount. */
export const MoneyChargeForm = observer(function MoneyChargeForm({
  formModel,
}: {
  formModel: MoneyChargeFormModel;
}): ReactElement {
  // A mask keeps what was typed into it, so the form keeps its own.
  const [masks] = useState(() => ({
    cardNo: InputMasks.CreditCard,
    expiry: InputMasks.CreditCardExpireDate,
    cvv: InputMasks.CreditCardCVV,
  }));
  // Built in a state initializer so that the same filter and validator instances last over
  // re-renders. The messages pass through tr at that moment, so they keep the language in which
  // the form was mounted.
  const [rules] = useState(() => ({
    ownerFilters: [new CreditCardOwnerNameFilter()],
    owner: [new CardOwnerNameValidator(tr('Lütfen geçerli bir ad giriniz.'))],
    expiry: [new CardExpiryDateValidator(tr('Geçersiz Son Kullanım Tarihi'))],
  }));
  // The start values come from the model, so a form mounted again is given what was typed before.
  // A full card number shows as 4543-6000-0000-0011, which is 19 characters, yet meets exactLength
  // 16: the length counts the digits without the dashes.
  return (
    <View>
      <FormGroup label={tr('Kart Sahibinin İsmi')}>
        <TextFieldFormControl
          formModel={formModel}
          name="Fullname"
          initialValue={formModel.ownerName}
          keyboardType="text"
          inputFilters={rules.ownerFilters}
          isRequired
          validators={rules.owner}
          onChange={(text) => formModel.setOwnerName(text)}
        />
      </FormGroup>
      <FormGroup label={tr('Kredi Kart Numarası')}>
        <TextFieldFormControl
          formModel={formModel}
          name="CardNo"
          initialValue={formModel.cardNo}
          mask={masks.cardNo}
          isRequired
          exactLength={16}
          onChange={(text) => formModel.setCardNo(text)}
        />
      </FormGroup>
      <View style={styles.pair}>
        <View style={styles.half}>
          <FormGroup label={tr('Son Kullanma Tarihi')}>
            <TextFieldFormControl
              formModel={formModel}
              name="ExpiryDate"
              initialValue={formModel.expiryDate}
              mask={masks.expiry}
              isRequired
              validators={rules.expiry}
              onChange={(text) => formModel.setExpiryDate(text)}
            />
          </FormGroup>
        </View>
        <View style={styles.half}>
          <FormGroup label={tr('CVV')}>
            <TextFieldFormControl
              formModel={formModel}
              name={tr('CVV')}
              initialValue={formModel.cvv}
              mask={masks.cvv}
              isRequired
              exactLength={3}
              isPassword
              onChange={(text) => formModel.setCvv(text)}
            />
          </FormGroup>
        </View>
      </View>
      <TopupAmountFormGroup formModel={formModel} />
    </View>
  );
});

/**
 * With flex 1 on both halves, the expiry date and the security code share equally what the gap of
 * 12 leaves of the row.
 */
const styles = StyleSheet.create({
  pair: { flexDirection: 'row', gap: 12 },
  half: { flex: 1 },
});
