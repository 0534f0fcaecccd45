/*
 * Draws the transfer form over one controller, which holds the balances, the form model and the
 * submitting flag. The binding must have put that controller into the container before the first
 * render, because the page looks it up there. Typed lira and cents go into the form model; the
 * button reads them back through canSubmit and starts the whole transfer with a single call. The
 * body is drawn through the controller's reactive widget, to which the controller also binds the
 * running transfer. The parts are separate observers, so a change redraws just the parts that read
 * it.
 */
import { observer } from 'mobx-react-lite';
import { type ReactElement, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Assets } from '../../../configs/assets_gen';
import { tr } from '../../../configs/i18n/translator';
import { useAppTheme } from '../../../configs/themes';
import { Get } from '../../../core/di/container';
import { AmountFormating } from '../../../core/extensions/amount_formating';
import { InputMask } from '../../../core/input_filters/input_mask';
import { type AmountEntry, FormGroup, TextFieldFormControl } from '../../widgets/form_controls';
import { FormScrollColumn } from '../../widgets/form_scroll_column';
import { GradientButton, GradientButtonSize } from '../../widgets/gradient_button';
import { Label } from '../../widgets/label';
import { PageLayout } from '../../widgets/page_layout';
import { errorShimmerWidget } from '../../widgets/shimmers';
import { HeightSpace } from '../../widgets/spacers';
import { SvgIcon } from '../../widgets/svg_icon';
import { CentsField } from '../../widgets/topup_amount_form_group';
import { useControllerLifecycle } from '../base/use_controller_lifecycle';
import { balanceNumber, MoneyTransferPageController } from './money_transfer_page_controller';

const pictureWidth = 220;

/** The transfer page: both balances, the amount in lira and cents, and the transfer button. */
export const MoneyTransferPage = observer(function MoneyTransferPage(): ReactElement {
  // The initializer runs on the first render only, so later renders keep this controller and don't
  // look it up again.
  const [controller] = useState(() => Get.find(MoneyTransferPageController));
  useControllerLifecycle(controller);
  return (
    <PageLayout
      title={tr('PARA AKTAR')}
      child={controller.monerTransferWidget.create(
        () => (
          <PageBody controller={controller} />
        ),
        {
          errorWidget: errorShimmerWidget,
          style: styles.fill,
          testID: 'money_transfer.body',
        },
      )}
    />
  );
});

/**
 * Reads no balance or amount itself and just hands the controller on. Typing a digit therefore
 * redraws the amount and the button, but not the picture or the balances.
 */
const PageBody = observer(function PageBody({
  controller,
}: {
  controller: MoneyTransferPageController;
}): ReactElement {
  const { colors } = useAppTheme();
  return (
    <FormScrollColumn>
      <View style={styles.picture}>{Assets.images.ulasimKartEkleOn.image({ width: pictureWidth })}</View>
      <HeightSpace height={20} />
      <BalanceInfo controller={controller} />
      <HeightSpace height={20} />
      <AmountInput controller={controller} />
      <HeightSpace height={10} />
      <Label text={tr('card_balance_info')} isBold textAlign="center" color={colors.contrastTextColor} />
      <HeightSpace height={20} />
      <TransferButton controller={controller} />
    </FormScrollColumn>
  );
});

/**
 * Reads both balances while rendering, so they change on screen as soon as setBalances runs, for
 * example after a transfer whose reply was lost.
 */
const BalanceInfo = observer(function BalanceInfo({
  controller,
}: {
  controller: MoneyTransferPageController;
}): ReactElement {
  const { colors } = useAppTheme();
  // The controller keeps balances as text with a decimal point: "250.00" is read as 250 and shown
  // as "250,00 TL". Empty or unreadable text is shown as zero.
  const money = (text: string) => AmountFormating.formatAmountWithCurrencyCode(balanceNumber(text), 'TL');
  const blue = colors.transferBalanceColor;
  return (
    <View>
      <View style={styles.balanceRow}>
        <Label text={tr('PLIMO KART BAKİYENİZ')} isBold color={colors.contrastTextColor} />
        <Label text={tr('card_balance_label')} isBold color={colors.contrastTextColor} textAlign="right" />
      </View>
      <View style={styles.balanceRow} testID="money_transfer.balances">
        <Label text={money(controller.virtualCardBalance)} isBold fontSize={16} color={blue} />
        {/* From the virtual card to the transport card. */}
        <View style={styles.arrow} accessible={false}>
          <View style={[styles.arrowLine, { backgroundColor: blue }]} />
          <SvgIcon name="chevronRight" size={18} color={blue} />
        </View>
        <Label
          text={money(controller.transportationCardBalance)}
          isBold
          fontSize={16}
          color={blue}
          textAlign="right"
        />
      </View>
    </View>
  );
});

const AmountInput = observer(function AmountInput({
  controller,
}: {
  controller: MoneyTransferPageController;
}): ReactElement {
  const { colors } = useAppTheme();
  // The model object stays the same, but its amount and cents are observable, so reading them
  // below redraws this part on each change.
  const model = controller.formModel;
  // Masks keep what was typed into them, so the page keeps its own.
  const [amountMask] = useState(() => new InputMask('####', { keyboardType: 'number' }));
  // Gives the lira field its own way to set the cents, ending in the same setCents as the cents
  // field. State keeps one object for all renders; the model it captures is the one assigned in
  // the controller's constructor.
  const [amountEntry] = useState<AmountEntry>(() => ({ onCents: (cents) => model.setCents(cents) }));
  // Mask and length both stop at four digits, so with cents the largest amount is 9999,99. The two
  // fields stay separate texts until amountValue joins them: "25" and ",5" give 25.5.
  return (
    <View style={styles.amountRow}>
      <View style={styles.amountGroup}>
        <FormGroup label={tr('Aktarılacak Miktar')}>
          <TextFieldFormControl
            formModel={model}
            name="Amount"
            initialValue={model.amount}
            mask={amountMask}
            maxLength={4}
            isRequired
            textAlign="right"
            fontWeight="bold"
            fontSize={16}
            onChange={(text) => model.setAmount(text)}
            amountEntry={amountEntry}
            trailing={
              <CentsField formModel={model} text={model.cents} onChange={(text) => model.setCents(text)} />
            }
          />
        </FormGroup>
      </View>
      <Label text="TL" isBold fontSize={16} color={colors.contrastTextColor} margin={{ left: 8, top: 30 }} />
    </View>
  );
});

/**
 * Is enabled only while the amount can be sent and no press is running. An empty whole part with
 * ",50" keeps it disabled, while "0" with ",50" enables it. The controller repeats both checks, so
 * a second press that arrives before the redraw does nothing.
 */
const TransferButton = observer(function TransferButton({
  controller,
}: {
  controller: MoneyTransferPageController;
}): ReactElement {
  return GradientButton.primaryWhen(
    controller.canSubmit && !controller.isSubmitting,
    () => void controller.onSubmitButton(),
    tr('AKTAR'),
    {
      buttonSize: GradientButtonSize.Large,
      testID: 'money_transfer.submit',
      submitsForm: controller.formModel,
    },
  );
});

/**
 * The negative right margin of arrowLine pulls the chevron back over the end of the line, so the
 * two join into one arrow.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  picture: { alignItems: 'center' },
  balanceRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginVertical: 4,
  },
  arrow: { flex: 1, flexDirection: 'row', alignItems: 'center', marginHorizontal: 10 },
  arrowLine: { flex: 1, height: 2, marginRight: -8 },
  amountRow: { flexDirection: 'row', alignItems: 'flex-start' },
  amountGroup: { flex: 1 },
});
