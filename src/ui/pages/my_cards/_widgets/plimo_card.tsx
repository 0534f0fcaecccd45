/*
 * Draws the virtual card once its data has loaded and connects its buttons to the page controller.
 * The raw reply fields pass through the text helpers, which mask or reveal them by a flag the
 * controller holds. The balance also flows the other way: after a render its normalised text is
 * handed back to the controller. As an observer, the card redraws when observable controller state
 * it reads changes.
 */
import { observer } from 'mobx-react-lite';
import { type ReactElement, useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { Assets } from '../../../../configs/assets_gen';
import { FixedColors } from '../../../../configs/constants/colors';
import { tr } from '../../../../configs/i18n/translator';
import { useAppTheme } from '../../../../configs/themes';
import { AmountFormating } from '../../../../core/extensions/amount_formating';
import type { bankcardIndexResponse } from '../../../../services/corvana_services/models/responses/bankcard_responses';
import { CardAction } from '../../../widgets/card_action';
import { CardLayout } from '../../../widgets/card_layout';
import { Label } from '../../../widgets/label';
import { balanceText, cardNumberText, cvvText, expiryText } from '../_models/card_texts';
import type { MyCardsPageController } from '../my_cards_page_controller';
import { CaptionWithButton, CardCaption, CardValue, cardFontSize, useCardTextColor } from './card_texts_view';

/** The virtual card area's success view: nothing until a card has been loaded. */
export function bankCard(
  controller: MyCardsPageController,
  card: bankcardIndexResponse | undefined,
): ReactElement | null {
  // A user without a virtual card is a successful load with no data, so this case draws an empty
  // area and not an error.
  if (!card) return null;
  return <PlimoCard controller={controller} card={card} />;
}

/** The virtual card: its balance, masked number, CVV and expiry, its IBAN, and its three actions. */
export const PlimoCard = observer(function PlimoCard({
  controller,
  card,
}: {
  controller: MyCardsPageController;
  card: bankcardIndexResponse;
}): ReactElement {
  const { isDarkMode } = useAppTheme();
  const textColor = useCardTextColor();
  // Undefined for a missing, blank or non-numeric balance; "125.5" becomes "125.50".
  const balance = balanceText(card.Balance);
  // One read serves number, CVV and expiry, so they are masked or shown together. The IBAN does
  // not depend on it and is drawn in clear.
  const show = controller.showSensitive;
  // The same choice CaptionWithButton makes for its button text, so icon and word match in both
  // themes.
  const iconColor = isDarkMode ? FixedColors.white : FixedColors.teal;

  // Runs after the render, because writing to the controller while rendering could set off updates
  // of other observers in the middle of it. An unreadable balance is not passed on, although the
  // card itself then draws an amount of 0.
  useEffect(() => {
    // The effect depends on the normalised text, so while the card stays mounted a reload that
    // brings "250.00" again does not report it twice.
    if (balance !== undefined) controller.setVirtualCardBalance(balance);
  }, [controller, balance]);

  // The amount is formatted from the number behind the normalised text, 250 for "250.00". The
  // top-up action passes the full card number whatever the mask shows, and the copy button passes
  // the IBAN field as received, which may be undefined.
  return (
    <CardLayout
      testID="mycards.virtualCard"
      header={Assets.images.plimo3.image({ width: 116, accessibilityLabel: 'Plimo' })}
      info={
        <View style={styles.info}>
          <Label
            text={`${tr('Güncel Bakiyem: ')}${AmountFormating.formatAmountWithCurrencyCode(Number(balance ?? 0), 'TL')}`}
            fontSize={cardFontSize.balance}
            isBold
            color={textColor}
            testID="mycards.virtualCard.balance"
          />
          <View>
            <CaptionWithButton
              caption={tr('Kart No')}
              buttonText={tr('Göster')}
              icon={Assets.images.blackEye.image({ height: 18, color: iconColor })}
              onPress={() => controller.toggleSensitive()}
              testID="mycards.virtualCard.show"
            />
            <CardValue text={cardNumberText(card.CardNo, show)} testID="mycards.virtualCard.number" />
          </View>
          <View style={styles.columns}>
            <View style={styles.column}>
              <CardCaption text="CVV" />
              <CardValue text={cvvText(card.Cvv, show)} testID="mycards.virtualCard.cvv" />
            </View>
            <View style={styles.column}>
              <CardCaption text={tr('G. Tarihi')} />
              <CardValue text={expiryText(card.ExpirationDate, show)} testID="mycards.virtualCard.expiry" />
            </View>
          </View>
          <View>
            <CaptionWithButton
              caption="IBAN"
              buttonText={tr('Kopyala')}
              icon={Assets.icons.copy.image({ height: 18, color: iconColor })}
              onPress={() => void controller.copyIban(card.Iban)}
              testID="mycards.virtualCard.copy"
            />
            <CardValue text={card.Iban ?? ''} testID="mycards.virtualCard.iban" />
          </View>
        </View>
      }
      actions={[
        <CardAction
          key="charge"
          text={tr('PARA YÜKLE')}
          onPressed={() => void controller.openMoneyCharge(card.CardNo)}
        />,
        <CardAction
          key="transactions"
          text={tr('KART HAREKETLERİ')}
          onPressed={() => controller.openBankCardTransactions()}
        />,
        <CardAction key="saved" text={tr('KAYITLI KARTLAR')} onPressed={() => controller.openSavedCards()} />,
      ]}
    />
  );
});

const styles = StyleSheet.create({
  info: { flex: 1, justifyContent: 'space-between' },
  columns: { flexDirection: 'row' },
  column: { flex: 1 },
});
