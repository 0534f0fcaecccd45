/*
 * Opens the tariff route in a nested navigator, once per language, and checks that the title
 * follows the locale while the fare names stay Turkish. It then presses the first row and checks
 * that the page and the route stack stay put.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { setAppLocale } from '../../../configs/i18n/translator';
import { AppPages } from '../../../routes/app_pages';
import { Nav } from '../../../core/routing';
import { pageServicesForEachTest, renderNestedNavigator } from '../../../test_support/page_test_shell';

const services = pageServicesForEachTest();

describe('the tariff page', () => {
  it.each([
    ['tr', 'TARİFE'],
    ['en', 'TARIFF'],
  ] as const)(
    'in %s shows its translated title over the three fare kinds in Turkish',
    async (language, title) => {
      setAppLocale(language);
      await renderNestedNavigator(services, '/', [
        '/',
        ...AppPages.pages.filter((entry) => entry.name === '/tariff'),
      ]);
      await act(async () => {
        // Not awaited: the promise settles with the page's result, so waiting here would hold the
        // test until the page closes.
        void Nav.nested.toNamed('/tariff');
      });
      expect(await screen.findByText(title)).toBeTruthy();
      const rows = ['BİR BİNİŞ', 'İLÇELER ARASI', 'AKTARMA'].map((text) =>
        screen.getByRole('button', { name: text }),
      );
      await act(async () => fireEvent.press(rows[0]!));
      // A tap leads nowhere: the page stays.
      expect(screen.getByText(title)).toBeTruthy();
      expect(services.layout.routeStack.at(-1)).toBe('/tariff');
    },
  );
});
