import { useCallback, type ReactElement } from 'react';
import { observer } from 'mobx-react-lite';

import { tr } from '../../../configs/i18n/translator';
import { CustomPage } from '../custom_page/custom_page';

/** The page of tab index -1: a titled, empty page whose ready action runs one second after it shows. */
export const LoadingTabPage = observer(function LoadingTabPage({
  onReady,
}: {
  onReady?: () => void;
}): ReactElement {
  // Deliberately not cancelled: the action runs even when the page is replaced before the second is up.
  const ready = useCallback(() => {
    setTimeout(() => onReady?.(), 1000);
  }, [onReady]);
  return <CustomPage title={tr('Yükleniyor')} child={null} onReady={ready} />;
});
