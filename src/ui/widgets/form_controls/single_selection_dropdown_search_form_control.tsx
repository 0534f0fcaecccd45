import { observer } from 'mobx-react-lite';
import { type ReactElement, type ReactNode, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, TextInput, View } from 'react-native';

import { argb } from '../../../configs/constants/colors';
import { tr } from '../../../configs/i18n/translator';
import { rajdhani, useAppTheme } from '../../../configs/themes';
import type { FormModel } from '../../models/form_model';
import { Label } from '../label';
import { PressableControl } from '../pressable_control';
import {
  DropdownControlBase,
  DropdownControlFrame,
  dropdownBaseOptions,
  useDropdownSheet,
} from './dropdown_control_base';
import { itemText } from './dropdown_field';
import { useFormGroupLabel } from './form_group_label';
import { containsIgnoringTurkishCase } from './turkish_search';
import { useFormControl } from './use_form_control';

/** A search text takes effect this long after the last keystroke. */
export const searchDebounceMs = 1000;

export interface SingleSelectionDropdownSearchFormControlProps<T> {
  formModel: FormModel;
  name: string;
  /** Gets the chosen item, or nothing after the clear button. */
  onChange?: (value: T | undefined) => void;
  /** Grey text while nothing is chosen (callers translate it). */
  placeholder?: string;
  initialValue?: T;
  /** The chosen item in the box. */
  selectedItemBuilder: (item: T) => ReactNode;
  /** What the sheet shows when there are no items for the search text. */
  emptyBuilder: (searchText: string) => ReactNode;
  /** One row of the sheet. */
  itemBuilder: (item: T, isSelected: boolean) => ReactNode;
  /** Fetches items for a search text. */
  asyncItems?: (searchText: string) => Promise<readonly T[]>;
  /** Fetch items for each search text instead of filtering the loaded ones. */
  isFilteredOnline?: boolean;
  offlineListItems?: readonly T[];
  /** Label of the search box; "Arama", translated, when not given. */
  searchInputPlaceholder?: string;
  showSearchBox?: boolean;
  /** The text form of an item, which the search looks in and screen readers read; `String(item)` otherwise. */
  itemAsString?: (item: T) => string;
  /** Whether two items are the same choice; identity otherwise. */
  compareFn?: (a: T, b: T) => boolean;
  /** The name screen readers announce when the control stands outside a `FormGroup`. */
  accessibilityLabel?: string;
}

/** The control behind a `SingleSelectionDropdownSearchFormControl` view. */
export class SingleSelectionDropdownControl<T> extends DropdownControlBase<T> {
  constructor(props: SingleSelectionDropdownSearchFormControlProps<T>) {
    super(dropdownBaseOptions(props));
  }

  update(props: SingleSelectionDropdownSearchFormControlProps<T>): void {
    this.applyBaseOptions(dropdownBaseOptions(props));
  }
}

function errorText(error: unknown): string {
  const text = error === null || error === undefined ? '' : String(error);
  return text === '' ? 'Unknown Error' : text;
}

type SheetState<T> =
  | { status: 'loading'; items: readonly T[] }
  | { status: 'ready'; items: readonly T[] }
  | { status: 'failed'; items: readonly T[]; error: string };

interface SearchSheetProps<T> {
  props: SingleSelectionDropdownSearchFormControlProps<T>;
  selected: T | undefined;
  onPick: (item: T) => void;
  /** Opened by keyboard: the focus goes to the search box, where typing goes. */
  focusSearch: boolean;
}

