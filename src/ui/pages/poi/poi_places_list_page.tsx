/*
 * Shows the places of one category under a button that stays in view while the list scrolls. A
 * tapped row opens the map with that place's id, the button opens it for the category alone; both
 * go through the controller, which also loads the list.
 */
import { observer } from 'mobx-react-lite';
import { type ReactElement, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { tr } from '../../../configs/i18n/translator';
import { Get } from '../../../core/di/container';
import { GradientButton } from '../../widgets/gradient_button';
import { LocalLazyListView } from '../../widgets/local_lazy_list_view';
import { PageLayout } from '../../widgets/page_layout';
import { LoadingIndicator } from '../../widgets/reactive_widget';
import { useControllerLifecycle } from '../base/use_controller_lifecycle';
import { PoiListRow } from './_widgets/poi_list_row';
import { PoiPlacesListPageController } from './poi_places_list_page_controller';

/** The places of one category, with the way to see them all on the map always over the list. */
export const PoiPlacesListPage = observer(function PoiPlacesListPage(): ReactElement {
  const [controller] = useState(() => Get.find(PoiPlacesListPageController));
  useControllerLifecycle(controller);
  // The button bar comes after the list so that it is drawn on top. It spans the full width, and
  // `box-none` lets touches beside the button reach the rows beneath.
  return (
    <PageLayout
      title={tr('ÖNEMLİ YERLER')}
      child={
        <View style={styles.fill}>
          <PlaceList controller={controller} />
          <View style={styles.buttonBar} pointerEvents="box-none">
            {GradientButton.red(() => controller.onShowInMapButton_clicked(), tr('HARİTADA GÖSTER'))}
          </View>
        </View>
      }
    />
  );
});

function PlaceList({ controller }: { controller: PoiPlacesListPageController }): ReactElement {
  // The builder may be called without data, which draws an empty list. A place without a name
  // still gets its row, with an empty title.
  return controller.poiPlacesWidget.create(
    (places) => (
      <LocalLazyListView
        testID="poi.places.list"
        items={places ?? noRows}
        // Room under the last row, so the button over the list does not hide it.
        padding={styles.listEnd}
        keyExtractor={(place, index) => `${place.LocationId ?? ''}-${index}`}
        rowBuilder={(items, index) => {
          const place = items[index];
          return place ? (
            <PoiListRow
              title={place.Name ?? ''}
              onPress={() => controller.onPoiLocationListItem_Clicked(place.LocationId)}
            />
          ) : null;
        }}
      />
    ),
    { loadingIndicator: LoadingIndicator.List, style: styles.fill, testID: 'poi.places.body' },
  );
}

const noRows: never[] = [];

/**
 * The two numbers belong together: the bar sits 16 above the bottom and the list ends with 72 of
 * padding, which leaves 56 for the button's height. A taller button needs more padding.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  buttonBar: { position: 'absolute', left: 0, right: 0, bottom: 16, alignItems: 'center' },
  listEnd: { paddingBottom: 72 },
});
