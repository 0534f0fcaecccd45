import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { tr } from '../../../../configs/i18n/translator';
import { useLayerPageController } from '../../../widgets/map/layerable';
import { SearchOnMap } from '../../../widgets/map/search_on_map';
import { CardLoadCentersMapPageController } from '../card_load_centers_map_page_controller';

/** The search box over the map: at the bottom while idle, over the whole map while searching. */
export const SearchLayer = observer(function SearchLayer(): ReactElement {
  const controller = useLayerPageController(CardLoadCentersMapPageController);
  const search = controller.searchOnMapController;
  search.onTextChanged = (text) => void controller.onSearchOnMapTextChanged(text);
  search.onFocusChanged = (focused) => {
    if (focused) controller.mapController.customInfoWindowController.hideWindows();
  };
  return (
    <View pointerEvents="box-none" style={styles.layer}>
      {/* Open results keep the search in use, also once the keyboard has closed. */}
      <View style={search.isExpanded || search.isResultsVisible ? styles.expanded : styles.collapsed}>
        <SearchOnMap hint={tr('Kart dolum noktaları')} controller={search} />
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  layer: { flex: 1, justifyContent: 'flex-end' },
  collapsed: { height: 45, marginHorizontal: 12, marginBottom: 16 },
  expanded: { ...StyleSheet.absoluteFill, top: 12, left: 12, right: 12, bottom: 12 },
});
