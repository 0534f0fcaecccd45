import type { ReactElement } from 'react';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { Assets } from '../../../../configs/assets_gen';
import { AppColors, FixedColors, argb } from '../../../../configs/constants/colors';
import { tr } from '../../../../configs/i18n/translator';
import { useAppTheme } from '../../../../configs/themes';
import { StringUtils } from '../../../../core/utils/string_utils';
import { Label } from '../../../widgets/label';
import { useLayerPageController } from '../../../widgets/map/layerable';
import { SvgIcon } from '../../../widgets/svg_icon';
import { CardLoadCentersMapPageController } from '../card_load_centers_map_page_controller';
import type { getTopupPointsResponse } from '../../../../services/quorvel_service/models/transit_responses';

const nipHeight = 12;
const closeCircleColor = argb(0xff9e9e9e);

/** The window of a top-up point: a speech balloon standing just above the pin in the middle of the map. */
export function PointCustomInfoWindow({ point }: { point: getTopupPointsResponse }): ReactElement {
  const controller = useLayerPageController(CardLoadCentersMapPageController);
  const { width } = useWindowDimensions();
  const { colors } = useAppTheme();
  const background = colors.cardLayoutInfoBackgroudColor;
  const name = StringUtils.isNullOrEmpty(point.Name) ? '' : (point.Name as string);
  return (
    <View pointerEvents="box-none" style={styles.centre}>
      <View style={[styles.balloon, { width: width - 10 }]} accessibilityRole="summary" testID="topup.window">
        <View
          style={[
            styles.body,
            { backgroundColor: background, borderColor: AppColors.spechBalloonBorderColor },
          ]}
        >
          <View style={styles.header}>
            <View style={styles.title}>
              <Label text={name} isBold fontSize={15} textAlign="center" />
            </View>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={tr('KAPAT')}
              onPress={() => controller.mapController.customInfoWindowController.hideWindows()}
              hitSlop={8}
              style={[styles.close, { backgroundColor: closeCircleColor }]}
            >
              <SvgIcon name="close" color={FixedColors.white} size={14} />
            </Pressable>
          </View>
          <View style={styles.address}>
            {Assets.icons.home.image({ height: 18 })}
            <View style={styles.addressText}>
              <Label text={point.Adress ?? ''} />
            </View>
          </View>
        </View>
        <Svg width={28} height={nipHeight} style={styles.nip}>
          <Path d={`M0 0 L14 ${nipHeight} L28 0 Z`} fill={background} />
          <Path
            d={`M0 0 L14 ${nipHeight} L28 0`}
            fill="none"
            stroke={AppColors.spechBalloonBorderColor}
            strokeWidth={1}
          />
        </Svg>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // The pin stands at the map's middle; the balloon ends 90 above it, over the pin's head.
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center', paddingBottom: 180 },
  balloon: { alignItems: 'center' },
  body: {
    alignSelf: 'stretch',
    borderRadius: 12,
    borderWidth: 1,
    paddingHorizontal: 14,
    paddingVertical: 10,
    shadowOpacity: 0.2,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
  header: { flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1, paddingLeft: 24 },
  close: { width: 24, height: 24, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  address: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  addressText: { flex: 1, marginLeft: 8 },
  nip: { marginTop: -1 },
});
