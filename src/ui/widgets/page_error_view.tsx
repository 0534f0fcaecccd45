import type { ReactElement } from 'react';

import { tr } from '../../configs/i18n/translator';
import { ErrorMessage } from './error_message';
import { PageLayout } from './page_layout';

/** What a page that failed to draw shows in its place, inside the page frame. */
export function PageErrorView(): ReactElement {
  return (
    <PageLayout title={tr('HATA')} child={<ErrorMessage message={tr('Bilinmeyen bir hata oluştu.')} />} />
  );
}
