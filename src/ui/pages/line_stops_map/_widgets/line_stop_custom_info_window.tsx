/*
 * Fills the balloon of a tapped marker on the line map from the record that marker carries: a stop
 * record leads to the stop balloon, a bus record to the bus balloon. Both take the page controller
 * from the map layer hook rather than from props, and closing either one hides the windows through
 * that controller's map.
 */
import { observer } from 'mobx-react-lite';
import { type ReactElement, useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { argb } from '../../../../configs/constants/colors';
import { tr } from '../../../../configs/i18n/translator';
import { rajdhani, useAppTheme } from '../../../../configs/themes';
import type {
  busLineResponseBusLineInfoLiveBuses,
  lineStopResponseLineStops,
} from '../../../../services/quorvel_service/models/transit_responses';
import { InfoBalloon } from '../../../widgets/map/info_balloon';
import { useLayerPageController } from '../../../widgets/map/layerable';
import { StopInfoBalloon } from '../../../widgets/map/stop_info_balloon';
import { LineStopsMapPageController } from '../line_stops_map_page_controller';

/**
 * Colours the label in light mode only; in dark mode the label takes the theme's form text colour.
 */
const nextStopLabelColor = argb(0xff6e6e6e);

/** The window of a tapped stop of the line (favourite toggle, its buses) or of a tapped bus. */
export function LineStopCustomInfoWindow(
  props: { stop: lineStopResponseLineStops } | { bus: busLineResponseBusLineInfoLiveBuses },
): ReactElement {
  // The test is for the presence of the key, not for its value, and it also narrows the type for
  // each branch.
  return 'stop' in props ? <StopWindow stop={props.stop} /> : <BusWindow bus={props.bus} />;
}

/**
 * The page has one favourite switch for its stop windows, so the check sets it to false at once
 * and looks the stop up in the next animation frame; the state of the stop opened before is not
 * carried over. For a stop without an id, showing its buses does nothing.
 */
const StopWindow = observer(function StopWindow({ stop }: { stop: lineStopResponseLineStops }): ReactElement {
  const controller = useLayerPageController(LineStopsMapPageController);
  // Each window made for a stop asks again whether it is a favourite.
  useState(() => controller.checkBusStopInFavoritesList(String(stop.id)));
  return (
    <StopInfoBalloon
      title={stop.name ?? ''}
      testID="linemap.window.stop"
      widthInset={10}
      busIconHeight={13}
      favourite={controller.favourite}
      isUserLogged={() => controller.userPreferences.isUserLogged}
      onAdd={() => void controller.onAddToFavoritesButtonClicked(stop)}
      onRemove={() => void controller.onRemoveFromFavoritesButtonClicked(stop.code, stop.id)}
      onShowBuses={() => controller._showStopDetails(stop.code, stop.id)}
      onClose={() => controller.mapController.customInfoWindowController.hideWindows()}
    />
  );
});

/**
 * The name in the title is the line's, which the controller writes into each bus record it draws,
 * so bus 1204 reads "1204-Kalebaşı - Otogar".
 */
function BusWindow({ bus }: { bus: busLineResponseBusLineInfoLiveBuses }): ReactElement {
  const controller = useLayerPageController(LineStopsMapPageController);
  const { custom, isDarkMode } = useAppTheme();
  const textColor = custom.formGroupTheme.textColor;
  return (
    <InfoBalloon
      title={`${bus.busNo ?? ''}-${bus.busName ?? ''}`}
      onClose={() => controller.mapController.customInfoWindowController.hideWindows()}
      height={90}
      widthInset={10}
      testID="linemap.window.bus"
    >
      <Text style={[styles.nextStop, rajdhani('normal')]}>
        <Text style={{ color: isDarkMode ? textColor : nextStopLabelColor }}>{tr('GELECEK DURAK: ')}</Text>
        <Text style={[rajdhani('bold'), { color: textColor }]}>{bus.nextStopName ?? ''}</Text>
      </Text>
    </InfoBalloon>
  );
}

const styles = StyleSheet.create({
  nextStop: { textAlign: 'center', fontSize: 13, marginBottom: 6 },
});
