/*
 * Shows the stored cards above the amount form and connects both to one controller taken from the
 * container. Each half is drawn through its own reactive widget, so the list and the payment have
 * separate loading states. Pressing a row calls updateCheck, which changes the checked card that
 * the rows and the pay button depend on. The button then starts the payment, while the link opens
 * the new-card top-up instead.
 */
import { observer } from 'mobx-react-lite';
import { Fragment, useState, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { tr } from '../../../configs/i18n/translator';
import { useAppTheme } from '../../../configs/themes';
import { Get } from '../../../core/di/container';
import type { StoredCard } from '../../../services/corvana_services/models/responses/store_cards_responses';
import { FormScrollColumn } from '../../widgets/form_scroll_column';
import { GradientButton, GradientButtonSize } from '../../widgets/gradient_button';
import { Label } from '../../widgets/label';
import { PageLayout } from '../../widgets/page_layout';
import { HeightSpace } from '../../widgets/spacers';
import { TopupAmountFormGroup } from '../../widgets/topup_amount_form_group';
import { useControllerLifecycle } from '../base/use_controller_lifecycle';
import { findCardBrandImage } from './_widgets/card_brand_image';
import { SavedCardRow } from './_widgets/saved_card_row';
import { SavedCardAtMoneyChargePageController } from './saved_card_at_money_charge_page_controller';
import { PressableControl } from '../../widgets/pressable_control';

/** Top-up of the virtual card with one of the bank cards the platform keeps for the user. */
const SavedCardsPageView = observer(function SavedCardsPage(): ReactElement {
  // The controller is looked up in the state initializer and kept in state, so later renders go on
  // with the same instance and its current choice.
  const [controller] = useState(() => Get.find(SavedCardAtMoneyChargePageController));
  useControllerLifecycle(controller);
  return (
    <PageLayout
      title={tr('PARA YÜKLE')}
      child={
        <FormScrollColumn>
          {controller.savedCardPageWidget.create(
            (cards) => (
              <SavedCardList controller={controller} cards={cards} />
            ),
            { testID: 'saved_cards.list' },
          )}
          <Divider />
          {controller.payWithChosenCardWidget.create(() => (
            <AmountPart controller={controller} />
          ))}
        </FormScrollColumn>
      }
    />
  );
});

/**
 * Makes the logo lookup reachable as a property of the page component too.
 */
export const SavedCardsPage = Object.assign(SavedCardsPageView, { findCardBrandImage });

const SavedCardList = observer(function SavedCardList({
  controller,
  cards,
}: {
  controller: SavedCardAtMoneyChargePageController;
  cards: StoredCard[] | undefined;
}): ReactElement | null {
  // A reply without a list leaves cards undefined; then, as for an empty list, no radio group is
  // put on the page.
  if (!cards || cards.length === 0) return null;
  // The index in the key keeps rows apart when tokens are missing: two such cards get "-0" and
  // "-1". A divider precedes each row but the first, so three cards have two dividers.
  return (
    <View role="radiogroup" aria-label={tr('KAYITLI KARTLARIM')}>
      {cards.map((card, index) => (
        <Fragment key={`${card.Token ?? ''}-${index}`}>
          {index > 0 ? <Divider /> : null}
          <SavedCardRow
            card={card}
            checked={controller.isChecked(card)}
            onChange={(value) => controller.updateCheck(value, card)}
          />
        </Fragment>
      ))}
    </View>
  );
});

const AmountPart = observer(function AmountPart({
  controller,
}: {
  controller: SavedCardAtMoneyChargePageController;
}): ReactElement {
  const { colors } = useAppTheme();
  // One string serves as both the visible text and the accessibility label, so the two cannot
  // drift apart.
  const link = tr('Yeni kart ile yükle');
  return (
    <View>
      <PressableControl
        accessibilityRole="link"
        accessibilityLabel={link}
        onPress={() => controller.openNewCardTopup()}
        style={({ pressed }) => [styles.link, pressed && styles.pressed]}
      >
        <Label
          text={link}
          isBold
          textAlign="right"
          color={colors.defaultDeviderColor}
          style={styles.underline}
        />
      </PressableControl>
      <TopupAmountFormGroup formModel={controller.formModel} />
      <HeightSpace height={10} />
      <PayButton controller={controller} />
    </View>
  );
});

const PayButton = observer(function PayButton({
  controller,
}: {
  controller: SavedCardAtMoneyChargePageController;
}): ReactElement {
  // The three conditions are read during render, so the observer redraws the button as they
  // change. With a valid amount typed and no card chosen it stays unavailable. payWithChosenCard
  // checks the card and the amount again itself.
  return GradientButton.primaryWhen(
    controller.formModel.isValid && controller.formModel.hasAmount && controller.cardChosen,
    () => void controller.payWithChosenCard(),
    tr('SEÇİLİ KART İLE YÜKLE'),
    {
      buttonSize: GradientButtonSize.Large,
      testID: 'saved_cards.pay',
      submitsForm: controller.formModel,
    },
  );
});

function Divider(): ReactElement {
  const { colors } = useAppTheme();
  return <View style={[styles.divider, { backgroundColor: colors.defaultDeviderColor }]} />;
}

/**
 * The divider uses hairlineWidth, the thinnest line the platform draws, so its thickness follows
 * the screen's density.
 */
const styles = StyleSheet.create({
  divider: { height: StyleSheet.hairlineWidth, marginVertical: 4 },
  link: { alignSelf: 'flex-end', paddingVertical: 10 },
  pressed: { opacity: 0.6 },
  underline: { textDecorationLine: 'underline' },
});
