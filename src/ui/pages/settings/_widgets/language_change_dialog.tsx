import { tr } from '../../../../configs/i18n/translator';
import type { OpenedRoute } from '../../../../core/routing';
import { showConfirmDialog } from '../../../widgets/confirm_dialog';

/**
 * Asks whether the chosen language should be applied: true for "Onayla", false for "İptal" or any other
 * way of leaving. Its texts are translated when it opens.
 */
export function showLanguageChangeDialog(): OpenedRoute<boolean> {
  return showConfirmDialog({
    title: tr('Dil Değişimi'),
    message: tr('Dil seçiminin uygulanabilmesi için uygulama yeniden başlatılacaktır.'),
    confirmText: tr('Onayla'),
    cancelText: tr('İptal'),
    buttons: 'pill',
    testID: 'settings.language.dialog',
  });
}
