/*
 * Renders one stop as a pressable list row, with its texts derived by the two helpers in
 * distance_text. It keeps no state: a press hands the whole stop object to the caller, which needs
 * no lookup by id.
 */
import type { ReactElement } from 'react';

import { useAppTheme } from '../../../../configs/themes';
import type { nearestStopsResponseNearestStops } from '../../../../services/quorvel_service/models/transit_responses';
import { Label } from '../../../widgets/label';
import { ListRow } from '../../../widgets/list_row';
import { distanceText, stopTitle } from '../distance_text';

/** One stop: "code - name" at the left, its distance at the right. */
export function NearestStopsListItem({
  stop,
  onPress,
}: {
  stop: nearestStopsResponseNearestStops;
  onPress: (stop: nearestStopsResponseNearestStops) => void;
}): ReactElement {
  const { custom } = useAppTheme();
  const title = stopTitle(stop.busStopCode, stop.busStopName);
  // An empty string means there is no distance to show; it drops both the trailing label and the
  // spoken suffix, so no stray comma is read out.
  const distance = distanceText(stop.distance);
  return (
    <ListRow
      title={title}
      accessibilityLabel={distance === '' ? title : `${title}, ${distance}`}
      onPress={() => onPress(stop)}
      divider
      arrow="none"
      trailing={
        distance === '' ? null : (
          <Label text={distance} fontSize={14} isBold color={custom.formGroupTheme.textColor} />
        )
      }
    />
  );
}
