/*
 * Draws the balloon for one top-up point, with its name as the title and a home icon beside its
 * address. Closing it goes through the map controller's info window controller, the same one the
 * search layer uses to hide windows when the search box gains focus.
 */
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { Assets } from '../../../../configs/assets_gen';
import { StringUtils } from '../../../../core/utils/string_utils';
import type { getTopupPointsResponse } from '../../../../services/quorvel_service/models/transit_responses';
import { Label } from '../../../widgets/label';
import { InfoBalloon } from '../../../widgets/map/info_balloon';
import { useLayerPageController } from '../../../widgets/map/layerable';
import { CardLoadCentersMapPageController } from '../card_load_centers_map_page_controller';

/** The window of a top-up point: a speech balloon standing just above the pin in the middle of the map. */
export function PointCustomInfoWindow({ point }: { point: getTopupPointsResponse }): ReactElement {
  const controller = useLayerPageController(CardLoadCentersMapPageController);
  // A missing or empty name gives an empty title, and a missing address below likewise becomes
  // empty text.
  const name = StringUtils.isNullOrEmpty(point.Name) ? '' : (point.Name as string);
  return (
    <InfoBalloon
      title={name}
      onClose={() => controller.mapController.customInfoWindowController.hideWindows()}
      widthInset={10}
      large
      testID="topup.window"
    >
      <View style={styles.address}>
        {Assets.icons.home.image({ height: 18 })}
        <View style={styles.addressText}>
          <Label text={point.Adress ?? ''} />
        </View>
      </View>
    </InfoBalloon>
  );
}

/**
 * The text's `flex: 1` gives it the width left beside the icon.
 */
const styles = StyleSheet.create({
  address: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  addressText: { flex: 1, marginLeft: 8 },
});
