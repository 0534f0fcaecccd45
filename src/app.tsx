import { NavigationContainer, type Theme as NavigationTheme } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useEffect, useMemo, useState, type ReactElement } from 'react';
import { BackHandler, StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { loadTranslations, setAppLocale, tr } from './configs/i18n/translator';
import { AppPages } from './routes/app_pages';
import { configureRoutes } from './routes/route_setup';
import { rajdhani, themeModeStore, useAppFonts, useAppTheme } from './configs/themes';
import { Get } from './core/di/container';
import { Nav, RouteStack, WebHistory, initialWebPath, type RouteInfo } from './core/routing';
import { NoticeHost } from './ui/widgets/notice_host';
import { Init, LayoutPageBinding } from './init';
import { setServerErrorPageHandler } from './services/corvana_services/server_error_page';
import { ThemeService } from './services/user_services/theme_service';
import { UserPreferences } from './services/user_services/user_preferences';
import { AppLayout, shellScreen } from './ui/pages/layout/app_layout';
import { AppLayoutPageController, appTabs } from './ui/pages/layout/app_layout_page_controller';
import { pressBackKey } from './ui/pages/layout/back_key';
import { showResultPage } from './ui/pages/custom_page/result_pages';
import { Splash } from './ui/pages/splash/splash';
import { ErrorMessage } from './ui/widgets/error_message';
import { GestureRootView } from './ui/widgets/gesture_root_view';

/**
 * The root view: the splash page while start-up runs, then the routed app. Once the session's token is in
 * place the routed app is built behind the splash (hidden from taps and screen readers), so its first
 * frame is ready when start-up ends instead of starting then.
 */
export function App(): ReactElement {
  const [built, setBuilt] = useState(false);
  const [started, setStarted] = useState(false);
  const fontsLoaded = useAppFonts();

  useEffect(() => {
    let introTimer: ReturnType<typeof setTimeout> | undefined;
    let prepared = false;
    const build = () => {
      if (prepared) return;
      prepared = true;
      // A stored second language's texts are here before the first frame that shows them.
      void loadTranslations(Get.tryFind(UserPreferences)?.appLanguage ?? 'tr')
        .catch(() => undefined)
        .then(() => {
          prepareRoutedApp();
          setBuilt(true);
        });
    };
    // A failed start-up still shows the app; the two outcomes are not told apart.
    void Init.instance
      .initialize(build)
      .catch(() => undefined)
      .then(() => {
        build();
        setStarted(true);
        introTimer = setTimeout(openIntroductionIfAsked, 1000);
      });
    return () => clearTimeout(introTimer);
  }, []);

  if (!built || !fontsLoaded) return <Splash />;
  return (
    <View style={styles.fill}>
      <View
        style={styles.fill}
        aria-hidden={!started}
        importantForAccessibility={started ? 'auto' : 'no-hide-descendants'}
      >
        <RoutedApp />
      </View>
      {started ? null : (
        <View style={StyleSheet.absoluteFill}>
          <Splash />
        </View>
      )}
    </View>
  );
}

/** Language and theme from the store (defaults when start-up failed before registering it). */
function prepareRoutedApp(): void {
  if (!LayoutPageBinding.isComplete) {
    try {
      // Start-up failed before or while registering: what is missing is registered now (the permanent
      // registrations made already stay), so no page finds a service missing.
      new LayoutPageBinding().dependencies();
    } catch {
      // The store itself could not be read; the shell still shows below.
    }
  }
  const userPreferences = Get.tryFind(UserPreferences);
  setAppLocale(userPreferences?.appLanguage ?? 'tr');
  themeModeStore.apply(new ThemeService().getTheme());
  if (!Get.isRegistered(AppLayoutPageController)) {
    Get.put(AppLayoutPageController, new AppLayoutPageController(), { permanent: true });
  }
  configureRoutes();
  // A 500 from the card platform: its message (untranslated) on an error page; the reply waits for it.
  // The page's loading cover would lie over the error page and swallow its button, so it goes first.
  setServerErrorPageHandler((_reply, message) => {
    Get.tryFind(AppLayoutPageController)?.hidePageLoadingIndicator();
    return showResultPage(<ErrorMessage detail={message} />, tr('HATA'));
  });
}

function openIntroductionIfAsked(): void {
  if (Get.tryFind(UserPreferences)?.showIntro === '1') void Nav.root.toNamed('/introduction');
}

const RoutedApp = observer(function RoutedApp(): ReactElement {
  const { theme, isDarkMode, custom } = useAppTheme();
  const navigationTheme = useMemo<NavigationTheme>(
    () => ({
      dark: isDarkMode,
      colors: {
        primary: theme.primaryColor,
        background: theme.scaffoldBackgroundColor,
        card: theme.appBarBackgroundColor,
        text: custom.formGroupTheme.textColor,
        border: 'transparent',
        notification: theme.primaryColor,
      },
      fonts: {
        // Each weight is a family of its own; a fontWeight on top would make the web draw a fake bold.
        regular: { ...rajdhani('normal'), fontWeight: 'normal' },
        medium: { ...rajdhani('normal'), fontWeight: 'normal' },
        bold: { ...rajdhani('bold'), fontWeight: 'normal' },
        heavy: { ...rajdhani('bold'), fontWeight: 'normal' },
      },
    }),
    [theme, isDarkMode, custom],
  );
  const [rootInitial] = useState(() => ({ screen: shellScreen, params: { routeId: 'shell' } }));

  // Registered after the navigation container's own listener, so it is asked first and the shell's rules
  // hold for every back key press.
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      pressBackKey();
      return true;
    });
    return () => subscription.remove();
  }, []);
  useEffect(() => () => WebHistory.stop(), []);

  return (
    <GestureRootView style={styles.fill}>
      <SafeAreaProvider>
        <View style={[styles.fill, { backgroundColor: theme.scaffoldBackgroundColor }]}>
          <NavigationContainer
            theme={navigationTheme}
            documentTitle={{ enabled: false }}
            onReady={startRouting}
            onStateChange={() => WebHistory.sync()}
          >
            <RouteStack
              navigator={Nav.root}
              table={AppPages.pages}
              initial={rootInitial}
              extraScreens={[{ name: shellScreen, component: AppLayout }]}
            />
          </NavigationContainer>
          <NoticeHost />
        </View>
      </SafeAreaProvider>
    </GestureRootView>
  );
});

/** A deep link typed into the address bar opens like a tap would: tabs by tab, others above home. */
function openInitialWebPath(): void {
  const path = initialWebPath();
  if (!path || path === '/') return;
  const layout = Get.find(AppLayoutPageController);
  const tab = appTabs.find((candidate) => candidate.route === path);
  // Wait a frame so that navigator 1 has attached inside the shell.
  requestAnimationFrame(() => {
    if (tab) void layout.changeTabIndex(tab.index).catch(() => undefined);
    // Refused by the login gate with nothing to show instead: stay on the home page.
    else void Nav.nested.toPath(path).catch(() => undefined);
  });
}

/** The browser's history follows the pages of both navigators from the first page on. */
function startRouting(): void {
  openInitialWebPath();
  WebHistory.start({
    depth: () => Nav.root.depth() + Nav.nested.depth(),
    // Sheets and page objects have no path of their own: the address stays on the page below them.
    path: () => Nav.nested.topRouteName(),
    reopenable: () => (Nav.root.canPop() ? undefined : Nav.nested.topRouteName()),
    back: pressBackKey,
    reopen: (name) => Nav.nested.toPath(name),
  });
}

export type { RouteInfo };

const styles = StyleSheet.create({ fill: { flex: 1 } });
