/*
 * Opens the announcements route in a nested navigator once per language and looks for the
 * translated header. It then checks that the shared binding has registered the applications
 * controller without an instance being made.
 */
import { act, screen } from '@testing-library/react-native';

import { setAppLocale } from '../../../configs/i18n/translator';
import { AppPages } from '../../../routes/app_pages';
import { Get } from '../../../core/di/container';
import { Nav } from '../../../core/routing';
import { ApplicationsPageController } from '../applications/applications_page_controller';
import { pageServicesForEachTest, renderNestedNavigator } from '../../../test_support/page_test_shell';

const services = pageServicesForEachTest();

describe('AnnouncementPage', () => {
  it.each([
    ['tr', 'DUYURULAR'],
    ['en', 'ANNOUNCEMENTS'],
  ])(
    'opens titled in the current language (%s) and never makes the controller its binding offers',
    async (language, title) => {
      setAppLocale(language);
      await renderNestedNavigator(services, '/', [
        '/',
        ...AppPages.pages.filter((entry) => entry.name === '/announcement'),
      ]);
      // The promise of the navigation is dropped; the header lookup below does the waiting for the
      // page.
      await act(async () => {
        void Nav.nested.toNamed('/announcement');
      });
      expect(await screen.findByRole('header', { name: title })).toBeTruthy();
      // Registered but without an instance is the state lazyPut leaves until something calls
      // Get.find.
      expect(Get.isRegistered(ApplicationsPageController)).toBe(true);
      expect(Get.hasInstance(ApplicationsPageController)).toBe(false);
    },
  );
});
