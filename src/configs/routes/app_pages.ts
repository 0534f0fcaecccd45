/*
 * Lists the app's named routes, pairing each path with a function that makes its page, the binding
 * that belongs to it and whether it needs a logged-in user. The table is built on the first read
 * of `AppPages.pages` and then kept, so each binding is made once, while a page element is made
 * whenever its route's function is called. `configureRoutes` hands this table to both navigators.
 * The routes that ask for login are /mycards, /my_profile and /change_password.
 */
import { createElement, type ReactElement } from 'react';

import type { Binding, RouteEntry } from '../../core/routing';
import { AnnouncementPage } from '../../ui/pages/announcement/announcement_page';
import { ApplicationsPageBinding } from '../../ui/pages/applications/applications_page_binding';
import { ChangePasswordPage } from '../../ui/pages/change_password/change_password_page';
import { ChangePasswordPageBinding } from '../../ui/pages/change_password/change_password_page_binding';
import { ForgotPasswordPage } from '../../ui/pages/forgot_password/forgot_password_page';
import { ForgotPasswordPageBinding } from '../../ui/pages/forgot_password/forgot_password_page_binding';
import { HelpPage } from '../../ui/pages/help/help_page';
import { HelpPageBinding } from '../../ui/pages/help/help_page_binding';
import { HelpTitlesPage } from '../../ui/pages/help/help_titles_page';
import { HelpTitlesPageBinding } from '../../ui/pages/help/help_titles_page_binding';
import { IntroductionPage } from '../../ui/pages/introduction/introduction_page';
import { IntroductionPageBinding } from '../../ui/pages/introduction/introduction_page_binding';
import { MenuPage } from '../../ui/pages/menu/menu_page';
import { MenuPageBinding } from '../../ui/pages/menu/menu_page_binding';
import { MyCardsPage } from '../../ui/pages/my_cards/my_cards_page';
import { MyCardsPageBinding } from '../../ui/pages/my_cards/my_cards_page_binding';
import { NotificationDetailsPageBinding } from '../../ui/pages/notifications/notification_details_page_binding';
import { NotificationsDetails } from '../../ui/pages/notifications/notifications_details';
import { NotificationsList } from '../../ui/pages/notifications/notifications_list';
import { NotificationsListPageBinding } from '../../ui/pages/notifications/notifications_list_page_binding';
import { OtpPage } from '../../ui/pages/otp/otp_page';
import { OtpPageBinding } from '../../ui/pages/otp/otp_page_binding';
import { ProfilePage } from '../../ui/pages/profile/profile_page';
import { ProfilePageBinding } from '../../ui/pages/profile/profile_page_binding';
import { SettingPage } from '../../ui/pages/settings/setting_page';
import { SettingsPageBinding } from '../../ui/pages/settings/settings_page_binding';
import { SetPasswordPage } from '../../ui/pages/set_password/set_password_page';
import { SetPasswordPageBinding } from '../../ui/pages/set_password/set_password_page_binding';
import { SignInPage } from '../../ui/pages/sign_in/sign_in_page';
import { SignInPageBinding } from '../../ui/pages/sign_in/sign_in_page_binding';
import { SignUpPage } from '../../ui/pages/sign_up/sign_up_page';
import { SignUpPageBinding } from '../../ui/pages/sign_up/sign_up_page_binding';

/** One named route of the app. */
export class CustomGetPage implements RouteEntry {
  /**
   * `page` is a function, so building the table creates no page element. `binding` may be
   * undefined but has to be passed, since it stands before the optional flag. `requiresLogin` is
   * false unless given, so a route that needs a user must pass true as its fourth argument;
   * leaving it out raises no error and the route counts as open.
   */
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
  /**
   * Undefined until `pages` is first read; from then on it holds the one table for as long as the
   * module lives.
   */
  private static table: readonly CustomGetPage[] | undefined;

  /**
   * Because this is a getter, importing the module constructs no binding; that waits for the first
   * read. Later reads return the same route and binding objects, so anything a binding kept in its
   * own fields would be shared by both navigators.
   */
  static get pages(): readonly CustomGetPage[] {
    // `??=` evaluates the list only while the field is undefined. Without it each read would make
    // new bindings, and the two navigators would hold different route objects.
    AppPages.table ??= [
      new CustomGetPage('/mycards', () => createElement(MyCardsPage), new MyCardsPageBinding(), true),
      new CustomGetPage('/menu', () => createElement(MenuPage), new MenuPageBinding()),
      new CustomGetPage('/sign-up', () => createElement(SignUpPage), new SignUpPageBinding()),
      // Built through its own constructor, which finds or makes its controller.
      new CustomGetPage('/sign-in', () => createElement(SignInPage), new SignInPageBinding()),
      new CustomGetPage('/my_profile', () => createElement(ProfilePage), new ProfilePageBinding(), true),
      new CustomGetPage('/set_password', () => createElement(SetPasswordPage), new SetPasswordPageBinding()),
      new CustomGetPage(
        '/forgot_password',
        () => createElement(ForgotPasswordPage),
        new ForgotPasswordPageBinding(),
      ),
      new CustomGetPage('/otp', () => createElement(OtpPage), new OtpPageBinding()),
      // Shares the applications page's binding; the announcements page never asks for its controller.
      new CustomGetPage(
        '/announcement',
        () => createElement(AnnouncementPage),
        new ApplicationsPageBinding(),
      ),
      new CustomGetPage('/help_categories', () => createElement(HelpPage), new HelpPageBinding()),
      new CustomGetPage('/help_titles', () => createElement(HelpTitlesPage), new HelpTitlesPageBinding()),
      new CustomGetPage(
        '/introduction',
        () => createElement(IntroductionPage),
        new IntroductionPageBinding(),
      ),
      new CustomGetPage(
        '/notifications_list',
        () => createElement(NotificationsList),
        new NotificationsListPageBinding(),
      ),
      new CustomGetPage(
        '/notifications_details',
        () => createElement(NotificationsDetails),
        new NotificationDetailsPageBinding(),
      ),
      new CustomGetPage('/settings', () => createElement(SettingPage), new SettingsPageBinding()),
      new CustomGetPage(
        '/change_password',
        () => createElement(ChangePasswordPage),
        new ChangePasswordPageBinding(),
        true,
      ),
    ];
    // Callers get the stored array itself, not a copy, so a change to it would reach everyone who
    // reads the table.
    return AppPages.table;
  }
}
