import { action, makeObservable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { type ReactElement, type ReactNode, useState } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';

import { argb } from '../../../configs/constants/colors';
import { tr } from '../../../configs/i18n/translator';
import { useAppTheme } from '../../../configs/themes';
import { RequiredValidator } from '../../../core/validations/required_validator';
import type { FormModel } from '../../models/form_model';
import { Label } from '../label';
import { BottomSheet } from './bottom_sheet';
import { DropdownField, itemText } from './dropdown_field';
import { FormControlBase, type FormControlBaseOptions } from './form_control_base';
import { FormControlBox } from './form_control_box';
import { useFormGroupLabel } from './form_group_label';
import { useFormControl } from './use_form_control';

/** The form-model name of every multi-selection control. */
export const multiSelectionControlName = 'DayDropdown';
const sheetMaxHeight = 500;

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
  return {
    formModel: props.formModel,
    name: multiSelectionControlName,
    initialValue: props.initialValue,
    isRequired: true,
    onChange: props.onChange,
    placeholder: props.placeholder,
    textAlign: 'left',
    showClearButton: true,
  };
}

/** The control behind a `MultiSelectionDropdownSearchFormControl` view. */
export class MultiSelectionDropdownControl<T> extends FormControlBase<readonly T[]> {
  constructor(props: MultiSelectionDropdownSearchFormControlProps<T>) {
    super(baseOptions(props));
    makeObservable<MultiSelectionDropdownControl<T>>(this, {
      _onChanged: action,
      onSheetClosed: action,
      clear: action,
    });
  }

  update(props: MultiSelectionDropdownSearchFormControlProps<T>): void {
    this.applyBaseOptions(baseOptions(props));
  }

  /** An absent value and an empty list both fail. */
  protected override validationMessage(): string {
    return new RequiredValidator(tr('Bu alan zorunludur')).execute(this.controller.value) ?? '';
  }

  /** The change step after a confirmation (or a clear): silent validation, then the page's callback. */
  _onChanged(value: readonly T[] | undefined): void {
    this.controller.value = value;
    this.validControl({ showErrorMessage: false });
    this.onChange?.(value);
  }

  onSheetClosed(): void {
    this.validControl();
  }

  clear(): void {
    this._onChanged(undefined);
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
            <Pressable
              onPress={() => toggle(item)}
              role="checkbox"
              aria-label={itemText(item, props.itemAsString)}
              aria-checked={selected}
              style={({ pressed }) => [styles.row, pressed && styles.pressed]}
            >
              <View style={styles.rowItem}>{props.itemBuilder(item, selected)}</View>
              {props.selectionIconBuilder(item, selected)}
            </Pressable>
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
  const { theme } = useAppTheme();
  const [open, setOpen] = useState(false);
  const value = control.controller.value;
  const hasSelection = value !== undefined && value !== null && value.length > 0;

  const close = (confirmed?: readonly T[]) => {
    setOpen(false);
    if (confirmed) control._onChanged(confirmed);
    control.onSheetClosed();
  };

  const spokenValue = hasSelection
    ? value
        .map((item) => itemText(item, props.itemAsString))
        .filter((text): text is string => text !== undefined)
        .join(', ')
    : undefined;

  return (
    <>
      <FormControlBox
        testID={`form.${control.name}.box`}
        controller={control.controller}
        onClear={() => control.clear()}
      >
        <DropdownField
          selection={hasSelection ? props.selectedItemsBuilder(value) : null}
          placeholder={props.placeholder}
          onPress={() => setOpen(true)}
          expanded={open}
          accessibilityLabel={groupLabel ?? props.accessibilityLabel ?? props.placeholder}
          accessibilityValueText={spokenValue || undefined}
        />
      </FormControlBox>
      <BottomSheet
        visible={open}
        onDismiss={() => close()}
        dismissLabel={tr('KAPAT')}
        backgroundColor={theme.bottomSheetBackgroundColor}
        maxHeight={sheetMaxHeight}
        testID="dropdown.sheet"
      >
        {open && <TickSheetContent props={props} initial={value ?? []} onConfirm={(items) => close(items)} />}
      </BottomSheet>
    </>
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
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingRight: 10,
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
