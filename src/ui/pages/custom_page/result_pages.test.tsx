/*
 * Checks that result pages pushed as page objects close back to what they covered, and that the
 * two message widgets render the right texts. The page tests go to "/line_details" first, then
 * open a result page through a helper that records whether the promise given to the caller has
 * resolved. Closing the page must resolve that promise and leave the route stack as it was, also
 * when the page lies above an open sheet. The widget tests render the message alone, without a
 * navigator.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { setAppLocale } from '../../../configs/i18n/translator';
import { themeModeStore } from '../../../configs/themes';
import { Nav } from '../../../core/routing';
import { ErrorMessage } from '../../widgets/error_message';
import { showBottomSheet } from '../../widgets/form_controls/bottom_sheet';
import { pressBackKey } from '../layout/back_key';
import { SuccessMessage } from '../../widgets/success_message';
import { pageServicesForEachTest, renderNestedNavigator } from '../../../test_support/page_test_shell';
import { showErrorPage, showSuccessPage } from './result_pages';

const routes = ['/', '/menu', '/line_details'];
const services = pageServicesForEachTest();

// The theme store outlives a single test, so the dark mode applied by the colour test would
// otherwise carry over into the tests after it.
afterEach(() => themeModeStore.apply('light'));

/** Opens "/line_details" above the home page, so the route stack is ["/", "/line_details"]. */
async function onDetailsPage(): Promise<void> {
  await renderNestedNavigator(services, '/', routes);
  await act(async () => {
    void Nav.nested.toPath('/line_details');
  });
  await screen.findByText('title /line_details');
}

/** Shows a result page and tracks whether its caller has resumed. */
async function showAndTrack(show: () => Promise<void>): Promise<{ resumed: () => boolean }> {
  let resumed = false;
  await act(async () => {
    // The promise is not awaited, because it resolves only when the page is closed; awaiting it
    // here would block the test before it could close anything.
    void show().then(() => {
      resumed = true;
    });
  });
  // A function is returned instead of the flag's value, since the flag changes after this return;
  // a copied boolean would stay false.
  return { resumed: () => resumed };
}

describe('result pages pushed as page objects', () => {
  // Each way of closing is a function because this table is built before anything is rendered; the
  // screen query inside it may run only once the page is up.
  it.each([
    ['its close button', () => fireEvent.press(screen.getByRole('button', { name: 'KAPAT' }))],
    ['its back arrow', () => fireEvent.press(screen.getByRole('button', { name: 'GERİ' }))],
    [
      "the screen reader's escape",
      () => fireEvent(screen.getByText('Kart bulunamadı'), 'accessibilityEscape'),
    ],
  ])('close with %s, leave the route stack alone and resume the caller', async (_way, closePage) => {
    await onDetailsPage();
    const page = await showAndTrack(() => showErrorPage('Kart bulunamadı'));
    expect(await screen.findByText('Kart bulunamadı')).toBeTruthy();
    // Two entries while the result page is visible show that pushing it added none.
    expect(services.layout.routeStack).toEqual(['/', '/line_details']);

    // The async act lets the promise callbacks run, so the flag is already set when it is read
    // below.
    await act(async () => closePage());

    expect(page.resumed()).toBe(true);
    expect(screen.queryByText('Kart bulunamadı')).toBeNull();
    expect(Nav.nested.topScreen()).toBe('/line_details');
    // The page below is current again, with its own entry still there for its own back arrow.
    expect(services.layout.routeStack).toEqual(['/', '/line_details']);
    // This arrow belongs to the details page, and pressing it takes the stack from two entries to
    // one.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'GERİ' })));
    expect(services.layout.routeStack).toEqual(['/']);
    expect(Nav.nested.canPop()).toBe(false);
  });

  it('stack one above the other and close one at a time', async () => {
    await onDetailsPage();
    const first = await showAndTrack(() => showErrorPage('first failure'));
    // The second page is pushed while the first caller is still waiting, so two promises are
    // pending at once.
    const second = await showAndTrack(() => showSuccessPage('second success', 'Başlık'));
    expect(await screen.findByText('second success')).toBeTruthy();

    // A query for one button fails on several matches, so this press also needs the covered page's
    // close button to stay out of the result.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'KAPAT' })));
    expect(second.resumed()).toBe(true);
    expect(first.resumed()).toBe(false);
    expect(screen.getByText('first failure')).toBeTruthy();

    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'KAPAT' })));
    expect(first.resumed()).toBe(true);
    expect(Nav.nested.topScreen()).toBe('/line_details');
    expect(services.layout.routeStack).toEqual(['/', '/line_details']);
  });

  it('title the success page as asked, and leave the title empty by default', async () => {
    await onDetailsPage();
    await showAndTrack(() => showSuccessPage('done', 'Kart Eklendi'));
    expect(await screen.findByRole('header', { name: 'Kart Eklendi' })).toBeTruthy();
    // The success page is closed first, so the header looked up further down belongs to the error
    // page.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'KAPAT' })));
    await showAndTrack(() => showErrorPage());
    expect(await screen.findByText('İŞLEM BAŞARISIZ')).toBeTruthy();
    expect(screen.getByRole('header', { name: '' })).toBeTruthy();
  });
});

