/*
 * Checks the sign-in redirect and the sign-in notice through spies on the shell navigator and on
 * the notices, comparing the arguments that are passed on.
 */
import { Nav, Notices } from '../../core/routing';
import { UserHelper } from './user_helper';

// The spy on `show` calls through, so a real notice may be open and is closed here.
afterEach(() => {
  jest.restoreAllMocks();
  Notices.close();
});

describe('RedirectToLogin', () => {
  it('replaces the top page of the shell navigator by the sign-in page, without waiting', () => {
    jest.spyOn(Nav.nested, 'exists', 'get').mockReturnValue(true);
    // This promise never settles, so the undefined result shows that the navigation's outcome is
    // not waited for.
    const offNamed = jest.spyOn(Nav.nested, 'offNamed').mockReturnValue(new Promise(() => undefined));
    expect(UserHelper.RedirectToLogin()).toBeUndefined();
    expect(offNamed).toHaveBeenCalledWith('/sign-in');
  });

  it('does nothing before the shell navigator exists', () => {
    jest.spyOn(Nav.nested, 'exists', 'get').mockReturnValue(false);
    const offNamed = jest.spyOn(Nav.nested, 'offNamed');
    UserHelper.RedirectToLogin();
    expect(offNamed).not.toHaveBeenCalled();
  });
});

it('tells the user to sign in with a two-second notice at the top', () => {
  const show = jest.spyOn(Notices, 'show');
  UserHelper.UserMustLoginNotification();
  expect(show).toHaveBeenCalledWith({
    text: 'Bu işlem için oturum açmanız gerekmektedir',
    position: 'top',
    durationMs: 2000,
    icon: 'info',
  });
});
