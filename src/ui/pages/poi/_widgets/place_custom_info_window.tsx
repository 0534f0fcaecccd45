/*
 * Draws the balloon of one place on the map from the place's own fields, keeping no state. Missing
 * fields are replaced by a notice in brackets, so the name and both rows have a text whatever the
 * service sends. Closing is left to the map controller, whose info window controller hides the
 * window.
 */
import type { ReactElement } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { FixedColors } from '../../../../configs/constants/colors';
import { tr } from '../../../../configs/i18n/translator';
import { useAppTheme } from '../../../../configs/themes';
import type { poiLocationsResponseLocation } from '../../../../services/corvana_services/models/responses/poi_responses';
import { Label } from '../../../widgets/label';
import type { GMapController } from '../../../widgets/map/g_map_controller';
import { InfoBalloon } from '../../../widgets/map/info_balloon';
import { SvgIcon } from '../../../widgets/svg_icon';

/**
 * Undefined, null and "" all give the fallback, where `??` alone would let "" through and leave an
 * empty row. A text of spaces is kept as it is.
 */
function shownOr(text: string | undefined | null, fallback: string): string {
  return text === undefined || text === null || text === '' ? fallback : text;
}

/** The window of a place: its name, address and telephone number in a balloon pointing at its pin. */
export function PlaceCustomInfoWindow({
  place,
  mapController,
}: {
  place: poiLocationsResponseLocation;
  mapController: GMapController;
}): ReactElement {
  const { custom } = useAppTheme();
  const textColor = custom.formGroupTheme.textColor;
  const address = shownOr(place.Address, tr('(Adres bilgisi bulunamadı.)'));
  const phone = shownOr(place.Phone, tr('(Telefon bilgisi bulunamadı.)'));
  // The balloon's height is fixed at 100, so a long address must not wrap onto further lines; that
  // is why it sits in a horizontal scroll view.
  return (
    <InfoBalloon
      title={shownOr(place.Name, '(Başık bilgisi bulunamadı)')}
      onClose={() => mapController.customInfoWindowController.hideWindows()}
      height={100}
      widthInset={24}
      testID="poi.info_window"
    >
      <View style={styles.row}>
        <SvgIcon name="location" size={18} color={FixedColors.teal} />
        {/* A long address scrolls inside its row. */}
        <ScrollView horizontal style={styles.rowText} showsHorizontalScrollIndicator={false}>
          <Label text={address} fontSize={14} color={textColor} />
        </ScrollView>
      </View>
      <View style={styles.row}>
        <SvgIcon name="phone" size={18} color={FixedColors.teal} />
        <View style={styles.rowText}>
          <Label text={phone} fontSize={14} color={textColor} />
        </View>
      </View>
    </InfoBalloon>
  );
}

/**
 * `flex: 1` gives the text the width left beside the icon and so bounds the address's scroll view.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  rowText: { flex: 1 },
});
