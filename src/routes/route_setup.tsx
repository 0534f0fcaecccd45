/*
 * Registers the fallback views and hands the page table to the root and nested navigators. The
 * nested options are mostly closures, so login state, the shell controller and the sign-in
 * arguments are looked up when the navigator calls them, not while this function runs.
 */
import { Get } from '../core/di/container';
import { Nav, setPageErrorView, setUnknownRoutePage } from '../core/routing';
import { UserHelper } from '../services/user_services/user_helper';
import { UserPreferences } from '../services/user_services/user_preferences';
import { AppLayoutPageController } from '../ui/pages/layout/app_layout_page_controller';
import { SigninPageArgs } from '../ui/pages/sign_in/signin_page_args';
import { UnknownRoutePageView } from '../ui/pages/unknown_route/unknown_route_page';
import { PageErrorView } from '../ui/widgets/page_error_view';
import { AppPages } from './app_pages';

/** Gives both navigators the route table, and navigator 1 its login gate and the shell's route stack. */
export function configureRoutes(): void {
  setUnknownRoutePage((name) => <UnknownRoutePageView name={name} />);
  setPageErrorView(() => <PageErrorView />);
  Nav.root.configure(AppPages.pages);
  Nav.nested.configure(AppPages.pages, {
    // With no UserPreferences found, the optional chain gives undefined and the user counts as not
    // logged in.
    isUserLogged: () => Get.tryFind(UserPreferences)?.isUserLogged ?? false,
    routeStack: () => Get.find(AppLayoutPageController).routeStack,
    signInRoute: '/sign-in',
    signInArguments: () => new SigninPageArgs(),
    onMustSignIn: () => UserHelper.UserMustLoginNotification(),
  });
}
