/*
 * Exercises CustomPage both as plain rendered content and as a page pushed on either navigator.
 * The cases cover the title and content, the timing of the ready action over repeated builds, and
 * a page that refuses the back key yet can still be closed from code. A navigator is rendered
 * first in each case, and the shared services supply the route stack that the back-key case
 * compares.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { Nav } from '../../../core/routing';
import { pageServicesForEachTest, renderNestedNavigator } from '../../../test_support/page_test_shell';
import { pressBackKey } from '../layout/back_key';
import { CustomPage } from './custom_page';

/**
 * Restores real timers after a test, since the ready-action case leaves fake ones running.
 */
const services = pageServicesForEachTest({ cleanUp: () => jest.useRealTimers() });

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
    // The effect has only requested a frame by now; the action waits until the pending timers run.
    expect(onReady).not.toHaveBeenCalled();
    await act(async () => jest.runOnlyPendingTimers());
    expect(onReady).toHaveBeenCalledTimes(1);
    // The press changes nothing but the page's count, and onReady stays the same function, so the
    // second call comes from the rebuild alone.
    fireEvent.press(screen.getByRole('button', { name: 'again' }));
    await act(async () => jest.runOnlyPendingTimers());
    expect(onReady).toHaveBeenCalledTimes(2);
  });

  // The navigators are wrapped in functions so that they are read inside the running test and not
  // while this table is built.
  it.each([
    ['the root navigator', () => Nav.root],
    ['navigator 1', () => Nav.nested],
  ])('on %s with canPop false refuses the back key and shows no back arrow', async (_where, navigator) => {
    await renderNestedNavigator(services, '/', ['/', '/a']);
    await act(async () => {
      void Nav.nested.toPath('/a');
    });
    await screen.findByText('title /a');
    let closed = false;
    await act(async () => {
      void navigator()
        .pushPage({ build: () => <CustomPage title="Onay" canPop={false} child={<Text>approve</Text>} /> })
        .then(() => {
          closed = true;
        });
    });
    await screen.findByText('approve');
    expect(screen.queryByRole('button', { name: 'GERİ' })).toBeNull();
    // Copied, because a reference to the live array would equal itself even after a change.
    const stack = [...services.layout.routeStack];

    await act(async () => pressBackKey());
    expect(screen.getByText('approve')).toBeTruthy();
    expect(services.layout.routeStack).toEqual(stack);
    expect(closed).toBe(false);

    // The page's own buttons still close it.
    await act(async () => navigator().back(true));
    expect(closed).toBe(true);
  });
});
