/*
 * Shows a row with a bus and a shop payment button, or nothing where NFC payment is not possible.
 * A platform check comes first, then the controller's NFC widget supplies the support result to
 * the row builder. Each button turns red and opens the payment when paying is allowed and the card
 * emulation service is ready; until then it is grey and does nothing.
 */
import { observer } from 'mobx-react-lite';
import { type ReactElement, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Assets } from '../../../../configs/assets_gen';
import { FixedColors } from '../../../../configs/constants/colors';
import { tr } from '../../../../configs/i18n/translator';
import { Get } from '../../../../core/di/container';
import { GradientButton, GradientButtonSize } from '../../../widgets/gradient_button';
import { HomePageController } from '../home_page_controller';
import { PaymentType } from '../payment_type';


/** The two NFC payment buttons, on phones that can pay by NFC. */
export function PaymentButtons(): ReactElement | null {
  // Uses the registered home controller, or registers a new one if none is found. Being a state
  // initializer, this runs once per mount, so a render does not look up or create another.
  const [controller] = useState(
    () => Get.tryFind(HomePageController) ?? Get.put(HomePageController, new HomePageController()),
  );
  // Stands after the hook, because React needs the same hooks to run in every render.
  if (!controller.isPlatformSupportsNFC()) return null;
  return controller.nfcWidget.create((supported) => paymentButtonWidget(controller, supported), {
    errorWidget: () => null,
    testID: 'home.payment',
  });
}

/** Nothing when the phone cannot pay by NFC; otherwise the bus button and the shop button. */
function paymentButtonWidget(controller: HomePageController, supported: boolean | undefined) {
  // Compared with false on purpose: an undefined result still shows the row, and just a definite
  // no hides it.
  if (supported === false) return null;
  // Whether the buttons can become active is decided when the row is built.
  const mayPay = controller.mayPay();
  return (
    <View style={styles.row}>
      <View style={styles.half}>
        <PaymentButton controller={controller} type={PaymentType.Bus} mayPay={mayPay} />
      </View>
      <View style={styles.divider} />
      <View style={styles.half}>
        <PaymentButton controller={controller} type={PaymentType.Shopping} mayPay={mayPay} />
      </View>
    </View>
  );
}

const PaymentButton = observer(function PaymentButton(props: {
  controller: HomePageController;
  type: PaymentType;
  mayPay: boolean;
}): ReactElement {
  const { controller, type, mayPay } = props;
  // Bus is the one type tested for; any other value gets the shop text and the cart icon.
  const text = type === PaymentType.Bus ? tr('ULAŞIMDA KULLAN') : tr('ALIŞVERİŞ YAP');
  const icon = (type === PaymentType.Bus ? Assets.icons.bus : Assets.icons.cart).image({
    height: 16,
    color: FixedColors.white,
  });
  const options = { buttonSize: GradientButtonSize.Small, icon, style: styles.button };
  // The readiness is read here, inside the observer, so an observable change recolours the button
  // without the row being rebuilt. When mayPay is false the check stops before reading it, and the
  // button stays grey whatever the service reports.
  if (mayPay && controller.hceService.isReady) {
    return GradientButton.red(() => controller.openPayment(type), text, options);
  }
  // The grey button keeps the same text, icon and size, so the row does not move when it turns
  // red; its press handler is empty.
  return GradientButton.grey(() => undefined, text, options);
});

/**
 * Both halves have flex 1, so the divider stays centred however long the two translated texts are.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 10 },
  half: { flex: 1, alignItems: 'center' },
  divider: { width: StyleSheet.hairlineWidth, alignSelf: 'stretch', backgroundColor: FixedColors.softShadow },
  button: { alignSelf: 'stretch', marginHorizontal: 6 },
});
