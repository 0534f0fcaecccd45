import type { ReactElement } from 'react';

import { tr } from '../../../../configs/i18n/translator';
import { ConfirmDialog } from '../../../widgets/confirm_dialog';

export interface LanguageChangeDialogProps {
  visible: boolean;
  onConfirm: () => void;
  /** "İptal", and any other way of leaving the dialog (the back key). */
  onCancel: () => void;
}

/** Asks whether the chosen language should be applied. Its texts are translated when it is drawn. */
export function LanguageChangeDialog({
  visible,
  onConfirm,
  onCancel,
}: LanguageChangeDialogProps): ReactElement {
  return (
    <ConfirmDialog
      visible={visible}
      title={tr('Dil Değişimi')}
      message={tr('Dil seçiminin uygulanabilmesi için uygulama yeniden başlatılacaktır.')}
      confirmText={tr('Onayla')}
      cancelText={tr('İptal')}
      onConfirm={onConfirm}
      onCancel={onCancel}
      buttons="pill"
      testID="settings.language.dialog"
    />
  );
}
