import { observer } from 'mobx-react-lite';
import { type ReactElement, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Assets } from '../../../../configs/assets_gen';
import { FixedColors } from '../../../../configs/constants/colors';
import { tr } from '../../../../configs/i18n/translator';
import type {
  busStopLocationInfoResponseBusStops,
  busStopResponseBuses,
} from '../../../../services/quorvel_service/models/transit_responses';
import { UserHelper } from '../../../../services/user_services/user_helper';
import { FavoriteToggle } from '../../../widgets/favorite_toggle';
import { InfoBalloon } from '../../../widgets/map/info_balloon';
import { useLayerPageController } from '../../../widgets/map/layerable';
import { TextIconAction } from '../../../widgets/text_icon_action';
import { StopsMapPageController } from '../stops_map_page_controller';

/** The window of a tapped stop (favourite toggle, its buses) or of a tapped bus (its code and name). */
export function StopCustomInfoWindow(
  props: { stop: busStopLocationInfoResponseBusStops } | { bus: busStopResponseBuses },
): ReactElement {
  return 'stop' in props ? <StopWindow stop={props.stop} /> : <BusWindow bus={props.bus} />;
}

const StopWindow = observer(function StopWindow({
  stop,
}: {
  stop: busStopLocationInfoResponseBusStops;
}): ReactElement {
  const controller = useLayerPageController(StopsMapPageController);
  // Each window made for a stop asks again whether it is a favourite.
  useState(() => controller.checkBusStopInFavoritesList(stop.busStopCode));
  const onAdd = () => {
    if (controller.userPreferences.isUserLogged) void controller.onAddToFavoritesButtonClicked(stop);
    else UserHelper.UserMustLoginNotification();
  };
  return (
    <InfoBalloon
      title={stop.name ?? ''}
      onClose={() => controller.mapController.customInfoWindowController.hideWindows()}
      height={90}
      widthInset={20}
      testID="stopsmap.window.stop"
    >
      <View style={styles.buttons}>
        <FavoriteToggle
          flag={controller.favourite}
          kind="stop"
          fontSize={12}
          onAdd={onAdd}
          onRemove={() => void controller.onRemoveFromFavoritesButtonClicked(stop.busStopId)}
        />
        <TextIconAction
          text={tr('BU DURAKTAN GEÇEN OTOBÜSLER')}
          icon={Assets.icons.bus.image({ height: 16, color: FixedColors.teal })}
          color={FixedColors.teal}
          fontSize={12}
          shrinkToFit
          onPress={() => {
            if (stop.busStopId !== undefined)
              void controller.ShowStopDetails(stop.busStopCode, stop.busStopId);
          }}
        />
      </View>
    </InfoBalloon>
  );
});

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

const styles = StyleSheet.create({
  buttons: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', gap: 8 },
});
