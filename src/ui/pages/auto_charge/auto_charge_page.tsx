/*
 * Draws the editor for a standing top-up order on top of a controller that holds all of its state.
 * The controller's reactive widget loads the order types and hands the reply to the option rows; a
 * tick goes back through selectOption, which changes the shared flags. Those flags decide whether
 * the day and amount fields appear and, together with the form model, whether the save button is
 * usable. The parts are observers, so a changed flag or field redraws the parts that read it
 * without props being passed down.
 */
import { observer } from 'mobx-react-lite';
import { Fragment, type ReactElement, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { tr } from '../../../configs/i18n/translator';
import { useAppTheme } from '../../../configs/themes';
import { Get } from '../../../core/di/container';
import type { OrderTypesResponse } from '../../../services/corvana_services/models/responses/transportationcard_responses';
import { HtmlText } from '../../widgets/contract_html_text';
import { type AmountEntry, FormGroup, TextFieldFormControl } from '../../widgets/form_controls';
import { FormScrollColumn } from '../../widgets/form_scroll_column';
import { GradientButton, GradientButtonSize } from '../../widgets/gradient_button';
import { PageLayout } from '../../widgets/page_layout';
import { LoadingIndicator } from '../../widgets/reactive_widget';
import { HeightSpace } from '../../widgets/spacers';
import { useControllerLifecycle } from '../base/use_controller_lifecycle';
import { ChxList } from './_widgets/chx_list';
import { dayValidators, monthlyAmountValidators } from './auto_charge_form_model';
import { AutoChargePageController } from './auto_charge_page_controller';
import { thresholdOrderText } from './order_texts';

/** The monthly amount is whole lira: a pasted amount with kuruş is refused, not cut to its digits. */
const wholeLiraOnly: AmountEntry = {};

/** The standing order editor: the order types and the monthly order, and the save. */
export const AutoChargePage = observer(function AutoChargePage(): ReactElement {
  // The initializer function runs once per mount, so a redraw keeps the same controller instead of
  // looking it up again.
  const [controller] = useState(() => Get.find(AutoChargePageController));
  useControllerLifecycle(controller);
  const { colors } = useAppTheme();
  return (
    <PageLayout
      title={tr('TALİMAT')}
      child={
        <FormScrollColumn>
          <HtmlText
            html={tr('Talimat_Aciklamasi')}
            tagsStyles={{ div: { color: colors.contrastTextColor } }}
          />
          <HeightSpace height={10} />
          {controller.loadOrderTypeListWidget.create(
            (reply) => (
              <OrderOptions controller={controller} reply={reply} />
            ),
            { loadingIndicator: LoadingIndicator.List, testID: 'auto_charge.options' },
          )}
          <MonthlyFields controller={controller} />
          <HeightSpace height={20} />
          <SaveButton controller={controller} />
        </FormScrollColumn>
      }
    />
  );
});

const OrderOptions = observer(function OrderOptions({
  controller,
  reply,
}: {
  controller: AutoChargePageController;
  reply: OrderTypesResponse | undefined;
}): ReactElement {
  const { colors } = useAppTheme();
  const types = reply?.data ?? [];
  // A row's position here is its option number in optionFlags and selectOption, so the monthly
  // text must stay last. With three order types it gets number 3, the last of the four flags.
  const options = [
    ...types.map((type) => thresholdOrderText(type.minAmount ?? 0, type.transferAmount ?? 0)),
    tr('Her ayın belirlenecek gününde yükle'),
  ];
  return (
    <View>
      {options.map((text, k) => (
        <Fragment key={k}>
          <ChxList
            text={text}
            checked={controller.optionFlags[k] === true}
            onChange={(value) => controller.selectOption(k, value)}
          />
          <View style={[styles.divider, { backgroundColor: colors.defaultDeviderColor }]} />
        </Fragment>
      ))}
    </View>
  );
});

const MonthlyFields = observer(function MonthlyFields({
  controller,
}: {
  controller: AutoChargePageController;
}): ReactElement | null {
  const model = controller.formModel;
  // The validators are made once per mount, so the fields receive the same objects on each redraw.
  // The hook must stay above the early return, because React needs the same hooks to run in each
  // render.
  const [validators] = useState(() => ({ day: dayValidators(), amount: monthlyAmountValidators() }));
  // The typed day and amount live in the form model, not here, so the fields start from them again
  // when the monthly order is ticked once more.
  if (!controller.isMonthlySelected) return null;
  return (
    <View style={styles.monthly}>
      <FormGroup label={tr('Gün Seçiniz (1-31)')}>
        <TextFieldFormControl
          formModel={model}
          name="SelectedDayValue"
          initialValue={model.selectedDayValue}
          keyboardType="number"
          maxLength={2}
          validators={validators.day}
          onChange={(text) => model.setSelectedDayValue(text)}
        />
      </FormGroup>
      <FormGroup label={tr('Yüklenecek Tutar')}>
        <TextFieldFormControl
          formModel={model}
          name="AutoChargeValue"
          initialValue={model.autoChargeValue}
          keyboardType="number"
          maxLength={3}
          validators={validators.amount}
          amountEntry={wholeLiraOnly}
          onChange={(text) => model.setAutoChargeValue(text)}
        />
      </FormGroup>
    </View>
  );
});

const SaveButton = observer(function SaveButton({
  controller,
}: {
  controller: AutoChargePageController;
}): ReactElement {
  // A running save turns the condition false. The controller tests the same two conditions again
  // before it sends, so the button is not the sole guard against a double save.
  return GradientButton.primaryWhen(
    controller.canSave && !controller.isSaving,
    () => void controller.saveTransportationCardOrder(),
    tr('TAMAM'),
    {
      buttonSize: GradientButtonSize.Large,
      testID: 'auto_charge.save',
      submitsForm: controller.formModel,
    },
  );
});

const styles = StyleSheet.create({
  divider: { height: StyleSheet.hairlineWidth },
  monthly: { marginTop: 16 },
});
