/*
 * Hands the one route table to the root and nested navigators, and gives the nested one callbacks
 * for its login gate.
 */
import { Get } from '../../core/di/container';
import { Nav } from '../../core/routing';
import { UserHelper } from '../../services/user_services/user_helper';
import { UserPreferences } from '../../services/user_services/user_preferences';
import { AppLayoutPageController } from '../../ui/pages/layout/app_layout_page_controller';
import { SigninPageArgs } from '../../ui/pages/sign_in/signin_page_args';
import { AppPages } from './app_pages';

/** Gives both navigators the route table, and navigator 1 its login gate and the shell's route stack. */
export function configureRoutes(): void {
  Nav.root.configure(AppPages.pages);
  Nav.nested.configure(AppPages.pages, {
    // Without a `UserPreferences` the user counts as logged out.
    isUserLogged: () => Get.tryFind(UserPreferences)?.isUserLogged ?? false,
    // Looked up when called, so the controller need not exist while the routes are configured.
    routeStack: () => Get.find(AppLayoutPageController).routeStack,
    signInRoute: '/sign-in',
    signInArguments: () => new SigninPageArgs(),
    onMustSignIn: () => UserHelper.UserMustLoginNotification(),
  });
}
