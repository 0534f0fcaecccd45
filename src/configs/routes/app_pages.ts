import { createElement, type ReactElement } from 'react';

import type { Binding, RouteEntry } from '../../core/routing';
import { HelpPage } from '../../ui/pages/help/help_page';
import { HelpPageBinding } from '../../ui/pages/help/help_page_binding';
import { HelpTitlesPage } from '../../ui/pages/help/help_titles_page';
import { HelpTitlesPageBinding } from '../../ui/pages/help/help_titles_page_binding';
import { MenuPage } from '../../ui/pages/menu/menu_page';
import { MenuPageBinding } from '../../ui/pages/menu/menu_page_binding';
import { OtpPage } from '../../ui/pages/otp/otp_page';
import { OtpPageBinding } from '../../ui/pages/otp/otp_page_binding';
import { ProfilePage } from '../../ui/pages/profile/profile_page';
import { ProfilePageBinding } from '../../ui/pages/profile/profile_page_binding';
import { SettingPage } from '../../ui/pages/settings/setting_page';
import { SettingsPageBinding } from '../../ui/pages/settings/settings_page_binding';
import { SignInPage } from '../../ui/pages/sign_in/sign_in_page';
import { SignInPageBinding } from '../../ui/pages/sign_in/sign_in_page_binding';

/** One named route of the app. */
export class CustomGetPage implements RouteEntry {
  constructor(
    readonly name: string,
    readonly page: () => ReactElement,
    readonly binding: Binding | undefined,
    readonly requiresLogin: boolean = false,
  ) {}
}

/**
 * The route table, in its fixed order. A route whose page is not built yet is not listed, so opening it
 * shows the unknown-route page.
 */
export class AppPages {
  private static table: readonly CustomGetPage[] | undefined;

  static get pages(): readonly CustomGetPage[] {
    AppPages.table ??= [
      new CustomGetPage('/menu', () => createElement(MenuPage), new MenuPageBinding()),
      // Built through its own constructor, which finds or makes its controller.
      new CustomGetPage('/sign-in', () => createElement(SignInPage), new SignInPageBinding()),
      new CustomGetPage('/my_profile', () => createElement(ProfilePage), new ProfilePageBinding(), true),
      new CustomGetPage('/otp', () => createElement(OtpPage), new OtpPageBinding()),
      new CustomGetPage('/help_categories', () => createElement(HelpPage), new HelpPageBinding()),
      new CustomGetPage('/help_titles', () => createElement(HelpTitlesPage), new HelpTitlesPageBinding()),
      new CustomGetPage('/settings', () => createElement(SettingPage), new SettingsPageBinding()),
    ];
    return AppPages.table;
  }
}
