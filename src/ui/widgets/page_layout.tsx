import { observer } from 'mobx-react-lite';
import { useRef, useState, type ReactElement, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { LinearFill } from './linear_fill';

import { Assets } from '../../configs/assets_gen';
import { FixedColors } from '../../configs/constants/colors';
import { tr } from '../../configs/i18n/translator';
import { rajdhani, useAppTheme } from '../../configs/themes';
import { Get } from '../../core/di/container';
import { Nav, Notices, useRedrawOnFocus, useRouteInfo, type RouteInfo } from '../../core/routing';
import { UserPreferences } from '../../services/user_services/user_preferences';
import { AppLayoutPageController } from '../pages/layout/app_layout_page_controller';
import { openChangeThemaPopup } from './change_thema_popup';
import { LoadingOverlay } from './loading_overlay';
import { usePageTitleFocus } from './page_title_focus';
import { SvgIcon } from './svg_icon';
import { PressableControl } from './pressable_control';

export interface PageLayoutProps {
  /** Shown unchanged in the title bar: callers translate it. */
  title: string;
  child: ReactNode;
  /** Replaces the back arrow's default, which goes back one page. */
  onPopClicked?: () => void;
  /** False for a page that only its own buttons close: no back arrow then. */
  showBackArrow?: boolean;
}

/** Routes on which the favourites button would only open the favourites page over itself or the code entry. */
const favoritesIdleRoutes = new Set(['/favorite_list', '/otp']);

/**
 * Only a named route of navigator 1 has an entry in the shell's route stack. A page pushed as an object
 * (result pages, texts, the loading page) never added one, so closing it must not take one away.
 */
function hasRouteStackEntry(route: RouteInfo | undefined): boolean {
  return route === undefined || (route.name !== undefined && route.navigator === Nav.nested);
}

/**
 * The frame of every page: the title bar with the back arrow or theme button on the left and the
 * favourites and sign-out buttons on the right, the rounded body, and the page-loading cover. What the
 * bar shows is decided when the frame is drawn.
 */
export const PageLayout = observer(function PageLayout({
  title,
  child,
  onPopClicked,
  showBackArrow = true,
}: PageLayoutProps) {
  const [layout] = useState(() => Get.find(AppLayoutPageController));
  // Absent only when start-up failed early; the frame then shows no session actions.
  const [userPreferences] = useState(() => Get.tryFind(UserPreferences));
  const route = useRouteInfo();
  // The slots are decided from navigator 1 and the route stack, which belong to the top page.
  useRedrawOnFocus();
  const { theme, isDarkMode, colors } = useAppTheme();
  const insets = useSafeAreaInsets();
  const titleRef = useRef<Text>(null);
  const pageRef = useRef<View>(null);
  usePageTitleFocus(titleRef, pageRef);

  const currentRoute = layout.currentRoute;
  const left: 'back' | 'theme' | 'none' = !showBackArrow
    ? 'none'
    : Nav.nested.canPop() === true
      ? 'back'
      : currentRoute === '/'
        ? 'theme'
        : 'none';
  const showSignOut =
    currentRoute === '/menu' &&
    !!userPreferences &&
    (userPreferences.isUserLogged || userPreferences.hasIdentityNumber());

  const onBack = () => {
    if (hasRouteStackEntry(route)) layout.popRouteStack();
    if (onPopClicked) {
      onPopClicked();
      return;
    }
    // Going back closes a showing notice first; the page stays then.
    if (!Notices.close()) (route?.navigator ?? Nav.nested).back();
  };

  const onFavorites = () => {
    if (favoritesIdleRoutes.has(layout.currentRoute ?? '')) return;
    void Nav.nested.toNamed('/favorite_list').catch(() => undefined);
  };

  return (
    <View ref={pageRef} style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]}>
      <View
        style={[styles.titleBar, { paddingTop: insets.top, backgroundColor: theme.appBarBackgroundColor }]}
      >
        <View style={styles.bar}>
          <Text ref={titleRef} style={styles.title} numberOfLines={1} accessibilityRole="header">
            {title}
          </Text>
          <View style={styles.leftSlot}>
            {left === 'back' ? (
              <BarButton label={tr('GERİ')} onPress={onBack} testID="page.back">
                <SvgIcon name="arrowBack" color={FixedColors.white} size={24} />
              </BarButton>
            ) : left === 'theme' ? (
              // Through a function of its own: the popup's module loads when first pressed, not with the page.
              <BarButton
                label={tr('Tema Değiştir')}
                onPress={() => openChangeThemaPopup()}
                testID="page.theme"
              >
                {Assets.icons.temaIcon.image({ height: 20, color: FixedColors.white })}
              </BarButton>
            ) : null}
          </View>
          <View style={styles.rightSlot}>
            <BarButton label={tr('FAVORİLERİM')} onPress={onFavorites} testID="page.favorites">
              {Assets.icons.favorites.image({ height: 20, color: FixedColors.white })}
            </BarButton>
            {showSignOut ? (
              <BarButton
                label={tr('ÇIKIŞ YAP')}
                onPress={() => void signOutUnderCover(layout, userPreferences)}
                testID="page.logout"
              >
                {Assets.icons.logout.image({ height: 17, color: FixedColors.white })}
              </BarButton>
            ) : null}
          </View>
        </View>
      </View>
      <View style={styles.body}>
        <LinearFill
          direction="down"
          cornerRadius={100}
          stops={[
            { offset: 0, color: isDarkMode ? FixedColors.black : FixedColors.teal },
            { offset: 1, color: FixedColors.white },
          ]}
        />
        <View style={[styles.sheet, { backgroundColor: colors.defaultPageBackgroudColor }]}>
          <LoadingOverlay isLoading={layout.isPageLoading}>{child}</LoadingOverlay>
        </View>
      </View>
    </View>
  );
});

function BarButton(props: {
  label: string;
  onPress: () => void;
  testID: string;
  children: ReactNode;
}): ReactElement {
  const { label, onPress, testID, children } = props;
  return (
    <PressableControl
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      hitSlop={8}
      testID={testID}
      style={({ pressed }) => [styles.barButton, pressed && styles.pressed]}
    >
      {children}
    </PressableControl>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  // Above the body, so that the hit areas of its buttons reach over the body's edge.
  titleBar: { zIndex: 1 },
  bar: { height: 40, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: {
    ...StyleSheet.absoluteFill,
    ...rajdhani('bold'),
    color: FixedColors.white,
    fontSize: 14,
    lineHeight: 40,
    textAlign: 'center',
    paddingHorizontal: 96,
  },
  leftSlot: { minWidth: 48, flexDirection: 'row', alignItems: 'center' },
  rightSlot: { flexDirection: 'row', alignItems: 'center', paddingRight: 4 },
  barButton: {
    height: 40,
    minWidth: 40,
    paddingHorizontal: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.6 },
  body: { flex: 1 },
  sheet: { flex: 1, borderRadius: 20, overflow: 'hidden' },
});

/** The sign-out waits on the logout and a new anonymous token: the page's loading cover shows meanwhile. */
async function signOutUnderCover(
  layout: AppLayoutPageController,
  userPreferences: UserPreferences | undefined,
): Promise<void> {
  if (!userPreferences) return;
  layout.showPageLoadingIndicator();
  try {
    await userPreferences.signOut();
  } catch {
    // The local session has ended all the same.
  } finally {
    layout.hidePageLoadingIndicator();
  }
}
