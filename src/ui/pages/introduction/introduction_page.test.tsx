/*
 * Covers the first-run tutorial: which pictures each platform gets, and how the page behaves on a
 * real root navigator. The page tests first render a plain page at "/", then open the introduction
 * over it, so that closing it can be seen to uncover something. Swipes are imitated by scroll
 * events, and the stored flag tells whether the tutorial was finished.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { Tutorials } from '../../../configs/constants/tutorials';
import { AppPages } from '../../../routes/app_pages';
import { Get } from '../../../core/di/container';
import { Nav, RouteStack, type RouteEntry } from '../../../core/routing';
import { pageServicesForEachTest, plainPage } from '../../../test_support/page_test_shell';
import { IntroductionPageController } from './introduction_page_controller';

/**
 * The root navigator is shared by all tests, so it is detached after each one.
 */
const services = pageServicesForEachTest({ cleanUp: () => Nav.root.attach(undefined) });

describe('Tutorials', () => {
  it.each([
    ['android', 'Tutorial-Android', 5],
    ['ios', 'Tutorial-iOS', 4],
    ['web', 'Tutorial-iOS', 4],
  ] as const)('on %s shows the %s pictures, %i pages in order', (os, prefix, count) => {
    expect(Tutorials.forPlatform(os).map((image) => image.path)).toEqual(
      Array.from({ length: count }, (_, index) => `assets/images/${prefix}-${index + 1}.png`),
    );
  });
});

/** The root navigator over a plain shell page, with the introduction's route. */
async function renderRoot(): Promise<void> {
  // The introduction's entry comes from the app's own table, so its real page and binding are
  // tested. Were its name to change there, the filter would find nothing and the page could not
  // open.
  const table: RouteEntry[] = [
    { name: '/', page: plainPage('/'), requiresLogin: false },
    ...AppPages.pages.filter((entry) => entry.name === '/introduction'),
  ];
  Nav.root.configure(table);
  const initial = Nav.root.generate('/', undefined);
  render(
    <NavigationContainer>
      <RouteStack navigator={Nav.root} table={table} initial={initial} />
    </NavigationContainer>,
  );
  // Waiting for the first page makes sure the navigator is mounted before a test navigates.
  await screen.findByText('title /');
}

async function openIntroduction(): Promise<void> {
  await act(async () => {
    // The navigation's promise is left alone; the search for the page's test id below does the
    // waiting.
    void Nav.root.toNamed('/introduction');
  });
  await screen.findByTestId('introduction');
}

function currentDots(): boolean[] {
  return screen
    .getAllByTestId('introduction.dot')
    .map((dot) => dot.props['aria-current'] === 'step');
}

/** The pager scrolled so that page `index` (from 0) fills the screen. */
function scrollTo(index: number): void {
  // No layout event is fired here, so the page still divides by the window width. Index 2 gives an
  // offset of two widths, which rounds back to page 2.
  const { width } = Dimensions.get('window');
  fireEvent.scroll(screen.getByTestId('introduction.pager'), {
    nativeEvent: { contentOffset: { x: index * width, y: 0 } },
  });
}

describe('IntroductionPage', () => {
  it('shows "BİTİR" only on the last page, with the dot of the current page marked', async () => {
    await renderRoot();
    await openIntroduction();
    // Four dots mean four pictures, so index 3 is the last page in these tests.
    expect(currentDots()).toEqual([true, false, false, false]);
    for (const index of [1, 2]) {
      scrollTo(index);
      expect(currentDots()).toEqual([0, 1, 2, 3].map((dot) => dot === index));
      expect(screen.queryByRole('button', { name: 'BİTİR' })).toBeNull();
    }
    scrollTo(3);
    expect(currentDots()).toEqual([false, false, false, true]);
    expect(screen.getByRole('button', { name: 'BİTİR' })).toBeTruthy();
    // Scrolling back must take the button away again: it depends on the current page, not on
    // having once reached the end.
    scrollTo(2);
    expect(screen.queryByRole('button', { name: 'BİTİR' })).toBeNull();
  });

  it('"BİTİR" stores "0" and closes the introduction, uncovering the page below', async () => {
    await renderRoot();
    await openIntroduction();
    expect(services.userPreferences.showIntro).toBe('1');
    scrollTo(3);
    // The asynchronous act lets the closing of the route settle before the page is looked for.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'BİTİR' })));
    expect(services.userPreferences.showIntro).toBe('0');
    expect(screen.queryByTestId('introduction')).toBeNull();
    expect(screen.getByText('title /')).toBeTruthy();
  });

  it('going back without "BİTİR" keeps it for the next start', async () => {
    await renderRoot();
    await openIntroduction();
    // Leaving this way bypasses the button's handler, which is what writes "0", so the flag keeps
    // its "1".
    await act(async () => Nav.root.back());
    expect(screen.queryByTestId('introduction')).toBeNull();
    expect(services.userPreferences.showIntro).toBe('1');
  });

  it('registers a controller that the page never makes', async () => {
    await renderRoot();
    await openIntroduction();
    // The binding registers a factory lazily: the type is known to the container, but no instance
    // exists until something asks for one.
    expect(Get.isRegistered(IntroductionPageController)).toBe(true);
    expect(Get.hasInstance(IntroductionPageController)).toBe(false);
  });
});
