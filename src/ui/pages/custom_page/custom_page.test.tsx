import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { BackHandler, Pressable, Text } from 'react-native';

import { Nav, RouteStack, type RouteEntry } from '../../../core/routing';
import {
  plainPage,
  registerPageServices,
  releasePageServices,
  renderNestedNavigator,
  type PageServices,
} from '../../../test_support/page_test_shell';
import { CustomPage } from './custom_page';

let services: PageServices;
let backHandlers: (() => boolean | null | undefined)[];

beforeEach(async () => {
  services = await registerPageServices();
  backHandlers = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
    backHandlers.push(handler);
    return { remove: () => backHandlers.splice(backHandlers.indexOf(handler), 1) };
  });
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
  Nav.root.attach(undefined);
  releasePageServices();
});

/** The system back key: the newest listener is asked first. */
function pressBackKey(): boolean {
  return [...backHandlers].reverse().some((handler) => handler() === true);
}

describe('CustomPage', () => {
  it('draws its content in the page frame under its title', async () => {
    await renderNestedNavigator(services, '/', ['/']);
    render(<CustomPage title="Sözleşme" child={<Text>contract text</Text>} />);
    expect(screen.getByRole('header', { name: 'Sözleşme' })).toBeTruthy();
    expect(screen.getByText('contract text')).toBeTruthy();
  });

  it('runs its ready action after the frame of each build', async () => {
    await renderNestedNavigator(services, '/', ['/']);
    jest.useFakeTimers();
    const onReady = jest.fn();
    function Page() {
      const [count, setCount] = useState(0);
      return (
        <CustomPage
          title="loading"
          onReady={onReady}
          child={
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="again"
              onPress={() => setCount(count + 1)}
            />
          }
        />
      );
    }
    render(<Page />);
    expect(onReady).not.toHaveBeenCalled();
    await act(async () => jest.runOnlyPendingTimers());
    expect(onReady).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByRole('button', { name: 'again' }));
    await act(async () => jest.runOnlyPendingTimers());
    expect(onReady).toHaveBeenCalledTimes(2);
  });

  it('refuses the back key on the root navigator when it answers canPop false', async () => {
    const table: RouteEntry[] = [{ name: '/', page: plainPage('/'), requiresLogin: false }];
    Nav.root.configure(table);
    render(
      <NavigationContainer>
        <RouteStack navigator={Nav.root} table={table} initial={Nav.root.generate('/', undefined)} />
      </NavigationContainer>,
    );
    await screen.findByText('title /');
    const baseline = backHandlers.length;
    let closed = false;
    await act(async () => {
      void Nav.root
        .pushPage({ build: () => <CustomPage title="Onay" canPop={false} child={<Text>approve</Text>} /> })
        .then(() => {
          closed = true;
        });
    });
    await screen.findByText('approve');
    await act(async () => {
      expect(pressBackKey()).toBe(true);
    });
    expect(Nav.root.canPop()).toBe(true);
    expect(screen.getByText('approve')).toBeTruthy();

    // The page's own buttons still close it.
    await act(async () => Nav.root.back(true));
    expect(closed).toBe(true);
    expect(backHandlers).toHaveLength(baseline);
  });

  it('leaves the back key to the shell on navigator 1', async () => {
    await renderNestedNavigator(services, '/', ['/']);
    const baseline = backHandlers.length;
    await act(async () => {
      void Nav.nested.pushPage({ build: () => <CustomPage title="x" canPop={false} child={null} /> });
    });
    await screen.findByRole('header', { name: 'x' });
    expect(backHandlers).toHaveLength(baseline);
  });
});
