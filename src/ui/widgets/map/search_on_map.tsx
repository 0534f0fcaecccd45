/*
 * Draws a text box and a button over a results panel, keeping no state of its own. Typing,
 * submitting, focusing and pressing go to the controller, whose observable fields then redraw
 * these components. The page behind the controller runs the search and hands the rows over;
 * `isResultsVisible` decides whether the panel is mounted, and the list inside it reads `results`
 * for itself.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { argb } from '../../../configs/constants/colors';
import { tr } from '../../../configs/i18n/translator';
import { rajdhani, useAppTheme } from '../../../configs/themes';
import { GradientButton } from '../gradient_button';
import { KeyboardDismiss } from '../keyboard_dismiss';
import { Label } from '../label';
import { LocalLazyListView } from '../local_lazy_list_view';
import { SvgIcon } from '../svg_icon';
import type { SearchOnMapController, SearchOnMapResultItem } from './search_on_map_controller';

export interface SearchOnMapProps {
  /** Shown in the empty box; callers translate it. */
  hint: string;
  /**
   * Owned by the page: this component never calls `close`, so unmounting the bar does not end the
   * keyboard subscription.
   */
  controller: SearchOnMapController;
}

/**
 * Also sets the panel's top padding: the panel starts at the same top edge and runs behind the
 * bar, so 45 + 5 puts the first row 5 below it.
 */
const barHeight = 45;
const hintColor = argb(0xff9e9e9e);

/** The search bar of a map page (a text box and "LİSTELE") with the results panel under it. */
export const SearchOnMap = observer(function SearchOnMap({
  hint,
  controller,
}: SearchOnMapProps): ReactElement {
  const { colors, theme } = useAppTheme();
  // The bar and the open panel share one colour, so they read as a single surface.
  const panelColor = colors.searchResultListBackgraoundColor;
  return (
    <View style={styles.area}>
      {controller.isResultsVisible ? (
        <View style={[styles.panel, { backgroundColor: panelColor }]} testID="search_on_map.results">
          <KeyboardDismiss>
            <ResultsList controller={controller} />
          </KeyboardDismiss>
        </View>
      ) : null}
      <View style={[styles.bar, { backgroundColor: panelColor }]}>
        <TextInput
          accessibilityLabel={hint}
          placeholder={hint}
          placeholderTextColor={hintColor}
          value={controller.searchText}
          onChangeText={(text) => controller.setSearchText(text)}
          onSubmitEditing={() => controller.submit()}
          onFocus={() => controller.onSearchTextFocusChanged(true)}
          onBlur={() => controller.onSearchTextFocusChanged(false)}
          returnKeyType="search"
          enterKeyHint="search"
          autoCorrect={false}
          style={[styles.input, { color: theme.textTheme.bodyMedium.color }]}
          testID="search_on_map.input"
        />
        {GradientButton.red(() => controller.pressSearch(), tr('LİSTELE'), {
          borderRadius: { topRight: 22, bottomRight: 22 },
          style: styles.button,
          testID: 'search_on_map.list',
        })}
      </View>
    </View>
  );
});

/**
 * An observer of its own because it reads `results` in its own render: new rows in an open panel
 * redraw the list and leave the text box alone.
 */
const ResultsList = observer(function ResultsList({
  controller,
}: {
  controller: SearchOnMapController;
}): ReactElement {
  // The controller keeps one observable array and replaces its contents, so `slice` tracks those
  // contents and gives the list a new plain array at each redraw.
  const rows = controller.results.slice();
  // Rows that have not arrived yet and a search that found none look the same here, so the message
  // also shows when the panel opens ahead of its first rows.
  if (rows.length === 0) {
    return <Label text={tr('Hat veya durak bilgisi bulunamadı.')} margin={20} />;
  }
  return (
    <LocalLazyListView
      items={rows}
      rowBuilder={(items, index) => <ResultRow item={items[index] as SearchOnMapResultItem} />}
    />
  );
});

/**
 * The whole row is one button named by its title. A press runs the `onTap` the page put in the
 * item; nothing here closes the panel.
 */
function ResultRow({ item }: { item: SearchOnMapResultItem }): ReactElement {
  const { theme, colors } = useAppTheme();
  const textColor = String(theme.textTheme.bodyMedium.color ?? '');
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={item.title}
      onPress={item.onTap}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <View style={styles.rowContent}>
        <View style={styles.rowTitle}>
          <Label text={item.title} />
        </View>
        <Label text={tr('Detay')} isBold />
        <SvgIcon name="chevronRight" color={textColor} size={18} />
      </View>
      <View style={[styles.divider, { backgroundColor: colors.searchResultDividerColor }]} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1 },
  panel: {
    ...StyleSheet.absoluteFill,
    borderRadius: 22,
    paddingTop: barHeight + 5,
    overflow: 'hidden',
  },
  bar: {
    height: barHeight,
    flexDirection: 'row',
    alignItems: 'stretch',
    borderRadius: 22,
    overflow: 'hidden',
    elevation: 3,
    shadowOpacity: 0.15,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
  input: { flex: 1, paddingHorizontal: 18, fontSize: 15, ...rajdhani('bold') },
  button: { alignSelf: 'stretch' },
  row: { paddingHorizontal: 18 },
  rowContent: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12 },
  rowTitle: { flex: 1, paddingRight: 8 },
  pressed: { opacity: 0.6 },
  divider: { height: StyleSheet.hairlineWidth },
});
