import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { View } from 'react-native';

import { tr } from '../../../configs/i18n/translator';
import { PageLayout } from '../../widgets/page_layout';

/** The announcements page: its title over an empty body; it loads nothing. */
export const AnnouncementPage = observer(function AnnouncementPage(): ReactElement {
  return <PageLayout title={tr('DUYURULAR')} child={<View testID="announcement.body" />} />;
});
