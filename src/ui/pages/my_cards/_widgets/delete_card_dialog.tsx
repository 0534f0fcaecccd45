import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';

import { tr } from '../../../../configs/i18n/translator';
import { ConfirmDialog } from '../../../widgets/confirm_dialog';
import type { MyCardsPageController } from '../my_cards_page_controller';

/** Asks before a transport card is deleted; stays open while the delete request runs. */
export const DeleteCardDialog = observer(function DeleteCardDialog({
  controller,
}: {
  controller: MyCardsPageController;
}): ReactElement {
  return (
    <ConfirmDialog
      visible={controller.deletion !== undefined}
      title={tr('Kart Silmeyi Onaylayın')}
      message={tr('Bu kartı silmek istediğinize emin misiniz?')}
      confirmText={tr('Sil')}
      cancelText={tr('Vazgeç')}
      onConfirm={() => void controller.confirmDelete()}
      onCancel={() => controller.cancelDelete()}
      buttons="text"
      testID="mycards.delete.dialog"
    />
  );
});
