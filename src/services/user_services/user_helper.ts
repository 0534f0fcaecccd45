import { tr } from '../../configs/i18n/translator';
import { Nav, Notices } from '../../core/routing';

/** What the app does when an action needs a signed-in user. */
export class UserHelper {
  /**
   * Replaces the shell's top page by the sign-in page (also when it already is the sign-in page). Does not
   * wait for the navigation; nothing happens before the shell's navigator exists.
   */
  static RedirectToLogin(): void {
    if (!Nav.nested.exists) return;
    Nav.nested.offNamed('/sign-in').catch(() => undefined);
  }

  /** A two-second notice at the top: the action needs a signed-in user. */
  static UserMustLoginNotification(): void {
    Notices.show({
      text: tr('Bu işlem için oturum açmanız gerekmektedir'),
      position: 'top',
      durationMs: 2000,
      icon: 'info',
    });
  }
}
