import { observer } from 'mobx-react-lite';
import { type ReactElement, type ReactNode, useState } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';

import { argb } from '../../../configs/constants/colors';
import { tr } from '../../../configs/i18n/translator';
import { useAppTheme } from '../../../configs/themes';
import type { FormModel } from '../../models/form_model';
import { Label } from '../label';
import {
  DropdownControlBase,
  DropdownControlFrame,
  dropdownBaseOptions,
  useDropdownSheet,
} from './dropdown_control_base';
import { itemText } from './dropdown_field';
import type { FormControlBaseOptions } from './form_control_base';
import { useFormGroupLabel } from './form_group_label';
import { useFormControl } from './use_form_control';
import { PressableControl } from '../pressable_control';

/** The form-model name of every multi-selection control. */
export const multiSelectionControlName = 'DayDropdown';

export interface MultiSelectionDropdownSearchFormControlProps<T> {
  /** Whether two items are the same choice. */
  compareFn: (a: T, b: T) => boolean;
  /** The chosen items in the box. */
  selectedItemsBuilder: (items: readonly T[]) => ReactNode;
  formModel: FormModel;
  items: readonly T[];
  /** Gets the confirmed list, or nothing after the clear button. */
  onChange?: (value: readonly T[] | undefined) => void;
  /** Grey text while nothing is chosen (callers translate it). */
  placeholder?: string;
  /** One row of the sheet. */
  itemBuilder: (item: T, isSelected: boolean) => ReactNode;
  /** The tick mark beside a row. */
  selectionIconBuilder: (item: T, isSelected: boolean) => ReactNode;
  initialValue?: readonly T[];
  /** The text form of an item, which screen readers read. */
  itemAsString?: (item: T) => string;
  /** The name screen readers announce when the control stands outside a `FormGroup`. */
  accessibilityLabel?: string;
}

function baseOptions<T>(
  props: MultiSelectionDropdownSearchFormControlProps<T>,
): FormControlBaseOptions<readonly T[]> {
  return dropdownBaseOptions({ ...props, name: multiSelectionControlName });
}

/** The control behind a `MultiSelectionDropdownSearchFormControl` view; an empty list fails as required. */
export class MultiSelectionDropdownControl<T> extends DropdownControlBase<readonly T[]> {
  constructor(props: MultiSelectionDropdownSearchFormControlProps<T>) {
    super(baseOptions(props));
  }

  update(props: MultiSelectionDropdownSearchFormControlProps<T>): void {
    this.applyBaseOptions(baseOptions(props));
  }
}

interface TickSheetProps<T> {
  props: MultiSelectionDropdownSearchFormControlProps<T>;
  initial: readonly T[];
  onConfirm: (items: readonly T[]) => void;
}

/** The rows with their ticks; the ticks count only when confirmed. */
function TickSheetContent<T>({ props, initial, onConfirm }: TickSheetProps<T>): ReactElement {
  const { isDarkMode } = useAppTheme();
  const [ticked, setTicked] = useState<readonly T[]>(initial);
  const isTicked = (item: T) => ticked.some((chosen) => props.compareFn(chosen, item));
  const toggle = (item: T) =>
    setTicked((current) =>
      current.some((chosen) => props.compareFn(chosen, item))
        ? current.filter((chosen) => !props.compareFn(chosen, item))
        : [...current, item],
    );
  return (
    <View style={styles.sheetContent}>
      <FlatList
        data={props.items}
        keyExtractor={(_, index) => String(index)}
        style={styles.list}
        renderItem={({ item }) => {
          const selected = isTicked(item);
          return (
            <PressableControl
              onPress={() => toggle(item)}
              role="checkbox"
              aria-label={itemText(item, props.itemAsString)}
              aria-checked={selected}
              style={({ pressed }) => [styles.row, pressed && styles.pressed]}
            >
              <View style={styles.rowItem}>{props.itemBuilder(item, selected)}</View>
              {props.selectionIconBuilder(item, selected)}
            </PressableControl>
          );
        }}
      />
      <View style={styles.footer}>
        <Pressable
          onPress={() => onConfirm(ticked)}
          role="button"
          style={({ pressed }) => [
            styles.confirm,
            { backgroundColor: isDarkMode ? argb(0xff000000) : argb(0xff4fa4a3) },
            pressed && styles.pressed,
          ]}
        >
          <Label text={tr('TAMAM')} color={argb(0xffffffff)} isBold />
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Several items ticked in a sheet that slides up from the bottom and confirmed with its button. Always
 * required: an empty list fails too.
 */
function MultiSelectionDropdownSearchFormControlView<T>(
  props: MultiSelectionDropdownSearchFormControlProps<T>,
): ReactElement {
  const control = useFormControl(
    props.formModel,
    multiSelectionControlName,
    () => new MultiSelectionDropdownControl<T>(props),
    (made) => made.update(props),
  );
  const groupLabel = useFormGroupLabel();
  const label = groupLabel ?? props.accessibilityLabel ?? props.placeholder;
  const { open, openSheet } = useDropdownSheet<readonly T[]>(control, label, (choose) => (
    <TickSheetContent props={props} initial={control.controller.value ?? []} onConfirm={choose} />
  ));
  const value = control.controller.value;
  const hasSelection = value !== undefined && value !== null && value.length > 0;

  const spokenValue = hasSelection
    ? value
        .map((item) => itemText(item, props.itemAsString))
        .filter((text): text is string => text !== undefined)
        .join(', ')
    : undefined;

  return (
    <DropdownControlFrame
      control={control}
      selection={hasSelection ? props.selectedItemsBuilder(value) : null}
      placeholder={props.placeholder}
      accessibilityLabel={label}
      valueText={spokenValue || undefined}
      open={open}
      onOpen={openSheet}
    />
  );
}

export const MultiSelectionDropdownSearchFormControl = observer(
  MultiSelectionDropdownSearchFormControlView,
) as <T>(props: MultiSelectionDropdownSearchFormControlProps<T>) => ReactElement;

const styles = StyleSheet.create({
  sheetContent: {
    flexShrink: 1,
  },
  list: {
    flexGrow: 0,
  },
  // The padding of the app's other list rows: rows a finger can hit, off the sheet's edges.
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingVertical: 12,
    paddingHorizontal: 16,
  },
  rowItem: {
    flex: 1,
  },
  footer: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
  },
  confirm: {
    margin: 10,
    padding: 10,
    borderRadius: 10,
  },
  pressed: {
    opacity: 0.6,
  },
});
