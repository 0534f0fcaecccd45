/*
 * Lays out the cards tab around a single controller. The virtual card and the transport cards are
 * two separate areas, each with its own loading, error and success view, so one can fail and be
 * retried while the other stays on screen. Pulling the list down goes to the controller, whose
 * refreshing flag drives the indicator.
 */
import { observer } from 'mobx-react-lite';
import { type ReactElement, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { tr } from '../../../configs/i18n/translator';
import { Get } from '../../../core/di/container';
import { GradientButton, GradientButtonSize } from '../../widgets/gradient_button';
import { LoadingIndicator } from '../../widgets/loading_indicator';
import { PageLayout } from '../../widgets/page_layout';
import { RefreshableList } from '../../widgets/refreshable_list';
import { useControllerLifecycle } from '../base/use_controller_lifecycle';
import { DeleteCardDialog } from './_widgets/delete_card_dialog';
import { bankCard } from './_widgets/plimo_card';
import { transportationCardList } from './_widgets/vomira_card';
import { MyCardsPageController } from './my_cards_page_controller';

/** The cards tab: the virtual card, the transport cards and the button that adds one. */
export const MyCardsPage = observer(function MyCardsPage(): ReactElement {
  // The initialiser runs on mount only, so the page keeps one controller across renders. The
  // route's binding must have registered it by then.
  const [controller] = useState(() => Get.find(MyCardsPageController));
  // The first load of both areas comes from the controller's onReady, not from the render below.
  useControllerLifecycle(controller);
  // Each error view gets the loader of its own area, so a retry repeats just that request. The add
  // button sits in the list after both areas and is there even while they load or fail.
  return (
    <PageLayout
      title={tr('KARTLARIM')}
      child={
        <>
          <RefreshableList
            refreshing={controller.isRefreshing}
            onRefresh={() => void controller.pullRefresh()}
            contentContainerStyle={styles.list}
            testID="mycards.list"
          >
            {controller.bankCardWidget.create((card) => bankCard(controller, card), {
              loadingIndicator: LoadingIndicator.Card,
              errorWidget: controller.bankCardWidget.reloadableError(() => controller.LoadBankCard()),
              testID: 'mycards.virtualCard.area',
            })}
            {controller.transportationCardWidget.create(
              (reply) => transportationCardList(controller, reply),
              {
                loadingIndicator: LoadingIndicator.Card,
                errorWidget: controller.transportationCardWidget.reloadableError(() =>
                  controller.LoadTransportationCards(),
                ),
                testID: 'mycards.cards.area',
              },
            )}
            <View style={styles.addRow}>
              {GradientButton.red(() => controller.openAddCard(), tr('ULAŞIM KARTINI EKLE'), {
                buttonSize: GradientButtonSize.Large,
              })}
            </View>
          </RefreshableList>
          <DeleteCardDialog controller={controller} />
        </>
      }
    />
  );
});

/**
 * The gap of 16 equals the one inside the transport card list, which keeps all cards evenly
 * spaced; change both together.
 */
const styles = StyleSheet.create({
  list: { padding: 16, gap: 16 },
  addRow: { alignItems: 'center', paddingVertical: 8 },
});
