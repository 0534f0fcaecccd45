/*
 * Shows the stops that the controller loads for the position in the page's arguments. The
 * controller's reactive widget follows the request and passes the reply to the builder, which
 * turns it into rows. A tapped row goes back to the controller, which closes the page with that
 * stop as its result.
 */
import { observer } from 'mobx-react-lite';
import { type ReactElement, useState } from 'react';
import { StyleSheet } from 'react-native';

import { tr } from '../../../configs/i18n/translator';
import { Get } from '../../../core/di/container';
import type { nearestStopsResponse } from '../../../services/quorvel_service/models/transit_responses';
import { LocalLazyListView } from '../../widgets/local_lazy_list_view';
import { PageLayout } from '../../widgets/page_layout';
import { LoadingIndicator } from '../../widgets/reactive_widget';
import { useControllerLifecycle } from '../base/use_controller_lifecycle';
import { NearestStopsListItem } from './_widgets/nearest_stops_list_item';
import { NearestStopsListPageController } from './nearest_stops_list_page_controller';

/** The stops nearest to a position, in the service's order, with their distances. */
export const NearestStopsListPage = observer(function NearestStopsListPage(): ReactElement {
  // The initializer form looks the controller up once per mount; a plain call would ask the
  // container on every render.
  const [controller] = useState(() => Get.find(NearestStopsListPageController));
  useControllerLifecycle(controller);
  return (
    <PageLayout
      title={tr('KONUMA YAKIN DURAKLAR')}
      child={controller.stopsListWidget.create(
        (reply) => (
          <NearestStopsList reply={reply} controller={controller} />
        ),
        { loadingIndicator: LoadingIndicator.List, style: styles.fill, testID: 'stops_list.body' },
      )}
    />
  );
});

/**
 * Row keys join the stop id and the index, so stops without an id or with a repeated one stay
 * distinct: stop 1045 at index 1 gets "1045-1".
 */
function NearestStopsList({
  reply,
  controller,
}: {
  reply: nearestStopsResponse | undefined;
  controller: NearestStopsListPageController;
}): ReactElement {
  // Both the reply and its list can be missing.
  const stops = reply?.nearestStops ?? noStops;
  return (
    <LocalLazyListView
      testID="stops_list.list"
      items={stops}
      keyExtractor={(stop, index) => `${stop.busStopId ?? ''}-${index}`}
      rowBuilder={(items, index) => {
        const stop = items[index];
        return stop ? (
          <NearestStopsListItem
            stop={stop}
            onPress={(tapped) => controller.onNearestStopsListItem_Clicked(tapped)}
          />
        ) : null;
      }}
    />
  );
}

/**
 * Created once, so the list receives the same array on each render without stops.
 */
const noStops: never[] = [];

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
