/*
 * Lists the user's alarms under a loading state and offers a button for adding another. The
 * controller's alarmListWidget supplies the reply to AlarmList, which turns each entry into a row
 * and binds the row's actions to that alarm's values. All changes and navigation go through the
 * controller, so the components here keep only the controller and the swipe group between renders.
 */
import { observer } from 'mobx-react-lite';
import { type ReactElement, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { tr } from '../../../configs/i18n/translator';
import { useAppTheme } from '../../../configs/themes';
import { Get } from '../../../core/di/container';
import type { alarmListResponse } from '../../../services/corvana_services/models/responses/alarm_responses';
import { GradientButton, GradientButtonSize } from '../../widgets/gradient_button';
import { Label } from '../../widgets/label';
import { PageLayout } from '../../widgets/page_layout';
import { LoadingIndicator } from '../../widgets/reactive_widget';
import { SwipeRowGroup } from '../../widgets/swipe_action_row';
import { useControllerLifecycle } from '../base/use_controller_lifecycle';
import { AlarmListItem } from './_widgets/alarm_list_item';
import { AlarmListPageController } from './alarm_list_page_controller';
import { alarmInfoText } from './alarm_list_texts';

/** The user's bus alarms, with the way to add one. */
export const AlarmListPage = observer(function AlarmListPage(): ReactElement {
  // Found once at mount and kept, so the controller must be registered before the page renders.
  const [controller] = useState(() => Get.find(AlarmListPageController));
  useControllerLifecycle(controller);
  return (
    <PageLayout
      title="ALARM"
      onPopClicked={() => controller.onPopClicked()}
      child={controller.alarmListWidget.create(
        (reply) => (
          <AlarmList reply={reply} controller={controller} />
        ),
        { loadingIndicator: LoadingIndicator.List, style: styles.fill, testID: 'alarm_list.body' },
      )}
    />
  );
});

function AlarmList({
  reply,
  controller,
}: {
  reply: alarmListResponse | undefined;
  controller: AlarmListPageController;
}): ReactElement {
  const { custom } = useAppTheme();
  // Kept in state so that the rows stay in one group across renders; a new group each time would
  // forget what the old one tracked.
  const [group] = useState(() => new SwipeRowGroup());
  // A missing reply or list counts as no alarms, and the foot with the add button still shows. Row
  // keys join ID and index, so rows without an ID or with the same one stay distinct. An alarm
  // with ID 7 at index 2 has the key "7-2"; once a row above it is gone it becomes "7-1" and is
  // mounted anew.
  const alarms = reply?.AlarmList ?? [];
  return (
    <ScrollView style={styles.fill} contentContainerStyle={styles.content} alwaysBounceVertical>
      {alarms.map((alarm, index) => (
        <AlarmListItem
          key={`${alarm.ID ?? ''}-${index}`}
          alarm={alarm}
          group={group}
          actions={{
            onDelete: () => void controller.onAlarmListItemDelete_Clicked(alarm.ID),
            onEdit: () => controller.onAlarmListItemEdit_Clicked(alarm.ID),
            // Passes the line and direction instead of the alarm's ID, because the question is
            // about the bus and not the alarm.
            onWhereIsTheBus: () => controller.onWhereIsTheBus_Clicked(alarm.LineId, alarm.Direction),
          }}
        />
      ))}
      <View style={styles.foot}>
        <Label
          text={tr(alarmInfoText)}
          isBold
          textAlign="center"
          fontSize={14}
          color={custom.formGroupTheme.textColor}
        />
        {GradientButton.red(() => void controller.onAddNewAlarm_Clicked(), tr('YENİ EKLE'), {
          buttonSize: GradientButtonSize.Large,
        })}
      </View>
    </ScrollView>
  );
}

/**
 * Both content and foot grow, so with few alarms the foot fills the spare height and its button
 * sits at the bottom. With many alarms it simply follows the last row.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { flexGrow: 1 },
  foot: { flexGrow: 1, justifyContent: 'flex-end', alignItems: 'center', gap: 16, padding: 20 },
});
