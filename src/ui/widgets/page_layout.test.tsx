/*
 * Exercises the page frame inside a nested navigator with registered services: which buttons its
 * left and right slots show, what they do, and how the loading cover shuts off the content. The
 * cases open pages by route name, press buttons found by their accessible names, and then check
 * the screen, the navigator or `services.layout`. The services are registered anew for each test
 * and released after it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Nav, Notices } from '../../core/routing';
import { AuthUserType } from '../../services/user_services/user_preferences';
import {
  plainPage,
  registerPageServices,
  releasePageServices,
  renderNestedNavigator,
  type PageServices,
} from '../../test_support/page_test_shell';
import { closeChangeThemaPopup, isChangeThemaPopupOpen } from './change_thema_popup';
import { PageLayout } from './page_layout';

/**
 * The pages used as the bottom of the stack; the others in `routes` are opened above one of them.
 */
const tabRoutes = ['/', '/stops_map', '/mycards', '/menu'];
const routes = [...tabRoutes, '/favorite_list', '/otp', '/line_details'];

let services: PageServices;

beforeEach(async () => {
  services = await registerPageServices();
});

// The popup and the notice are closed by calls of their own, not through `services`, so they are
// put away here and do not reach the next test.
afterEach(() => {
  closeChangeThemaPopup();
  Notices.close();
  releasePageServices();
});

/**
 * Writes the preferences directly in place of a login. The tests call it before rendering, so the
 * first draw already sees a signed-in user.
 */
function signIn(): void {
  services.userPreferences.accessToken = 'user-token';
  services.userPreferences.userType = AuthUserType.Normal;
}

/**
 * `toPath` is started without being awaited; the wait is for the page's title, so a test goes on
 * once the new page is drawn.
 */
async function open(name: string): Promise<void> {
  await act(async () => {
    void Nav.nested.toPath(name);
  });
  await screen.findByText(`title ${name}`);
}

describe('PageLayout left slot', () => {
  it.each([
    ['/', 'the theme button'],
    ['/stops_map', 'nothing'],
    ['/mycards', 'nothing'],
    ['/menu', 'nothing'],
  ])('on the first page %s shows %s', async (first, expected) => {
    await renderNestedNavigator(services, first, routes);
    expect(screen.queryByRole('button', { name: 'GERİ' })).toBeNull();
    const theme = screen.queryByRole('button', { name: 'Tema Değiştir' });
    expect(theme !== null).toBe(expected === 'the theme button');
  });

  it('shows the back arrow on every page above a first page, the home tab included', async () => {
    await renderNestedNavigator(services, '/', routes);
    await open('/line_details');
    expect(screen.getByRole('button', { name: 'GERİ' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Tema Değiştir' })).toBeNull();
  });

  it('shows an empty slot when the route stack is empty and navigator 1 has one page', async () => {
    await renderNestedNavigator(services, '/', routes);
    // A second frame drawn now decides again, from the emptied stack.
    services.layout.routeStack.splice(0);
    // `screen` follows the latest render, so the two queries below look at this lone frame and not
    // at the navigator rendered before it.
    render(<PageLayout title="alone" child={null} />);
    expect(screen.queryByRole('button', { name: 'Tema Değiştir' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'GERİ' })).toBeNull();
  });

  it('opens the theme switcher from the theme button', async () => {
    await renderNestedNavigator(services, '/', routes);
    fireEvent.press(screen.getByRole('button', { name: 'Tema Değiştir' }));
    expect(isChangeThemaPopupOpen()).toBe(true);
  });

  it('goes back one page and drops the route-stack entry of a named page', async () => {
    await renderNestedNavigator(services, '/', routes);
    await open('/line_details');
    // The stack and the navigator are checked apart: the press must cut `routeStack` from two
    // entries to one and also pop the page, after which `canPop` is false.
    expect(services.layout.routeStack).toEqual(['/', '/line_details']);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'GERİ' })));
    expect(services.layout.routeStack).toEqual(['/']);
    expect(Nav.nested.canPop()).toBe(false);
    expect(screen.queryByText('title /line_details')).toBeNull();
  });

  it('closes a showing notice instead of the page', async () => {
    await renderNestedNavigator(services, '/', routes);
    await open('/line_details');
    // Ten seconds, so the notice is still showing when the arrow is pressed and has not ended by
    // its own timer.
    act(() => Notices.show({ text: 'notice', durationMs: 10_000 }));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'GERİ' })));
    expect(Notices.current).toBeUndefined();
    // The press is used up by the notice, so the page stays open, while its entry has left
    // `routeStack` all the same.
    expect(Nav.nested.canPop()).toBe(true);
    expect(services.layout.routeStack).toEqual(['/']);
  });

  it("runs the page's own back action in place of going back", async () => {
    const onPopClicked = jest.fn();
    await renderNestedNavigator(services, '/', [
      ...routes,
      {
        name: '/custom',
        page: () => <PageLayout title="title /custom" child={null} onPopClicked={onPopClicked} />,
        requiresLogin: false,
      },
    ]);
    await open('/custom');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'GERİ' })));
    expect(onPopClicked).toHaveBeenCalledTimes(1);
    // The frame leaves navigation to the page's callback, and this mock does not navigate, so the
    // page is still there.
    expect(Nav.nested.canPop()).toBe(true);
    expect(services.layout.routeStack).toEqual(['/']);
  });
});

