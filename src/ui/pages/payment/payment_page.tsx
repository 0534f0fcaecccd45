/*
 * Draws the payment screen from the controller's NFC check: the answer `true` gives the
 * instruction with a button home, anything else gives the NFC error. The page finds its controller
 * once, hands it the route id and then ties it to the page's lifecycle. Payment results are not
 * drawn here; the result poll opens them as pages of their own.
 */
import { observer } from 'mobx-react-lite';
import { type ReactElement, useMemo, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { Assets } from '../../../configs/assets_gen';
import { trWithOrderedArgs } from '../../../core/extensions/string_extensions';
import { tr } from '../../../configs/i18n/translator';
import { AppFonts, useAppTheme } from '../../../configs/themes';
import { Get } from '../../../core/di/container';
import { useRouteInfo } from '../../../core/routing';
import { HtmlText } from '../../widgets/contract_html_text';
import { ErrorMessage } from '../../widgets/error_message';
import { GradientButton, GradientButtonSize } from '../../widgets/gradient_button';
import { PageLayout } from '../../widgets/page_layout';
import { useControllerLifecycle } from '../base/use_controller_lifecycle';
import { PaymentType } from '../home/payment_type';
import { PaymentPageController } from './payment_page_controller';

/** The NFC payment at a reader: the instruction while NFC is on, the NFC error otherwise. */
export const PaymentPage = observer(function PaymentPage(): ReactElement {
  const route = useRouteInfo();
  // The initializer runs for the first render only, so later renders keep this controller instead
  // of asking the container again.
  const [controller] = useState(() => {
    const found = Get.find(PaymentPageController);
    // Set before the lifecycle hook below, since the payment is started from the NFC check and its
    // end needs this id: with `undefined`, `closePaymentPage` returns at once and the payment page
    // stays.
    found.routeId = route?.routeId;
    return found;
  });
  useControllerLifecycle(controller);
  return (
    <PageLayout
      title={tr('NFC İLE ÖDEME YAPIN')}
      child={controller.nfcButtonsWidget.create(
        (enabled) =>
          enabled === true ? (
            <PaymentButtonsSuccessWidget controller={controller} />
          ) : (
            <PaymentButtonsErrorWidget />
          ),
        { errorWidget: () => <PaymentButtonsErrorWidget />, style: styles.fill, testID: 'payment.body' },
      )}
    />
  );
});

/** The instruction: hold the phone to the reader or the POS device. */
const PaymentButtonsSuccessWidget = observer(function PaymentButtonsSuccessWidget({
  controller,
}: {
  controller: PaymentPageController;
}): ReactElement {
  const { width } = useWindowDimensions();
  const { custom } = useAppTheme();
  // Every type but `Bus` gets the POS wording and the shop picture, which includes the
  // controller's default, `Shopping`.
  const isBus = controller.paymentType === PaymentType.Bus;
  // The device name is translated on its own and then takes the place of {0} inside the bold part,
  // so the sentence needs no second version for the bus reader.
  const html = trWithOrderedArgs(
    '<div>İşlemi başlatmak için telefonunuzu <br/><b>{0}</b> yaklaştırın.</div>',
    [tr(isBus ? 'Okuyucuya' : 'POS cihazına')],
  );
  // Memoized so the style object keeps its identity between renders; a new text colour, as after a
  // theme change, rebuilds it.
  const tagsStyles = useMemo(
    () => ({
      div: {
        fontFamily: AppFonts.regular,
        fontWeight: '400' as const,
        textAlign: 'center' as const,
        width: '100%',
        fontSize: 20,
        color: custom.formGroupTheme.textColor,
      },
      b: { fontFamily: AppFonts.bold, fontWeight: '700' as const },
    }),
    [custom.formGroupTheme.textColor],
  );
  // The picture is 80 narrower than the window but never wider than 300: a window of 360 gives
  // 280, one of 430 gives 300 and not 350.
  return (
    <View style={styles.instruction} testID="payment.instruction">
      {(isBus ? Assets.images.paymentBus : Assets.images.paymentShop).image({
        width: Math.min(width - 80, 300),
        accessibilityLabel: tr(isBus ? 'Okuyucuya' : 'POS cihazına'),
      })}
      <HtmlText html={html} tagsStyles={tagsStyles} />
      {GradientButton.red(() => void controller.goHome(), tr('ANASAYFAYA DÖN'), {
        buttonSize: GradientButtonSize.Large,
      })}
    </View>
  );
});

/** NFC is off (or could not be asked): the failure with its reason. */
function PaymentButtonsErrorWidget(): ReactElement {
  return (
    <View style={styles.error}>
      <ErrorMessage
        message="NFC HATASI"
        detail="Cihazınızda NFC kapalı. NFC özelliğini açıp tekrar deneyiniz."
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  instruction: { flex: 1, justifyContent: 'center', alignItems: 'stretch', padding: 20, gap: 24 },
  error: { flex: 1, padding: 20 },
});
