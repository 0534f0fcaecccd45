/*
 * Shows one stop inside a pull-to-refresh list. The page takes its controller from the container
 * and ties it to the component's life; the controller's reactive widget then hands the loaded stop
 * to the body, which draws the buttons, the heading and two tabs. Buses come with the stop itself,
 * whereas the lines are read from the controller separately and have their own waiting state.
 * Pulling and the retry after an error both go through pullRefresh.
 */
import { observer } from 'mobx-react-lite';
import { type ReactElement, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { FixedColors } from '../../../configs/constants/colors';
import { tr } from '../../../configs/i18n/translator';
import { rajdhani, useAppTheme } from '../../../configs/themes';
import { Get } from '../../../core/di/container';
import type { busStopResponse } from '../../../services/quorvel_service/models/transit_responses';
import { DetailListTile } from '../../widgets/detail_list_tile';
import { FavoriteToggle } from '../../widgets/favorite_toggle';
import { PageLayout } from '../../widgets/page_layout';
import { PageTabs } from '../../widgets/page_tabs';
import { RefreshableList } from '../../widgets/refreshable_list';
import { SvgIcon } from '../../widgets/svg_icon';
import { TextIconAction } from '../../widgets/text_icon_action';
import { useControllerLifecycle } from '../base/use_controller_lifecycle';
import { ApproachingBuses } from './_widgets/approaching_buses';
import { StopDetailsPageController } from './stop_details_page_controller';

/** One stop: its approaching buses and its lines, reloaded every 10 s and by pulling (a button on the web). */
export const StopDetailsPage = observer(function StopDetailsPage(): ReactElement {
  // The initialiser runs on the first render only, so later renders keep the same controller
  // instead of asking the container again.
  const [controller] = useState(() => Get.find(StopDetailsPageController));
  useControllerLifecycle(controller);
  // Until a stop is there the title is empty, and the builder below returns null for a missing
  // stop.
  return (
    <PageLayout
      title={controller.stop?.name ?? ''}
      child={
        <RefreshableList
          refreshing={controller.isRefreshing}
          onRefresh={() => void controller.pullRefresh()}
          contentContainerStyle={styles.content}
          testID="stopdetails.list"
        >
          {controller.busStopDetailsPageWidget.create(
            (stop) => (stop ? <StopDetailsBody controller={controller} stop={stop} /> : null),
            {
              style: styles.body,
              errorWidget: controller.busStopDetailsPageWidget.reloadableError(
                () => void controller.pullRefresh(),
              ),
            },
          )}
        </RefreshableList>
      }
    />
  );
});

/**
 * The favourite flag, the heading and both tabs share the page's controller; the stop is passed
 * down as a prop, so the body can rely on it being present.
 */
const StopDetailsBody = observer(function StopDetailsBody({
  controller,
  stop,
}: {
  controller: StopDetailsPageController;
  stop: busStopResponse;
}): ReactElement {
  return (
    <View>
      <View style={styles.topButtons}>
        <FavoriteToggle
          flag={controller.favourite}
          kind="stop"
          onAdd={() => void controller.onAddToFavoritesButtonClicked()}
          onRemove={() => void controller.onRemoveFromFavoritesButtonClicked()}
        />
        <TextIconAction
          text={tr('HARİTADA GÖSTER')}
          icon={<SvgIcon name="location" color={FixedColors.teal} size={18} />}
          color={FixedColors.teal}
          onPress={() => controller.onShowOnMapButtonClicked()}
        />
      </View>
      <StopName controller={controller} stop={stop} />
      <PageTabs
        testID="stopdetails.tabs"
        tabs={[
          {
            label: tr('Yaklaşan Araçlar'),
            // A stop whose reply has no bus list is treated like one with an empty list and shows
            // the same message.
            content: () => <ApproachingBuses controller={controller} buses={stop.buses ?? []} />,
          },
          { label: tr('Hatlar'), content: () => <LineLists controller={controller} /> },
        ]}
      />
    </View>
  );
});

/** The heading: the stop in bold inside a sentence of the stored language, shown as it stands. */
const StopName = observer(function StopName({
  controller,
  stop,
}: {
  controller: StopDetailsPageController;
  stop: busStopResponse;
}): ReactElement {
  const { custom } = useAppTheme();
  // Code 10040 and name Valilik give "10040 [DURAK] Valilik". The marker stays the same in both
  // languages, and a missing part is left blank.
  const heading = `${stop.code ?? ''} [DURAK] ${stop.name ?? ''}`;
  // The key is needed because the bold text is rendered as an element of an array below.
  const bold = (
    <Text key="stop" style={rajdhani('bold')}>
      {heading}
    </Text>
  );
  // Turkish puts the stop first and English puts it last, so the order of the parts changes along
  // with the words. Any stored language other than 'tr' gets the English sentence.
  const isTurkish = controller.userPreferences.appLanguage === 'tr';
  return (
    <Text style={[styles.heading, rajdhani('normal'), { color: custom.formGroupTheme.textColor }]}>
      {isTurkish ? [bold, ' durağından geçen tüm hatlar'] : ['All busses passing by the stop ', bold]}
    </Text>
  );
});

/**
 * An observer of its own, since PageTabs receives this content as a function: the line list and
 * the loading flag are read in this component's render and tracked here.
 */
const LineLists = observer(function LineLists({
  controller,
}: {
  controller: StopDetailsPageController;
}): ReactElement {
  const lines = controller.stopLines;
  // The spinner shows only while there is no list yet; during a later load the lines already
  // present stay on screen. If loading ends without a list, the code below renders an empty view.
  if (!lines && controller.isLoadingStopLines) {
    return (
      <View style={styles.waiting}>
        <ActivityIndicator color={FixedColors.teal} accessibilityLabel={tr('Yükleniyor')} />
      </View>
    );
  }
  // A line with code KL08 and name "Kalebaşı - Otogar" is titled "KL08 - Kalebaşı - Otogar". A tap
  // passes on the line's id and code, not its position.
  return (
    <View testID="stopdetails.lines">
      {(lines ?? []).map((line, index) => (
        <DetailListTile
          key={index}
          title={`${line.lineCode ?? ''} - ${line.name ?? ''}`}
          action={tr('DETAY')}
          onPress={() => controller.onLinesListItem_Tapped(line.lineId, line.lineCode)}
        />
      ))}
    </View>
  );
});

/**
 * The flexGrow on content and body lets a short page fill the list's height, and minHeight keeps
 * the body at 160 or more even when it has little to show.
 */
const styles = StyleSheet.create({
  content: { padding: 16, flexGrow: 1 },
  body: { flexGrow: 1, minHeight: 160 },
  topButtons: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  heading: { textAlign: 'center', fontSize: 15, marginVertical: 10 },
  waiting: { paddingVertical: 24, alignItems: 'center' },
});
