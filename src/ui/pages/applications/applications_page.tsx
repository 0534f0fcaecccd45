/*
 * Shows the signed-in user's card applications as a scrolling list of captioned values. The page
 * takes its controller from the container and hands its lifecycle to a hook; the controller's
 * reactive widget then runs the load and calls the builder with the reply. The form turns that
 * reply into entries through two exported pure functions, which can be tested without rendering.
 */
import { observer } from 'mobx-react-lite';
import { Fragment, type ReactElement, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { FixedColors } from '../../../configs/constants/colors';
import { tr } from '../../../configs/i18n/translator';
import { useAppTheme } from '../../../configs/themes';
import { Get } from '../../../core/di/container';
import { formatWrittenDateTime, readDateTimeText } from '../../../core/utils/date_text';
import type {
  transportationCardApplicationsResponse,
  transportationCardApplicationsResponseCardApplicationData,
} from '../../../services/corvana_services/models/responses/transportationcard_responses';
import { Label } from '../../widgets/label';
import { PageLayout } from '../../widgets/page_layout';
import { HeightSpace } from '../../widgets/spacers';
import { useControllerLifecycle } from '../base/use_controller_lifecycle';
import { ApplicationsPageController } from './applications_page_controller';

/** "04.05.2023 14:30" on the 24-hour clock; a date the page cannot read is shown as it came. */
export function applicationDateText(addDate: string | undefined): string {
  // A readable date is reformatted, so '2023-05-04T14:30:00.000000' becomes '04.05.2023 14:30'. An
  // unreadable text is returned as it is, and a missing one becomes an empty string.
  const written = readDateTimeText(addDate);
  return written ? formatWrittenDateTime(written) : (addDate ?? '');
}

/** The caption and value pairs of one application, in the order the entry shows them. */
export function applicationFields(
  application: transportationCardApplicationsResponseCardApplicationData,
): [string, string][] {
  // The form uses each caption as the React key of its row, so the captions must stay distinct in
  // every language.
  return [
    [tr('Başvuru Tipi:'), application.cardName ?? ''],
    [tr('Başvuru Tarihi:'), applicationDateText(application.addDate)],
    [tr('Başvuru Durumu'), application.status ?? ''],
    [tr('Teslimat Adresi:'), application.address ?? ''],
    [tr('Provizyon'), application.provisionData ?? ''],
  ];
}

/** The user's card applications; reached by its address, no page opens it. */
export const ApplicationsPage = observer(function ApplicationsPage(): ReactElement {
  // The state initialiser runs on the first render only, so later renders keep the same
  // controller. This lookup is also what makes the lazily registered controller.
  const [controller] = useState(() => Get.find(ApplicationsPageController));
  useControllerLifecycle(controller);
  return (
    <PageLayout
      title={tr('KART BAŞVURUM')}
      child={
        <View style={styles.fill}>
          <HeightSpace height={8} />
          {controller.applicationWidget.create(
            (reply) => (
              <ApplicationsForm reply={reply} />
            ),
            {
              // The error view is left empty, so a failed load is not presented as a user without
              // applications.
              errorWidget: () => <View />,
              style: styles.fill,
              testID: 'applications.body',
            },
          )}
        </View>
      }
    />
  );
});

/**
 * Draws a text when there are no applications, otherwise one entry for each. The divider is placed
 * before every entry but the first, so three applications get two dividers and none trails the
 * last.
 */
const ApplicationsForm = observer(function ApplicationsForm({
  reply,
}: {
  reply: transportationCardApplicationsResponse | undefined;
}): ReactElement {
  const { colors } = useAppTheme();
  // A missing reply and a reply without a list both count as no applications, so the code below
  // needs no further null checks.
  const applications = reply?.cardApplicationData ?? [];
  if (applications.length === 0) {
    return (
      <Label
        text={tr('Kartınıza ait işlem bulunmamaktadır.')}
        fontSize={15}
        margin={20}
        color={colors.contrastTextColor}
      />
    );
  }
  return (
    <ScrollView style={styles.fill} contentContainerStyle={styles.content}>
      {applications.map((application, index) => (
        <Fragment key={index}>
          {index > 0 ? (
            <View style={[styles.entryDivider, { backgroundColor: colors.applicationEntryDividerColor }]} />
          ) : null}
          <View testID="applications.entry">
            <Label text={tr('VOMIRA Başvurum')} isBold fontSize={17} color={FixedColors.teal} />
            {applicationFields(application).map(([caption, value]) => (
              <View key={caption} style={styles.field}>
                <Label text={caption} isBold color={colors.contrastTextColor} />
                <Label text={value} color={colors.contrastTextColor} />
                <View
                  style={[styles.fieldDivider, { backgroundColor: colors.applicationFieldDividerColor }]}
                />
              </View>
            ))}
          </View>
        </Fragment>
      ))}
    </ScrollView>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { padding: 20 },
  entryDivider: { height: 1, marginVertical: 16 },
  field: { marginTop: 10, gap: 2 },
  fieldDivider: { height: 1, marginTop: 8 },
});