describe('PageLayout under another page', () => {
  it.each([
    ['/', 'Tema Değiştir'],
    ['/menu', 'ÇIKIŞ YAP'],
  ])('shows on %s its own slots again once the page above closes', async (first, ownButton) => {
    // Needed for '/menu', whose own button is the sign-out; on '/' the theme button shows without
    // a sign-in as well.
    signIn();
    await renderNestedNavigator(services, first, routes);
    await open('/line_details');
    // The loading cover of the page on top redraws every frame, the covered one too.
    act(() => services.layout.showPageLoadingIndicator());
    act(() => services.layout.hidePageLoadingIndicator());
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'GERİ' })));
    expect(screen.queryByText('title /line_details')).toBeNull();
    expect(screen.queryAllByRole('button', { name: 'GERİ' })).toHaveLength(0);
    expect(screen.getByRole('button', { name: ownButton })).toBeTruthy();
  });
});

describe('PageLayout right slot', () => {
  // Two things must hold for the button: the first page is '/menu', and there is a signed-in user
  // or a stored identity number. The last two rows meet the second condition and fail the first.
  it.each([
    ['/menu', 'a signed-in user', true],
    ['/menu', 'a stored identity number', true],
    ['/menu', 'an anonymous user', false],
    ['/', 'a signed-in user', false],
    ['/mycards', 'a stored identity number', false],
  ])('on %s for %s shows the sign-out button: %s', async (first, who, shown) => {
    if (who === 'a signed-in user') signIn();
    if (who === 'a stored identity number') await services.userPreferences.setIdentityNumber('38462057140');
    await renderNestedNavigator(services, first, routes);
    expect(screen.queryByRole('button', { name: 'ÇIKIŞ YAP' }) !== null).toBe(shown);
    expect(screen.getByRole('button', { name: 'FAVORİLERİM' })).toBeTruthy();
  });

  it('signs out from the sign-out button under the loading cover, until the sign-out has finished', async () => {
    signIn();
    let finish: () => void = () => undefined;
    // The fake sign-out stays pending until `finish` is called, which holds the test in the middle
    // of a sign-out so that the cover can be checked.
    const signOut = jest
      .spyOn(services.userPreferences, 'signOut')
      .mockImplementation(() => new Promise<void>((resolve) => (finish = resolve)));
    await renderNestedNavigator(services, '/menu', routes);
    fireEvent.press(screen.getByRole('button', { name: 'ÇIKIŞ YAP' }));
    expect(signOut).toHaveBeenCalledTimes(1);
    expect(services.layout.isPageLoading).toBe(true);
    await act(async () => finish());
    expect(services.layout.isPageLoading).toBe(false);
  });

  it('opens the favourites page above the current page', async () => {
    await renderNestedNavigator(services, '/stops_map', routes);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'FAVORİLERİM' })));
    expect(await screen.findByText('title /favorite_list')).toBeTruthy();
    expect(services.layout.routeStack).toEqual(['/stops_map', '/favorite_list']);
    expect(Nav.nested.canPop()).toBe(true);
  });

  it.each(['/favorite_list', '/otp'])('does nothing from the favourites button on %s', async (current) => {
    await renderNestedNavigator(services, '/', routes);
    await open(current);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'FAVORİLERİM' })));
    expect(services.layout.routeStack).toEqual(['/', current]);
    // Covered pages are counted too, so a second favourites page stacked on the first would be
    // noticed. On '/favorite_list' the one match is the page itself; on '/otp' there must be none.
    const favoritePages = screen.queryAllByText('title /favorite_list', { includeHiddenElements: true });
    expect(favoritePages).toHaveLength(current === '/favorite_list' ? 1 : 0);
  });
});

describe('PageLayout loading cover', () => {
  it('keeps every touch from the content while the page is loading', async () => {
    const onTap = jest.fn();
    await renderNestedNavigator(services, '/', [
      { name: '/', page: plainPage('/', onTap), requiresLogin: false },
    ]);
    act(() => services.layout.showPageLoadingIndicator());
    const cover = screen.getByTestId('page.loading');
    expect(cover.props.accessibilityLabel).toBe('Yükleniyor');
    // Answering true claims the touch as it starts, which in React Native makes the cover the
    // responder in place of the content.
    expect(cover.props.onStartShouldSetResponder()).toBe(true);
    // The option lets the query find the text although the cover hides the content from
    // accessibility.
    fireEvent.press(screen.getByText('content /', { includeHiddenElements: true }));
    expect(onTap).not.toHaveBeenCalled();
    // Screen readers do not reach the covered content either.
    expect(screen.queryByRole('button', { name: 'tap /' })).toBeNull();

    act(() => services.layout.hidePageLoadingIndicator());
    expect(screen.queryByTestId('page.loading')).toBeNull();
    // The same press now works, and without the option, which shows that the cover was what
    // stopped it before.
    fireEvent.press(screen.getByText('content /'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('leaves the title bar usable while the content is covered', async () => {
    await renderNestedNavigator(services, '/', routes);
    act(() => services.layout.showPageLoadingIndicator());
    fireEvent.press(screen.getByRole('button', { name: 'Tema Değiştir' }));
    expect(isChangeThemaPopupOpen()).toBe(true);
  });
});

it('draws its title unchanged as the heading of the page', async () => {
  await renderNestedNavigator(services, '/', routes);
  // The mixed-case title would reveal a change to capitals, since the heading is matched by its
  // exact name.
  render(<PageLayout title="Başlık" child={<Text>inside</Text>} />);
  expect(screen.getByRole('header', { name: 'Başlık' })).toBeTruthy();
  expect(screen.getByText('inside')).toBeTruthy();
});
