/*
 * Drives the back key and a simulated native swipe against a rendered nested navigator, then
 * compares two separate records: the pages the navigator holds and the shell's route stack. Pages
 * are opened through `open`, one back gesture follows, and where a page or sheet should go, the
 * case waits for that before it reads the stack. Sheets stand on the root navigator, so closing
 * one must leave both records alone.
 */
import { StackActions } from '@react-navigation/native';
import { act, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Nav, Notices, sheetScreen } from '../../../core/routing';
import type { NavigatorHandle } from '../../../core/routing/route_navigator';
import { pageServicesForEachTest, renderNestedNavigator } from '../../../test_support/page_test_shell';
import { showBottomSheet } from '../../widgets/form_controls/bottom_sheet';
import { pressBackKey } from './back_key';

/**
 * Notices are shared between tests, and a notice still showing would use up the next key press
 * instead of a page, so each test ends by closing it.
 */
const services = pageServicesForEachTest({
  ready: (registered) => renderNestedNavigator(registered, '/', ['/', '/a', '/b']),
  cleanUp: () => Notices.close(),
});

async function open(route: string): Promise<void> {
  await act(async () => {
    void Nav.nested.toPath(route);
  });
  await screen.findByText(`title ${route}`);
}

describe('the back key', () => {
  it('closes a sheet over the shell first, leaving the page and the route stack', async () => {
    await open('/a');
    // Starts as a marker, so that undefined below proves the promise resolved and was not merely
    // never heard from.
    let result: unknown = 'open';
    await act(async () => {
      void showBottomSheet(() => <Text>sheet body</Text>).then((value) => (result = value));
    });
    await screen.findByText('sheet body');
    expect(Nav.root.topScreen()).toBe(sheetScreen);

    await act(async () => pressBackKey());
    await waitFor(() => expect(screen.queryByText('sheet body')).toBeNull());
    expect(result).toBeUndefined();
    expect(services.layout.routeStack).toEqual(['/', '/a']);
    expect(Nav.nested.topRouteName()).toBe('/a');
  });

  it('leaves a sheet that only its own buttons close', async () => {
    await act(async () => {
      void showBottomSheet(() => <Text>sheet body</Text>, { dismissible: false });
    });
    await screen.findByText('sheet body');
    await act(async () => pressBackKey());
    expect(screen.getByText('sheet body')).toBeTruthy();
  });

  it.each([
    ['a page above the first one', ['/a', '/b'], ['/', '/a'], '/a'],
    ['the first page of a tab', [], [], '/'],
  ])('on %s takes the route stack entry and closes the top page', async (_case, opened, stack, top) => {
    // The second case opens nothing: the stack goes from ['/'] to [], yet the page stays because
    // the navigator has nothing to pop.
    for (const route of opened) await open(route);
    await act(async () => pressBackKey());
    await waitFor(() => expect(Nav.nested.topRouteName()).toBe(top));
    expect(services.layout.routeStack).toEqual(stack);
  });

  it('closes a showing notice instead of the page, and still takes the entry', async () => {
    await open('/a');
    act(() => Notices.show({ text: 'a notice' }));
    await act(async () => pressBackKey());
    expect(Notices.current).toBeUndefined();
    expect(Nav.nested.topRouteName()).toBe('/a');
    expect(services.layout.routeStack).toEqual(['/']);
  });
});

describe('the swipe back on navigator 1', () => {
  it('takes the route stack entry of the page it removes, as the back arrow does', async () => {
    await open('/a');
    await open('/b');
    // What the native stack sends when the user has swiped the top page away.
    const handle = (Nav.nested as unknown as { handle: NavigatorHandle }).handle;
    // `source` names the route to remove and `target` the navigator holding it, so the pop cannot
    // land on another page or navigator.
    const state = handle.getState() as { key: string; routes: { key: string }[] };
    await act(async () =>
      handle.dispatch({ ...StackActions.pop(), source: state.routes.at(-1)!.key, target: state.key }),
    );
    await waitFor(() => expect(Nav.nested.topRouteName()).toBe('/a'));
    expect(services.layout.routeStack).toEqual(['/', '/a']);
  });
});
