/*
 * Builds the balloon shown for a map record, choosing between a stop and a bus by which prop is
 * given. Both kinds take the stops map's controller from the layer and close through its info
 * window controller; the stop's balloon also sends favourite changes and the opening of the
 * details there.
 */
import { observer } from 'mobx-react-lite';
import { type ReactElement, useState } from 'react';

import type {
  busStopLocationInfoResponseBusStops,
  busStopResponseBuses,
} from '../../../../services/quorvel_service/models/transit_responses';
import { InfoBalloon } from '../../../widgets/map/info_balloon';
import { useLayerPageController } from '../../../widgets/map/layerable';
import { StopInfoBalloon } from '../../../widgets/map/stop_info_balloon';
import { StopsMapPageController } from '../stops_map_page_controller';

/** The window of a tapped stop (favourite toggle, its buses) or of a tapped bus (its code and name). */
export function StopCustomInfoWindow(
  props: { stop: busStopLocationInfoResponseBusStops } | { bus: busStopResponseBuses },
): ReactElement {
  return 'stop' in props ? <StopWindow stop={props.stop} /> : <BusWindow bus={props.bus} />;
}

/**
 * The controller has a single favourite switch, shared by the windows, so a new window must have
 * it checked for its own stop. The `useState` initializer runs that check once per mount, not on
 * each render.
 */
const StopWindow = observer(function StopWindow({
  stop,
}: {
  stop: busStopLocationInfoResponseBusStops;
}): ReactElement {
  const controller = useLayerPageController(StopsMapPageController);
  // Each window made for a stop asks again whether it is a favourite.
  useState(() => controller.checkBusStopInFavoritesList(stop.busStopCode));
  return (
    <StopInfoBalloon
      title={stop.name ?? ''}
      testID="stopsmap.window.stop"
      widthInset={20}
      busIconHeight={16}
      favourite={controller.favourite}
      isUserLogged={() => controller.userPreferences.isUserLogged}
      onAdd={() => void controller.onAddToFavoritesButtonClicked(stop)}
      onRemove={() => void controller.onRemoveFromFavoritesButtonClicked(stop.busStopId)}
      onShowBuses={() => {
        // The details load by id, so a stop without one opens nothing.
        if (stop.busStopId !== undefined) void controller.ShowStopDetails(stop.busStopCode, stop.busStopId);
      }}
      onClose={() => controller.mapController.customInfoWindowController.hideWindows()}
    />
  );
});

/**
 * A missing part leaves its side of the dash empty: code KL08 without a name gives "KL08-".
 */
function BusWindow({ bus }: { bus: busStopResponseBuses }): ReactElement {
  const controller = useLayerPageController(StopsMapPageController);
  return (
    <InfoBalloon
      title={`${bus.busCode ?? ''}-${bus.busName ?? ''}`}
      onClose={() => controller.mapController.customInfoWindowController.hideWindows()}
      height={50}
      widthInset={20}
      testID="stopsmap.window.bus"
    />
  );
}
