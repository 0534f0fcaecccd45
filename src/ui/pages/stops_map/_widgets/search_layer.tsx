/*
 * Draws the search layer from the search controller's state and ties that controller's callbacks
 * to the page controller. As an observer it renders again when the expanded or results flag
 * changes, and so moves between the idle and the searching layout.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { Assets } from '../../../../configs/assets_gen';
import { FixedColors } from '../../../../configs/constants/colors';
import { tr } from '../../../../configs/i18n/translator';
import { GradientButton } from '../../../widgets/gradient_button';
import { useLayerPageController } from '../../../widgets/map/layerable';
import { SearchOnMap } from '../../../widgets/map/search_on_map';
import { StopsMapPageController } from '../stops_map_page_controller';

/**
 * The stops map's layer: "KONUMUNA GÖRE LİSTELE" and the search box at the bottom of the map while idle;
 * while searching, the box alone over the whole map.
 */
export const SearchLayer = observer(function SearchLayer(): ReactElement {
  const controller = useLayerPageController(StopsMapPageController);
  const search = controller.searchOnMapController;
  // The callbacks are assigned again on each render. Pressing search runs the same handler as
  // typing, so it repeats the search for the text as it stands.
  search.onTextChanged = (text) => controller.onSearchOnMapTextChanged(text);
  search.onSearchPressed = (text) => controller.onSearchOnMapTextChanged(text);
  // Gaining focus closes an open info window; losing focus changes nothing on the map.
  search.onFocusChanged = (focused) => {
    if (focused) controller.mapController.customInfoWindowController.hideWindows();
  };
  // Open results keep the search in use, also once the keyboard has closed.
  const expanded = search.isExpanded || search.isResultsVisible;
  // `box-none` lets the layer's empty area pass touches on to the map beneath, while the button
  // and the box still take theirs.
  return (
    <View pointerEvents="box-none" style={[styles.layer, expanded ? styles.top : styles.bottom]}>
      {expanded ? null : (
        <View style={styles.locationButton}>
          {GradientButton.red(
            () => void controller.onListByLocationButton_clicked(),
            tr('KONUMUNA GÖRE LİSTELE'),
            {
              icon: Assets.icons.redMarkerBorderless.image({ height: 16, color: FixedColors.white }),
              changeTextAndIcon: true,
            },
          )}
        </View>
      )}
      <View style={expanded ? styles.expandedBox : styles.box}>
        <SearchOnMap hint={tr('Hat, durak, yer yazınız.')} controller={search} />
      </View>
    </View>
  );
});

/**
 * While searching, the box takes `flex: 1` so that the results have the layer's height; idle, it
 * is fixed at 50.
 */
const styles = StyleSheet.create({
  layer: { flex: 1, margin: 10 },
  top: { justifyContent: 'flex-start' },
  bottom: { justifyContent: 'flex-end' },
  locationButton: { alignItems: 'center', marginBottom: 8 },
  box: { height: 50, marginLeft: 10, marginRight: 55 },
  expandedBox: { flex: 1, marginLeft: 10, marginRight: 55 },
});
