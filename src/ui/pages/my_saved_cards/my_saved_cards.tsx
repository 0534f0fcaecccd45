/*
 * Draws the user's stored bank cards, with a button below them that opens the new-card top-up. The
 * controller comes from the container and owns the data: its reactive widget hands the loaded
 * cards to the list, and a row's delete goes back to the controller with that card's token. The
 * page and its rows share one swipe group, so scrolling the page closes the rows.
 */
import { observer } from 'mobx-react-lite';
import { useState, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { tr } from '../../../configs/i18n/translator';
import { useAppTheme } from '../../../configs/themes';
import { Get } from '../../../core/di/container';
import type { StoredCard } from '../../../services/corvana_services/models/responses/store_cards_responses';
import { FormScrollColumn } from '../../widgets/form_scroll_column';
import { GradientButton, GradientButtonSize } from '../../widgets/gradient_button';
import { Label } from '../../widgets/label';
import { PageLayout } from '../../widgets/page_layout';
import { errorShimmerWidget } from '../../widgets/shimmers';
import { HeightSpace } from '../../widgets/spacers';
import { SwipeRowGroup } from '../../widgets/swipe_action_row';
import { useControllerLifecycle } from '../base/use_controller_lifecycle';
import { SavedCardsSlidableItems } from './_widgets/saved_cards_slidable_items';
import { MySavedCardsPageController } from './my_saved_cards_page_controller';

/** The bank cards the platform keeps for the user. */
export const MySavedCards = observer(function MySavedCards(): ReactElement {
  // The state initialiser looks the controller up on mount instead of at each render; the route's
  // binding must have registered it by then.
  const [controller] = useState(() => Get.find(MySavedCardsPageController));
  const [group] = useState(() => new SwipeRowGroup());
  useControllerLifecycle(controller);
  return (
    <PageLayout
      title={tr('KAYITLI KARTLARIM')}
      child={
        <FormScrollColumn onScroll={() => group.closeAll()}>
          {controller.mySavedCardWidget.create(
            (cards) => (
              <SavedCardsItemsList controller={controller} cards={cards} group={group} />
            ),
            { errorWidget: errorShimmerWidget, testID: 'my_saved_cards.list' },
          )}
          <HeightSpace height={20} />
          {GradientButton.red(() => controller.openNewCardTopup(), tr('YENİ KREDİ KARTI EKLE'), {
            buttonSize: GradientButtonSize.Large,
          })}
        </FormScrollColumn>
      }
    />
  );
});

const SavedCardsItemsList = observer(function SavedCardsItemsList({
  controller,
  cards,
  group,
}: {
  controller: MySavedCardsPageController;
  cards: StoredCard[] | undefined;
  group: SwipeRowGroup;
}): ReactElement {
  const { colors } = useAppTheme();
  // A reply with a status other than 200 reaches this point as an empty list, so it shows the same
  // text as a user without cards.
  if (!cards || cards.length === 0) {
    return <Label text={tr('Kayıtlı kartınız bulunmamaktadır.')} />;
  }
  // The index keeps keys unique when tokens are missing: two such cards get "-0" and "-1". It also
  // means that rows after a deleted card get new keys and are mounted afresh.
  return (
    <View>
      {cards.map((card, index) => (
        <View key={`${card.Token ?? ''}-${index}`}>
          {index > 0 ? (
            <View style={[styles.divider, { backgroundColor: colors.defaultDeviderColor }]} />
          ) : null}
          <SavedCardsSlidableItems
            card={card}
            group={group}
            onDelete={() => void controller.deleteCard(card.Token ?? '')}
          />
        </View>
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  divider: { height: StyleSheet.hairlineWidth, marginVertical: 6 },
});
