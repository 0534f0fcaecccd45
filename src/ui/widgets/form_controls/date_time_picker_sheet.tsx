/*
 * Shows a wheel model in a bottom sheet and hands back the date it holds on confirm. The caller
 * makes the model and the sheet changes it in place: a wheel move goes into the model, and a
 * redraw then reads the columns again. Nothing is reported while the wheels turn, so a sheet
 * closed without confirming leaves just a model to throw away. The sheet also keeps which wheel
 * owns the keyboard's Tab stop.
 */
import { type ReactElement, useReducer, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { argb } from '../../../configs/constants/colors';
import { rajdhani } from '../../../configs/themes';
import type { OpenedRoute } from '../../../core/routing';
import { showBottomSheet } from './bottom_sheet';
import { type PickerLocale, PickerTexts, type PickerWheelModel } from './date_wheel_models';
import { WheelPicker } from './wheel_picker';

/**
 * The wheel sheet of the date and time pickers, with its cancel and confirm buttons. Settles with the
 * confirmed date, or with none for the cancel button and any other close.
 */
export function showDateTimePickerSheet(
  wheels: PickerWheelModel,
  locale: PickerLocale,
  label: string | undefined,
): OpenedRoute<Date> {
  // Cancel wraps close in a function of its own because the button calls its handler with the
  // press event; passed directly, that event would become the result in place of a date.
  return showBottomSheet<Date>(
    (close) => <DateTimeWheels wheels={wheels} locale={locale} onConfirm={close} onCancel={() => close()} />,
    { label, backgroundColor: argb(0xffffffff), testID: 'date_picker.sheet' },
  );
}

/**
 * Draws the buttons and one wheel per column of the model, so the same code serves three columns
 * for a date and five for a date with a time.
 */
function DateTimeWheels({
  wheels,
  locale,
  onConfirm,
  onCancel,
}: {
  wheels: PickerWheelModel;
  locale: PickerLocale;
  onConfirm: (date: Date) => void;
  onCancel: () => void;
}): ReactElement {
  // The texts follow the picker's locale, which may differ from the app's language.
  const texts = PickerTexts[locale];
  // The wheel models are plain objects: a move redraws the sheet by hand.
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  // The wheels are one Tab stop, Left and Right move between them; `moved` says a key moved the stop.
  const [stop, setStop] = useState({ column: 0, moved: false });
  // Read on each render, since moving one wheel can shorten another: with a maximum in June 2011,
  // choosing 2011 cuts the months to six.
  const columns = wheels.columns();
  return (
    <>
      <View style={styles.header}>
        <Pressable onPress={onCancel} role="button" style={styles.headerButton} hitSlop={8}>
          <Text style={[styles.headerText, styles.cancelText]}>{texts.cancel}</Text>
        </Pressable>
        <Pressable
          onPress={() => onConfirm(wheels.finalTime())}
          role="button"
          style={styles.headerButton}
          hitSlop={8}
        >
          <Text style={[styles.headerText, styles.doneText]}>{texts.done}</Text>
        </Pressable>
      </View>
      <View style={styles.wheels}>
        {columns.map((column, at) => (
          <WheelPicker
            key={column.key}
            testID={`date_picker.wheel.${column.key}`}
            label={column.label}
            items={column.items}
            selectedIndex={column.selectedIndex}
            onIndexChange={(index) => {
              // The model clamps the move and adjusts the other wheels; without the redraw after
              // it they would keep showing their old rows.
              wheels.select(column.key, index);
              redraw();
            }}
            group={{
              isTabStop: at === stop.column,
              hasFocusTurn: at === stop.column && stop.moved,
              // The step is clamped to the first and last wheel: with three columns, moving right
              // from column 2 stays at 2.
              onMove: (step) =>
                setStop({ column: Math.min(Math.max(at + step, 0), columns.length - 1), moved: true }),
              onFocus: () => {
                // Focus that arrives by itself moves the Tab stop without asking for a focus turn.
                // Focus on the wheel that already holds the stop is ignored, which keeps the moved
                // mark a key has just set.
                if (at !== stop.column) setStop({ column: at, moved: false });
              },
            }}
          />
        ))}
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 16,
    height: 48,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: argb(0xffdddddd),
    backgroundColor: argb(0xffffffff),
  },
  headerButton: {
    paddingVertical: 8,
    paddingHorizontal: 4,
  },
  headerText: {
    ...rajdhani('bold'),
    fontSize: 16,
  },
  cancelText: { color: argb(0xff757575) },
  doneText: { color: argb(0xff4fa4a3) },
  wheels: {
    flexDirection: 'row',
    paddingHorizontal: 8,
    backgroundColor: argb(0xffffffff),
  },
});
