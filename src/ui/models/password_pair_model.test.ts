/*
 * Drives a pair of password entries through its change callbacks, as the two inputs would, and
 * watches the match flag and the timed mismatch notice. Tests that start the notice switch to fake
 * timers first, so its two seconds pass without waiting.
 */
import { mismatchNoticeMs, PasswordPairModel } from './password_pair_model';

describe('PasswordPairModel', () => {
  // Runs after a failed test too, so fake timers don't leak into the next one.
  afterEach(() => jest.useRealTimers());

  it('matches only two equal full entries, and a shortened entry ends the match', () => {
    const pair = new PasswordPairModel();
    pair.onNewPasswordChanged('1357');
    expect(pair.passwordsMatch).toBe(false);
    pair.onNewPasswordAgainChanged('1357');
    expect(pair.passwordsMatch).toBe(true);
    // Three digits are short of `passwordLength`, so the match ends without a comparison and no
    // notice starts.
    pair.onNewPasswordAgainChanged('135');
    expect(pair.passwordsMatch).toBe(false);
  });

  it('a whole different entry in place of a matching one ends the match and shows the notice', () => {
    jest.useFakeTimers();
    const pair = new PasswordPairModel();
    pair.onNewPasswordChanged('1357');
    pair.onNewPasswordAgainChanged('1357');
    pair.onNewPasswordAgainChanged('2468');
    expect(pair.passwordsMatch).toBe(false);
    expect(pair.mismatchNoticeVisible).toBe(true);
    jest.advanceTimersByTime(mismatchNoticeMs);
    expect(pair.mismatchNoticeVisible).toBe(false);
  });

  it('clear empties the inputs and the entries, and dispose stops the notice timer', () => {
    jest.useFakeTimers();
    const pair = new PasswordPairModel();
    pair.newPasswordInput.setText('1357');
    pair.onNewPasswordChanged('1357');
    // Two full, different entries start the notice timer, which gives `dispose` something to stop;
    // `clear` leaves timers alone.
    pair.onNewPasswordAgainChanged('2468');
    pair.dispose();
    expect(jest.getTimerCount()).toBe(0);
    pair.clear();
    expect([pair.newPassword, pair.newPasswordAgain, pair.newPasswordInput.text]).toEqual(['', '', '']);
    expect(pair.passwordsMatch).toBe(false);
  });
});
