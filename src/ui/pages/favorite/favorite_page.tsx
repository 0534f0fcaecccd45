/*
 * Shows the favourites list, or the sign-in page to a user who may not see it. The view takes its
 * controller from the container and lets the controller's reactive widget supply the loaded
 * favourites. These are flattened into row models that bind each entry to the controller's tap and
 * remove handlers, and the rows are drawn in one scrolling list. Without rows, a picture and a
 * hint take the list's place.
 */
import { observer } from 'mobx-react-lite';
import { Fragment, lazy, type ReactElement, Suspense, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { Assets } from '../../../configs/assets_gen';
import { FixedColors } from '../../../configs/constants/colors';
import { tr } from '../../../configs/i18n/translator';
import { useAppTheme } from '../../../configs/themes';
import { Get } from '../../../core/di/container';
import type { Favorites } from '../../../services/user_services/favorites';
import { UserPreferences } from '../../../services/user_services/user_preferences';
import { Label } from '../../widgets/label';
import { PageLayout } from '../../widgets/page_layout';
import { LoadingIndicator } from '../../widgets/reactive_widget';
import { SwipeRowGroup } from '../../widgets/swipe_action_row';
import { useControllerLifecycle } from '../base/use_controller_lifecycle';
import { SlidableItem } from './_widgets/slidable_item';
import { FavoriteItemModel } from './favorite_item_model';
import { FavoritePageController } from './favorite_page_controller';

// The sign-in page stands in for the list of a signed-out user; its code comes with it, not with this page.
const SignInPage = lazy(() =>
  import('../sign_in/sign_in_page').then((module) => ({ default: module.SignInPage })),
);

/**
 * The favourites of a signed-in user, or of one signed in when the app last ran; anyone else sees the
 * sign-in page in their place.
 */
export const FavoritePage = observer(function FavoritePage(): ReactElement {
  const preferences = Get.find(UserPreferences);
  if (preferences.isUserLogged || preferences.userType === '0') return <FavoritesView />;
  return (
    <Suspense fallback={null}>
      <SignInPage />
    </Suspense>
  );
});

const FavoritesView = observer(function FavoritesView(): ReactElement {
  // The state initialiser looks the controller up once per mount, so re-renders keep the same
  // instance. The route's binding must have registered it by then.
  const [controller] = useState(() => Get.find(FavoritePageController));
  useControllerLifecycle(controller);
  return (
    <PageLayout
      title={tr('FAVORİLERİM')}
      child={controller.favoritesWidget.create(
        (favorites) => (
          <FavoritesBody favorites={favorites} controller={controller} />
        ),
        { loadingIndicator: LoadingIndicator.List, style: styles.fill, testID: 'favorites.body' },
      )}
    />
  );
});

/** The rows in their order: addresses without a header, then the lines and the stops under theirs. */
export function favoriteRows(
  favorites: Favorites | undefined,
  controller: FavoritePageController,
): FavoriteItemModel[] {
  // One address, one line and two stops give six rows: the address, a header with its line, and a
  // header with its two stops.
  const rows: FavoriteItemModel[] = [];
  // Favourites that are undefined, or lack a list, count as empty here and below.
  for (const address of favorites?.addressList ?? []) {
    rows.push(
      new FavoriteItemModel(
        address.title ?? '',
        () => undefined,
        () => void controller.onAddressFavoriteItemRemoveClicked(address),
      ),
    );
  }
  const lines = favorites?.lineList ?? [];
  if (lines.length > 0) {
    rows.push(FavoriteItemModel.header(tr('Hatlar')));
    // Line number 'KL08' and title 'Kalebaşı - Otogar' give "KL08 [HAT] Kalebaşı - Otogar". The
    // text is for display only; the handlers receive the entry itself and work from its id.
    for (const line of lines) {
      rows.push(
        new FavoriteItemModel(
          `${line.lineNo ?? ''} [${tr('HAT')}] ${line.title ?? ''}`,
          () => controller.onBuslineFavoriteItemClicked(line),
          () => void controller.onBuslineFavoriteItemRemoveClicked(line),
        ),
      );
    }
  }
  const stops = favorites?.stopList ?? [];
  if (stops.length > 0) {
    rows.push(FavoriteItemModel.header(tr('Duraklar')));
    // A stop without a code keeps the separator, so its text starts with a space, as in " [DURAK]
    // Organize Sanayi".
    for (const stop of stops) {
      rows.push(
        new FavoriteItemModel(
          `${stop.code ?? ''} [${tr('DURAK')}] ${stop.title ?? ''}`,
          () => controller.onStopFavoriteItemClicked(stop),
          () => void controller.onStopFavoriteItemRemoveClicked(stop),
        ),
      );
    }
  }
  return rows;
}

function FavoritesBody({
  favorites,
  controller,
}: {
  favorites: Favorites | undefined;
  controller: FavoritePageController;
}): ReactElement {
  const { colors } = useAppTheme();
  // One group is kept for as long as this body is mounted, so the rows go on sharing it when the
  // list is rendered again.
  const [group] = useState(() => new SwipeRowGroup());
  const rows = favoriteRows(favorites, controller);
  // Headers are added only together with entries, so a length of zero means that there is no
  // favourite at all.
  if (rows.length === 0) return <EmptyFavorites />;
  // The index in the key keeps two favourites with the same title apart. It also means that rows
  // below a removed one get new keys and are mounted afresh. The first row has no divider, so six
  // rows have five.
  return (
    <ScrollView style={styles.fill} testID="favorites.list">
      {rows.map((row, index) => (
        <Fragment key={`${index}-${row.title}`}>
          {index > 0 ? (
            <View style={[styles.divider, { backgroundColor: colors.defaultDeviderColor }]} />
          ) : null}
          <SlidableItem item={row} group={group} />
        </Fragment>
      ))}
    </ScrollView>
  );
}

function EmptyFavorites(): ReactElement {
  const { isDarkMode } = useAppTheme();
  // The picture and the text colour follow the same flag, so both change together with the theme.
  const picture = isDarkMode ? Assets.images.darkHarita : Assets.images.harita;
  return (
    <View style={styles.empty} testID="favorites.empty">
      {picture.image({ width: 240 })}
      <Label
        text={tr(
          'Haritadan bir durak seçerek listelenen otobüs hatlarından birini favorilerinize ekleyebilirsiniz.',
        )}
        textAlign="center"
        fontSize={15}
        color={isDarkMode ? FixedColors.white : FixedColors.black}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  divider: { height: StyleSheet.hairlineWidth },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 20, padding: 24 },
});
