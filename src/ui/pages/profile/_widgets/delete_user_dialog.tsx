import type { ReactElement } from 'react';

import { tr } from '../../../../configs/i18n/translator';
import { ConfirmDialog } from '../../../widgets/confirm_dialog';

export interface DeleteUserDialogProps {
  visible: boolean;
  /** "Üyeliğimi Sil". */
  onConfirm: () => void;
  /** "Vazgeç", and any other way of leaving the dialog (the back key). */
  onCancel: () => void;
}

/** Asks before the membership is deleted for good. Its texts are translated when it is drawn. */
export function DeleteUserDialog({ visible, onConfirm, onCancel }: DeleteUserDialogProps): ReactElement {
  const title = tr('Üyeliğimi Sil');
  return (
    <ConfirmDialog
      visible={visible}
      title={title}
      message={tr(
        'Bu işlem geri döndürülemez ve üyeliğiniz kalıcı olarak silinir. Tekrar üye olmanız ve süreçleri tekrar geçmeniz gerekebilir.',
      )}
      confirmText={title}
      cancelText={tr('Vazgeç')}
      onConfirm={onConfirm}
      onCancel={onCancel}
      buttons="text"
      testID="profile.delete.dialog"
    />
  );
}
