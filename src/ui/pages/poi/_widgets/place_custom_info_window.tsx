import type { ReactElement } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { AppColors, argb, FixedColors } from '../../../../configs/constants/colors';
import { tr } from '../../../../configs/i18n/translator';
import type { poiLocationsResponseLocation } from '../../../../services/corvana_services/models/responses/poi_responses';
import { Label } from '../../../widgets/label';
import type { GMapController } from '../../../widgets/map/g_map_controller';
import { SvgIcon } from '../../../widgets/svg_icon';

/** Height of the pin the balloon's tip points at (the marker stands in the middle of the map). */
const pinHeight = 42;
const tipSize = 12;
const textColor = FixedColors.black;
const closeButtonColor = argb(0xff9e9e9e);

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
  const name = shownOr(place.Name, '(Başık bilgisi bulunamadı)');
  const address = shownOr(place.Address, tr('(Adres bilgisi bulunamadı.)'));
  const phone = shownOr(place.Phone, tr('(Telefon bilgisi bulunamadı.)'));
  return (
    <View style={styles.anchor} pointerEvents="box-none" testID="poi.info_window">
      <View style={styles.balloon} accessibilityRole="summary" accessibilityLabel={name}>
        <View style={styles.header}>
          <View style={styles.headerText}>
            <Label text={name} isBold fontSize={15} textAlign="center" color={textColor} />
          </View>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={tr('KAPAT')}
            onPress={() => mapController.customInfoWindowController.hideWindows()}
            hitSlop={8}
            style={({ pressed }) => [styles.close, pressed && styles.pressed]}
          >
            <SvgIcon name="close" size={14} color={FixedColors.white} />
          </Pressable>
        </View>
        <View style={styles.row}>
          <SvgIcon name="location" size={18} color={FixedColors.teal} />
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
      </View>
      <View style={styles.tip} />
    </View>
  );
}

const styles = StyleSheet.create({
  anchor: {
    position: 'absolute',
    left: 12,
    right: 12,
    bottom: '50%',
    marginBottom: pinHeight,
    alignItems: 'center',
  },
  balloon: {
    alignSelf: 'stretch',
    backgroundColor: FixedColors.white,
    borderColor: AppColors.spechBalloonBorderColor,
    borderWidth: 2,
    borderRadius: 12,
    paddingHorizontal: 12,
    paddingVertical: 10,
    gap: 8,
  },
  header: { flexDirection: 'row', alignItems: 'center' },
  headerText: { flex: 1, paddingLeft: 24 },
  close: {
    width: 24,
    height: 24,
    borderRadius: 12,
    backgroundColor: closeButtonColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.6 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  rowText: { flex: 1 },
  tip: {
    width: tipSize * 2,
    height: tipSize * 2,
    marginTop: -tipSize - 1,
    backgroundColor: FixedColors.white,
    borderColor: AppColors.spechBalloonBorderColor,
    borderRightWidth: 2,
    borderBottomWidth: 2,
    transform: [{ rotate: '45deg' }],
  },
});
