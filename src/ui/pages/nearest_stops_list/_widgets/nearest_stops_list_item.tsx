import type { ReactElement } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useAppTheme } from '../../../../configs/themes';
import type { nearestStopsResponseNearestStops } from '../../../../services/quorvel_service/models/transit_responses';
import { Label } from '../../../widgets/label';
import { distanceText, stopTitle } from '../distance_text';

/** One stop: "code - name" at the left, its distance at the right. */
export function NearestStopsListItem({
  stop,
  onPress,
}: {
  stop: nearestStopsResponseNearestStops;
  onPress: (stop: nearestStopsResponseNearestStops) => void;
}): ReactElement {
  const { colors, custom } = useAppTheme();
  const textColor = custom.formGroupTheme.textColor;
  const title = stopTitle(stop.busStopCode, stop.busStopName);
  const distance = distanceText(stop.distance);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={distance === '' ? title : `${title}, ${distance}`}
      onPress={() => onPress(stop)}
      style={({ pressed }) => [
        styles.row,
        { borderBottomColor: colors.defaultDeviderColor },
        pressed && styles.pressed,
      ]}
    >
      <View style={styles.title}>
        <Label text={title} fontSize={15} color={textColor} />
      </View>
      {distance === '' ? null : <Label text={distance} fontSize={14} isBold color={textColor} />}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    minHeight: 56,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  pressed: { opacity: 0.6 },
  title: { flex: 1, paddingRight: 12 },
});