describe('result pages while a sheet is open', () => {
  it.each([
    ['its close button', () => fireEvent.press(screen.getByRole('button', { name: 'KAPAT' }))],
    ['the back key', () => pressBackKey()],
    ["the screen reader's escape", () => fireEvent(screen.getByText('Sunucu hatası'), 'accessibilityEscape')],
  ])('show above the sheet, and on close with %s give the sheet back', async (_way, closePage) => {
    await onDetailsPage();
    // The starting value marks a sheet that has not answered. Closing the sheet would overwrite
    // it, even with undefined, so finding 'open' at the end proves that its promise is still
    // pending.
    let sheetResult: string | undefined = 'open';
    await act(async () => {
      void showBottomSheet<string>(() => <Text>sheet content</Text>, {
        testID: 'test.sheet',
      }).then((result) => {
        sheetResult = result;
      });
    });
    await screen.findByText('sheet content');

    // The open sheet makes Nav.root.canPop() true, which is why showResultPage chooses the root
    // navigator here and not the nested one.
    const page = await showAndTrack(() => showErrorPage('Sunucu hatası'));
    expect(await screen.findByText('Sunucu hatası')).toBeTruthy();
    // Above the sheet on the root navigator, not hidden on navigator 1 below it.
    expect(Nav.root.topScreen()).toBe('__page__');
    expect(Nav.nested.topScreen()).toBe('/line_details');
    expect(page.resumed()).toBe(false);

    await act(async () => closePage());

    expect(page.resumed()).toBe(true);
    expect(screen.queryByText('Sunucu hatası')).toBeNull();
    // Only the top entry of the root navigator went away: '__page__' is gone and '__sheet__' is on
    // top again.
    expect(Nav.root.topScreen()).toBe('__sheet__');
    expect(screen.getByText('sheet content')).toBeTruthy();
    expect(sheetResult).toBe('open');
    expect(services.layout.routeStack).toEqual(['/', '/line_details']);
  });
});

describe('ErrorMessage', () => {
  it('shows the heading, the message and the detail, with the divider', () => {
    render(<ErrorMessage message="first line" detail="second line" />);
    expect(screen.getByRole('header', { name: 'İŞLEM BAŞARISIZ' })).toBeTruthy();
    expect(screen.getByText('first line')).toBeTruthy();
    expect(screen.getByText('second line')).toBeTruthy();
    expect(screen.getByTestId('result.divider')).toBeTruthy();
  });

  it('leaves the divider out without message and detail', () => {
    render(<ErrorMessage />);
    expect(screen.getByText('İŞLEM BAŞARISIZ')).toBeTruthy();
    // The query form returns null for a missing element, where the get form would throw before the
    // assertion.
    expect(screen.queryByTestId('result.divider')).toBeNull();
    expect(screen.getByRole('button', { name: 'KAPAT' })).toBeTruthy();
  });

  // The colours are compared as written, including the two alpha digits. The const assertion keeps
  // the modes as literal types instead of plain strings.
  it.each([
    ['light', '#BA352AFF'],
    ['dark', '#FFFFFFFF'],
  ] as const)('writes its texts in the %s mode colour', (mode, color) => {
    // The mode is applied before rendering, so the first render already uses its colour.
    act(() => themeModeStore.apply(mode));
    render(<ErrorMessage detail="detail" />);
    expect(screen.getByText('detail')).toHaveStyle({ color });
  });

  it("speaks the user's language", () => {
    setAppLocale('en', 'US');
    render(<ErrorMessage />);
    expect(screen.getByText('TRANSACTION FAILED')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'CLOSE' })).toBeTruthy();
  });
});

describe('SuccessMessage', () => {
  it('shows the heading and the message in the plain form', () => {
    render(<SuccessMessage message="Kart eklendi." />);
    expect(screen.getByRole('header', { name: 'İŞLEM BAŞARILI' })).toBeTruthy();
    expect(screen.getByText('Kart eklendi.')).toBeTruthy();
    expect(screen.queryByText('işlem talebi alınmıştır.')).toBeNull();
  });

  it('shows no heading and the fixed request text in the request-received form', () => {
    setAppLocale('en', 'US');
    render(<SuccessMessage message="İade" isRequestReceived fontSize={20} />);
    // The locale is English here, so the heading must be looked for by its English text; a search
    // for the Turkish one would pass even with a heading shown.
    expect(screen.queryByText('TRANSACTION SUCCESSFUL')).toBeNull();
    expect(screen.getByText('İade')).toHaveStyle({ fontSize: 20 });
    // Untranslated in both languages.
    expect(screen.getByText('işlem talebi alınmıştır.')).toBeTruthy();
  });

  it('sizes the request-received message 16 when no size is given', () => {
    render(<SuccessMessage message="İade" isRequestReceived />);
    expect(screen.getByText('İade')).toHaveStyle({ fontSize: 16 });
  });
});
