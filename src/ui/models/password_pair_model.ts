import { action, makeObservable, observable } from 'mobx';

import { TextEditingController } from './text_editing_controller';

/** The app password has this many digits. */
export const passwordLength = 4;
/** How long the notice of two different entries stays. */
export const mismatchNoticeMs = 2000;

/**
 * A new password typed twice: both entries with their inputs, whether they match, and the short notice
 * that shows when two full entries differ.
 */
export class PasswordPairModel {
  newPassword = '';
  newPasswordAgain = '';
  passwordsMatch = false;
  readonly newPasswordInput = new TextEditingController();
  readonly newPasswordAgainInput = new TextEditingController();
  /** Whether the notice of two different entries is showing. */
  mismatchNoticeVisible = false;
  private mismatchTimer: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    makeObservable<PasswordPairModel, 'hideMismatchNotice'>(this, {
      newPassword: observable,
      newPasswordAgain: observable,
      passwordsMatch: observable,
      mismatchNoticeVisible: observable,
      onNewPasswordChanged: action,
      onNewPasswordAgainChanged: action,
      matchPasswords: action,
      showMismatchNotice: action,
      clear: action,
      hideMismatchNotice: action,
    });
  }

  /** Stops the notice's timer; the page calls it when it closes. */
  dispose(): void {
    if (this.mismatchTimer) clearTimeout(this.mismatchTimer);
    this.mismatchTimer = undefined;
  }

  /** The first input's change. */
  onNewPasswordChanged(text: string): void {
    this.newPassword = text;
    this.afterEntryChanged(text, this.newPasswordAgain);
  }

  /** The second input's change. */
  onNewPasswordAgainChanged(text: string): void {
    this.newPasswordAgain = text;
    this.afterEntryChanged(text, this.newPassword);
  }

  private afterEntryChanged(changed: string, other: string): void {
    if (changed.length === passwordLength && other.length === passwordLength) this.matchPasswords();
    else this.passwordsMatch = false;
  }

  /**
   * Equal entries make the button usable; different ones make it grey (also when a paste replaced a
   * matching entry at once) and show the notice.
   */
  matchPasswords(): void {
    this.passwordsMatch = this.newPassword === this.newPasswordAgain;
    if (!this.passwordsMatch) this.showMismatchNotice();
  }

  /** The red notice that the two entries differ, for two seconds. */
  showMismatchNotice(): void {
    if (this.mismatchTimer) clearTimeout(this.mismatchTimer);
    this.mismatchNoticeVisible = true;
    this.mismatchTimer = setTimeout(() => this.hideMismatchNotice(), mismatchNoticeMs);
  }

  private hideMismatchNotice(): void {
    this.mismatchTimer = undefined;
    this.mismatchNoticeVisible = false;
  }

  /** Empties both inputs and both entries; the button turns grey. */
  clear(): void {
    this.newPasswordInput.clear();
    this.newPasswordAgainInput.clear();
    this.newPassword = '';
    this.newPasswordAgain = '';
    this.passwordsMatch = false;
  }
}
