/*
 * Lays out the top-up page around one controller taken from the container: card form, remember
 * switch and submit button. All three work on the controller's form model, and the controller's
 * reactive widget wraps them so that a loading view can take their place during a payment. The
 * route's binding has to register the controller before the page mounts.
 */
import { observer } from 'mobx-react-lite';
import { useState, type ReactElement } from 'react';
import { StyleSheet } from 'react-native';

import { tr } from '../../../configs/i18n/translator';
import { Get } from '../../../core/di/container';
import { FormScrollColumn } from '../../widgets/form_scroll_column';
import { GradientButton, GradientButtonSize } from '../../widgets/gradient_button';
import { PageLayout } from '../../widgets/page_layout';
import { HeightSpace } from '../../widgets/spacers';
import { useControllerLifecycle } from '../base/use_controller_lifecycle';
import { MoneyChargeForm } from './_widgets/money_charge_form';
import { RememberCardInfoSwitchControl } from './_widgets/remember_card_info_switch_control';
import { MoneyChargePageController } from './money_charge_page_controller';

/** Top-up of the virtual card with a bank card the user types. */
export const MoneyChargePage = observer(function MoneyChargePage(): ReactElement {
  // Looked up once per mount, so later renders keep this controller whatever the container holds
  // by then.
  const [controller] = useState(() => Get.find(MoneyChargePageController));
  useControllerLifecycle(controller);
  return (
    <PageLayout
      title={tr('PARA YÜKLE')}
      child={controller.moneyChargeFormWidget.create(
        () => (
          <FormScrollColumn>
            <MoneyChargeForm formModel={controller.formModel} />
            <RememberCardInfoSwitchControl formModel={controller.formModel} />
            <HeightSpace height={10} />
            <SubmitButton controller={controller} />
          </FormScrollColumn>
        ),
        { style: styles.fill, testID: 'money_charge.body' },
      )}
    />
  );
});

/**
 * An observer of its own: the validity is read here, so a change in it redraws the button and not
 * the whole page.
 */
const SubmitButton = observer(function SubmitButton({
  controller,
}: {
  controller: MoneyChargePageController;
}): ReactElement {
  // An amount of 0 is caught by hasAmount, not left to isValid alone. The controller's handler
  // checks validity and amount again before it pays.
  return GradientButton.primaryWhen(
    controller.formModel.isValid && controller.formModel.hasAmount,
    () => void controller.onSubmitButtonClicked(),
    tr('YÜKLE'),
    {
      buttonSize: GradientButtonSize.Large,
      testID: 'money_charge.submit',
      submitsForm: controller.formModel,
    },
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
