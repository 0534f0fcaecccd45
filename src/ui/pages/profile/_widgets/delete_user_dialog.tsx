import { tr } from '../../../../configs/i18n/translator';
import type { OpenedRoute } from '../../../../core/routing';
import { showConfirmDialog } from '../../../widgets/confirm_dialog';

/**
 * Asks before the membership is deleted for good; true for "Üyeliğimi Sil", false for "Vazgeç" or any
 * other way of leaving. Its texts are translated when it opens.
 */
export function showDeleteUserDialog(): OpenedRoute<boolean> {
  const title = tr('Üyeliğimi Sil');
  return showConfirmDialog({
    title,
    message: tr(
      'Bu işlem geri döndürülemez ve üyeliğiniz kalıcı olarak silinir. Tekrar üye olmanız ve süreçleri tekrar geçmeniz gerekebilir.',
    ),
    confirmText: title,
    cancelText: tr('Vazgeç'),
    buttons: 'text',
    testID: 'profile.delete.dialog',
  });
}