/** The sheet's list: loads when it opens and follows the search text one second after the last key. */
function SearchSheetContent<T>({ props, selected, onPick, focusSearch }: SearchSheetProps<T>): ReactElement {
  const { colors } = useAppTheme();
  const offline = props.offlineListItems ?? [];
  const searchBox = useRef<TextInput>(null);
  useEffect(() => {
    if (!focusSearch) return;
    // After the sheet's frame has taken the focus (and noted where to give it back).
    const frame = requestAnimationFrame(() => searchBox.current?.focus());
    return () => cancelAnimationFrame(frame);
    // Once, when the sheet opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  const isSame = (a: T, b: T | undefined): boolean =>
    b !== undefined && (props.compareFn ? props.compareFn(a, b) : a === b);
  const [searchText, setSearchText] = useState('');
  const [state, setState] = useState<SheetState<T>>(() => ({
    status: props.asyncItems ? 'loading' : 'ready',
    items: offline,
  }));
  // What was loaded when the sheet opened, which a local search filters.
  const loaded = useRef<readonly T[]>(offline);
  // Only the newest request may fill the list.
  const request = useRef(0);
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });

  const fetchInto = (base: readonly T[], search: string, remember: boolean) => {
    const asyncItems = latest.current.asyncItems;
    if (!asyncItems) {
      setState({ status: 'ready', items: base });
      return;
    }
    const ticket = ++request.current;
    setState({ status: 'loading', items: base });
    asyncItems(search).then(
      (fetched) => {
        if (ticket !== request.current) return;
        const items = [...base, ...fetched];
        if (remember) loaded.current = items;
        setState({ status: 'ready', items });
      },
      (error: unknown) => {
        if (ticket !== request.current) return;
        setState({ status: 'failed', items: base, error: errorText(error) });
      },
    );
  };

  useEffect(() => {
    fetchInto(latest.current.offlineListItems ?? [], '', true);
    return () => {
      // The sheet is gone: late replies must not fill it.
      request.current += 1;
    };
    // Once per opening of the sheet.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const firstSearch = useRef(true);
  useEffect(() => {
    if (firstSearch.current) {
      firstSearch.current = false;
      return;
    }
    const timer = setTimeout(() => {
      const current = latest.current;
      const offlineItems = current.offlineListItems ?? [];
      const matches = (item: T) =>
        containsIgnoringTurkishCase(current.itemAsString?.(item) ?? String(item), searchText);
      if (current.isFilteredOnline) fetchInto(offlineItems.filter(matches), searchText, false);
      else setState({ status: 'ready', items: loaded.current.filter(matches) });
    }, searchDebounceMs);
    return () => clearTimeout(timer);
    // Only a new search text restarts the wait.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [searchText]);

  const searchLabel = props.searchInputPlaceholder ?? tr('Arama');
  return (
    <View style={styles.sheetContent}>
      {(props.showSearchBox ?? true) && (
        <TextInput
          ref={searchBox}
          value={searchText}
          onChangeText={setSearchText}
          placeholder={searchLabel}
          placeholderTextColor={argb(0xff9e9e9e)}
          aria-label={searchLabel}
          autoCorrect={false}
          style={styles.search}
        />
      )}
      {state.status === 'loading' && (
        <ActivityIndicator style={styles.loading} color={argb(0xff4fa4a3)} aria-label={tr('Yükleniyor')} />
      )}
      {state.status === 'failed' && (
        <View style={styles.notice}>
          <Label text={state.error} color={colors.errorTextColor} textAlign="center" />
        </View>
      )}
      {state.status === 'ready' && state.items.length === 0 && (
        <View style={styles.notice}>{props.emptyBuilder(searchText)}</View>
      )}
      {state.status !== 'failed' && state.items.length > 0 && (
        <FlatList
          data={state.items}
          keyExtractor={(_, index) => String(index)}
          keyboardShouldPersistTaps="handled"
          renderItem={({ item }) => {
            const isSelected = isSame(item, selected);
            return (
              <PressableControl
                onPress={() => onPick(item)}
                role="button"
                aria-label={itemText(item, props.itemAsString)}
                // A button may not be "selected"; the current choice is marked as the current item.
                aria-current={isSelected ? 'true' : undefined}
                style={({ pressed }) => [styles.row, pressed && styles.pressed]}
              >
                {props.itemBuilder(item, isSelected)}
              </PressableControl>
            );
          }}
        />
      )}
    </View>
  );
}

/**
 * One item chosen from a sheet that slides up from the bottom, with an optional search box whose text can
 * fetch matching items. Always required; the clear button empties it.
 */
function SingleSelectionDropdownSearchFormControlView<T>(
  props: SingleSelectionDropdownSearchFormControlProps<T>,
): ReactElement {
  const control = useFormControl(
    props.formModel,
    props.name,
    () => new SingleSelectionDropdownControl<T>(props),
    (made) => made.update(props),
  );
  const groupLabel = useFormGroupLabel();
  const label = groupLabel ?? props.accessibilityLabel ?? props.placeholder;
  const { open, openSheet } = useDropdownSheet<T>(control, label, (choose, byKeyboard) => (
    <SearchSheetContent
      props={props}
      selected={control.controller.value}
      onPick={choose}
      focusSearch={byKeyboard}
    />
  ));
  const value = control.controller.value;
  const hasValue = value !== undefined && value !== null;

  return (
    <DropdownControlFrame
      control={control}
      selection={hasValue ? props.selectedItemBuilder(value) : null}
      placeholder={props.placeholder}
      accessibilityLabel={label}
      valueText={hasValue ? itemText(value, props.itemAsString) : undefined}
      open={open}
      onOpen={openSheet}
    />
  );
}

export const SingleSelectionDropdownSearchFormControl = observer(
  SingleSelectionDropdownSearchFormControlView,
) as <T>(props: SingleSelectionDropdownSearchFormControlProps<T>) => ReactElement;

const styles = StyleSheet.create({
  sheetContent: {
    paddingTop: 10,
    flexShrink: 1,
  },
  search: {
    ...rajdhani(),
    fontSize: 14,
    color: argb(0xff000000),
    borderWidth: 1,
    borderColor: argb(0xff9e9e9e),
    borderRadius: 4,
    paddingHorizontal: 10,
    height: 44,
    marginHorizontal: 10,
    marginBottom: 8,
    backgroundColor: argb(0xffffffff),
  },
  // The padding of the app's other list rows: rows a finger can hit, off the sheet's edges.
  row: { paddingVertical: 12, paddingHorizontal: 16 },
  loading: {
    paddingVertical: 20,
  },
  notice: {
    paddingVertical: 20,
    paddingHorizontal: 10,
    alignItems: 'center',
  },
  pressed: {
    opacity: 0.6,
  },
});
