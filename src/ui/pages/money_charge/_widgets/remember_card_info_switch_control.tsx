/*
 * Renders one labelled switch whose position is the rememberCard flag of the form model. A toggle
 * goes through setRememberCard and the observer redraws from the model, so the switch keeps no
 * state of its own. The flag takes effect later, when the page controller reads it after an
 * approved payment.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { StyleSheet, Switch, View } from 'react-native';

import { FixedColors } from '../../../../configs/constants/colors';
import { tr } from '../../../../configs/i18n/translator';
import { useAppTheme } from '../../../../configs/themes';
import { FormControlColors } from '../../../widgets/form_controls';
import { Label } from '../../../widgets/label';
import type { MoneyChargeFormModel } from '../_models/money_charge_form_model';

/** The switch that asks the platform to keep the card after an approved payment. */
export const RememberCardInfoSwitchControl = observer(function RememberCardInfoSwitchControl({
  formModel,
}: {
  formModel: MoneyChargeFormModel;
}): ReactElement {
  const { theme } = useAppTheme();
  const text = tr('Kart bilgilerimi sonraki ödemelerimi hızlı yapabilmem için sakla.');
  return (
    <View style={styles.row}>
      <Switch
        value={formModel.rememberCard}
        onValueChange={(value) => formModel.setRememberCard(value)}
        trackColor={{ false: FormControlColors.placeholder, true: theme.primaryColor }}
        thumbColor={FixedColors.white}
        {...{ activeThumbColor: FixedColors.white }}
        accessibilityLabel={text}
      />
      <View style={styles.text}>
        <Label text={text} isBold fontSize={13} />
      </View>
    </View>
  );
});

/**
 * Without flex 1 the long sentence could run past the edge of the row; with it, the text wraps in
 * the width beside the switch.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginVertical: 10, gap: 10 },
  text: { flex: 1 },
});
