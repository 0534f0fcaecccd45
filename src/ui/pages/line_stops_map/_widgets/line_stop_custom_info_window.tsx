import { observer } from 'mobx-react-lite';
import { type ReactElement, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Assets } from '../../../../configs/assets_gen';
import { argb, FixedColors } from '../../../../configs/constants/colors';
import { tr } from '../../../../configs/i18n/translator';
import { rajdhani, useAppTheme } from '../../../../configs/themes';
import type {
  busLineResponseBusLineInfoLiveBuses,
  lineStopResponseLineStops,
} from '../../../../services/quorvel_service/models/transit_responses';
import { UserHelper } from '../../../../services/user_services/user_helper';
import { FavoriteToggle } from '../../../widgets/favorite_toggle';
import { InfoBalloon } from '../../../widgets/map/info_balloon';
import { useLayerPageController } from '../../../widgets/map/layerable';
import { TextIconAction } from '../../../widgets/text_icon_action';
import { LineStopsMapPageController } from '../line_stops_map_page_controller';

const nextStopLabelColor = argb(0xff6e6e6e);

/** The window of a tapped stop of the line (favourite toggle, its buses) or of a tapped bus. */
export function LineStopCustomInfoWindow(
  props: { stop: lineStopResponseLineStops } | { bus: busLineResponseBusLineInfoLiveBuses },
): ReactElement {
  return 'stop' in props ? <StopWindow stop={props.stop} /> : <BusWindow bus={props.bus} />;
}

const StopWindow = observer(function StopWindow({ stop }: { stop: lineStopResponseLineStops }): ReactElement {
  const controller = useLayerPageController(LineStopsMapPageController);
  // Each window made for a stop asks again whether it is a favourite.
  useState(() => controller.checkBusStopInFavoritesList(String(stop.id)));
  const onAdd = () => {
    if (controller.userPreferences.isUserLogged) void controller.onAddToFavoritesButtonClicked(stop);
    else UserHelper.UserMustLoginNotification();
  };
  return (
    <InfoBalloon
      title={stop.name ?? ''}
      onClose={() => controller.mapController.customInfoWindowController.hideWindows()}
      height={90}
      widthInset={10}
      testID="linemap.window.stop"
    >
      <View style={styles.buttons}>
        <FavoriteToggle
          flag={controller.favourite}
          kind="stop"
          fontSize={12}
          onAdd={onAdd}
          onRemove={() => void controller.onRemoveFromFavoritesButtonClicked(stop.code, stop.id)}
        />
        <TextIconAction
          text={tr('BU DURAKTAN GEÇEN OTOBÜSLER')}
          icon={Assets.icons.bus.image({ height: 13, color: FixedColors.teal })}
          color={FixedColors.teal}
          fontSize={12}
          shrinkToFit
          onPress={() => controller._showStopDetails(stop.code, stop.id)}
        />
      </View>
    </InfoBalloon>
  );
});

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
  buttons: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', gap: 8 },
  nextStop: { textAlign: 'center', fontSize: 13, marginBottom: 6 },
});
