/*
 * Shows the push inbox as a column of rows, or a single line of text when it holds nothing. The
 * controller's reactive widget runs the read and passes the items to the builder; a tap hands the
 * whole item back to the controller, which decides where it leads.
 */
import { observer } from 'mobx-react-lite';
import { Fragment, type ReactElement, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { tr } from '../../../configs/i18n/translator';
import { useAppTheme } from '../../../configs/themes';
import { Get } from '../../../core/di/container';
import type { PushInboxItem } from '../../../core/platform/push/push_sdk';
import { Label } from '../../widgets/label';
import { LoadingIndicator } from '../../widgets/reactive_widget';
import { PageLayout } from '../../widgets/page_layout';
import { useControllerLifecycle } from '../base/use_controller_lifecycle';
import { NotificationRow } from './_widgets/notification_row';
import { NotificationsListPageController } from './notifications_list_page_controller';

/** The push inbox, read once per opening; a tap opens the item's web page or the cards page. */
export const NotificationsList = observer(function NotificationsList(): ReactElement {
  // Looked up once per mount, so later renders keep the same controller and its loaded items.
  const [controller] = useState(() => Get.find(NotificationsListPageController));
  useControllerLifecycle(controller);
  return (
    <PageLayout
      title={tr('BİLDİRİMLER')}
      child={
        <View style={styles.body}>
          {controller.notificationWidget.create(
            (items) => (
              <NotificationItems
                items={items ?? []}
                onTap={(item) => void controller.onNotificationTapped(item)}
              />
            ),
            { loadingIndicator: LoadingIndicator.List, style: styles.fill, testID: 'notifications.body' },
          )}
        </View>
      }
    />
  );
});

/**
 * The builder turns missing data into an empty array, so a push service that gives nothing and an
 * empty inbox end in the same text.
 */
const NotificationItems = observer(function NotificationItems({
  items,
  onTap,
}: {
  items: readonly PushInboxItem[];
  onTap: (item: PushInboxItem) => void;
}): ReactElement {
  // This hook has to stay above the early return, because React needs the same hooks in the same
  // order on each render.
  const { colors } = useAppTheme();
  if (items.length === 0) return <Label text={tr('Güncel bildirim bulunmamaktadır.')} fontSize={15} />;
  // A divider precedes each item but the first, so three rows have two. The index in the key keeps
  // items without a push id apart, as "-0" and "-1".
  return (
    <ScrollView style={styles.fill} testID="notifications.list">
      {items.map((item, index) => (
        <Fragment key={`${item.pushId ?? ''}-${index}`}>
          {index > 0 ? (
            <View style={[styles.divider, { backgroundColor: colors.defaultDeviderColor }]} />
          ) : null}
          <NotificationRow title={item.title ?? ''} body={item.body ?? ''} onPress={() => onTap(item)} />
        </Fragment>
      ))}
    </ScrollView>
  );
});

const styles = StyleSheet.create({
  body: { flex: 1, margin: 10 },
  fill: { flex: 1 },
  divider: { height: StyleSheet.hairlineWidth },
});
