/*
 * Takes one confirm dialog from idle to busy and back to idle, for both button styles, and checks
 * that its answers respond only while it is idle. The mocks are shared by the three stages, so
 * their call counts add up.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { clearAppLocale, setAppLocale } from '../../configs/i18n/translator';
import { ConfirmDialog } from './confirm_dialog';

// The spinner's label is translated, so the locale must be set before rendering; the button texts
// are passed in and shown as given.
beforeEach(() => setAppLocale('tr'));
afterEach(() => clearAppLocale());

describe('a question whose answer starts a request', () => {
  it.each(['text', 'pill'] as const)(
    'with %s buttons shows its progress while the request runs and takes no answer meanwhile',
    (buttons) => {
      const onConfirm = jest.fn();
      const onCancel = jest.fn();
      const props = {
        title: 'Kart Silmeyi Onaylayın',
        message: 'Bu kartı silmek istediğinize emin misiniz?',
        confirmText: 'Sil',
        cancelText: 'Vazgeç',
        buttons,
        testID: 'question',
        onConfirm,
        onCancel,
      };
      const { rerender } = render(<ConfirmDialog {...props} />);
      expect(screen.queryByLabelText('Yükleniyor')).toBeNull();

      rerender(<ConfirmDialog {...props} busy />);
      expect(screen.getByLabelText('Yükleniyor')).toBeTruthy();
      fireEvent.press(screen.getByRole('button', { name: 'Sil' }));
      fireEvent.press(screen.getByRole('button', { name: 'Vazgeç' }));
      expect(onConfirm).not.toHaveBeenCalled();
      expect(onCancel).not.toHaveBeenCalled();

      rerender(<ConfirmDialog {...props} />);
      fireEvent.press(screen.getByRole('button', { name: 'Sil' }));
      // Exactly one call also proves that the press made while busy was dropped, not delivered
      // later.
      expect(onConfirm).toHaveBeenCalledTimes(1);
    },
  );
});
