/*
 * Turns the transport card reply into a column of cards and wires each card's controls to the page
 * controller. The list function maps the reply's entries to card components, and each of these
 * builds its chip from the card's label and colour number. The components keep no state of their
 * own. A press hands the controller either the whole card, for the label sheet and the transfer,
 * or just its number, for orders, history and deletion.
 */
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { Assets } from '../../../../configs/assets_gen';
import { cardLabelColor, FixedColors } from '../../../../configs/constants/colors';
import { tr } from '../../../../configs/i18n/translator';
import { AmountFormating } from '../../../../core/extensions/amount_formating';
import type {
  transportationcardIndexResponse,
  transportationcardIndexResponseData,
} from '../../../../services/corvana_services/models/responses/transportationcard_responses';
import { CardAction } from '../../../widgets/card_action';
import { CardLayout } from '../../../widgets/card_layout';
import { Label } from '../../../widgets/label';
import { groupInFours } from '../_models/card_texts';
import type { MyCardsPageController } from '../my_cards_page_controller';
import { CardCaption, CardValue, cardFontSize, useCardTextColor } from './card_texts_view';
import { PressableControl } from '../../../widgets/pressable_control';

/** The transport cards area's success view: one card view per registered card, in list order. */
export function transportationCardList(
  controller: MyCardsPageController,
  reply: transportationcardIndexResponse | undefined,
): ReactElement {
  // A reply without data draws an empty column. With the card id as key, a row keeps its identity
  // when another card is deleted; the index serves only when the id is missing, and then follows
  // the position instead.
  return (
    <View style={styles.list}>
      {(reply?.data ?? []).map((card, index) => (
        <VomiraCard key={card.cardId ?? `${index}`} controller={controller} card={card} />
      ))}
    </View>
  );
}

/** The label chip's text: "#" and the label, or the invitation to give the card one. */
export function labelChipText(labelText: string | undefined): string {
  // Only a missing label brings the invitation: an empty string counts as a label and gives "#",
  // while "İş" gives "#İş". The invitation's leading blank is part of the text that is looked up
  // for translation.
  return labelText === undefined ? tr(' Etiket Tanımla') : `#${labelText}`;
}

/** One registered transport card: its label chip, balance and number, and its four actions. */
export function VomiraCard({
  controller,
  card,
}: {
  controller: MyCardsPageController;
  /**
   * This component is not an observer, so a field of the card changed in place does not by itself
   * redraw it; it is redrawn along with its parent.
   */
  card: transportationcardIndexResponseData;
}): ReactElement {
  const textColor = useCardTextColor();
  const cardNo = card.cardNo ?? '';
  // Used twice: drawn on the chip and given to screen readers. The spoken form is trimmed because
  // the invitation begins with a blank.
  const chip = labelChipText(card.labelText);
  // The number is drawn in clear, "7001 0000 1234 5678", with no mask as on the virtual card, and
  // a missing balance is formatted as 0. The delete action's spoken label includes the card
  // number, so that the delete buttons of several cards can be told apart.
  return (
    <CardLayout
      testID={`mycards.card.${cardNo}`}
      header={
        <View style={styles.header}>
          <Label
            text={tr('app_card_name')}
            fontSize={cardFontSize.value}
            isBold
            color={FixedColors.darkTeal}
            textAlign="center"
          />
          {Assets.images.logo2x.image({ width: 96, accessibilityLabel: tr('app_card_name') })}
          <PressableControl
            accessibilityRole="button"
            accessibilityLabel={chip.trim()}
            onPress={() => controller.openLabelSheet(card)}
            style={({ pressed }) => [
              styles.chip,
              { backgroundColor: cardLabelColor(card.labelColor) },
              pressed && styles.pressed,
            ]}
          >
            <Label
              text={chip}
              fontSize={cardFontSize.caption - 2}
              isBold
              color={FixedColors.white}
              maxLines={1}
              overflow="ellipsis"
              textAlign="center"
            />
          </PressableControl>
        </View>
      }
      info={
        <View style={styles.info}>
          <Label
            text={`${tr('Güncel Bakiyem: ')}${AmountFormating.formatAmountWithCurrencyCode(card.balance ?? 0, 'TL')}`}
            fontSize={cardFontSize.balance}
            isBold
            color={textColor}
          />
          <View>
            <CardCaption text={tr('Kart No')} />
            <CardValue text={groupInFours(cardNo)} />
          </View>
        </View>
      }
      actions={[
        <CardAction
          key="transfer"
          text={tr('PARA AKTAR')}
          onPressed={() => controller.openMoneyTransfer(card)}
        />,
        <CardAction
          key="order"
          text={tr('TALİMAT')}
          onPressed={() => void controller.openAutoCharge(cardNo)}
        />,
        <CardAction
          key="history"
          text={tr('HAREKETLER')}
          onPressed={() => controller.openTransactions(cardNo)}
        />,
        <CardAction
          key="delete"
          text={tr('SİL')}
          accessibilityLabel={`${tr('SİL')} ${cardNo}`}
          onPressed={() => controller.askToDelete(cardNo)}
        />,
      ]}
    />
  );
}

/**
 * The header stretches over its column and spreads title, logo and chip apart; the chip takes the
 * full width, and a long label is cut to one line there.
 */
const styles = StyleSheet.create({
  list: { gap: 16 },
  header: { flex: 1, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'space-between' },
  chip: { alignSelf: 'stretch', borderRadius: 14, paddingHorizontal: 8, paddingVertical: 4 },
  pressed: { opacity: 0.7 },
  info: { flex: 1, justifyContent: 'space-around' },
});
