import { observer } from 'mobx-react-lite';

import { tr } from '../../../../configs/i18n/translator';
import { ConfirmDialog, showDialog } from '../../../widgets/confirm_dialog';
import { useOverlay } from '../../../widgets/use_overlay';
import type { MyCardsPageController } from '../my_cards_page_controller';

/**
 * Asks before a transport card is deleted, as a dialog route over the app; stays open while the delete
 * request runs. Draws nothing in the page itself.
 */
export const DeleteCardDialog = observer(function DeleteCardDialog({
  controller,
}: {
  controller: MyCardsPageController;
}): null {
  useOverlay(
    controller.deletion !== undefined,
    () => showDialog(() => <DeleteCardQuestion controller={controller} />),
    () => controller.cancelDelete(),
  );
  return null;
});

/** The question itself; it follows the request, showing its progress while the delete runs. */
const DeleteCardQuestion = observer(function DeleteCardQuestion({
  controller,
}: {
  controller: MyCardsPageController;
}) {
  return (
    <ConfirmDialog
      title={tr('Kart Silmeyi Onaylayın')}
      message={tr('Bu kartı silmek istediğinize emin misiniz?')}
      confirmText={tr('Sil')}
      cancelText={tr('Vazgeç')}
      onConfirm={() => void controller.confirmDelete()}
      onCancel={() => controller.cancelDelete()}
      buttons="text"
      busy={controller.deletion?.isRunning ?? false}
      testID="mycards.delete.dialog"
    />
  );
});
