/*
 * Draws the alarm editor's controls and passes each choice on to the form model held by the page's
 * controller. Line and direction go through controller callbacks, because a change there can make
 * the chosen stop invalid; stop, days, minutes and times are written straight to the model.
 * Starting values are read from the same model, so an alarm loaded for editing appears already
 * filled in. Item lists and searches come from the controller, which must be registered in the
 * container before the form renders.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { argb, FixedColors } from '../../../../configs/constants/colors';
import { tr } from '../../../../configs/i18n/translator';
import { useAppTheme } from '../../../../configs/themes';
import { Get } from '../../../../core/di/container';
import {
  DateTimePickerFormControl,
  FormControlColors,
  FormGroup,
  MultiSelectionDropdownSearchFormControl,
  pickerLocaleOf,
  SingleSelectionDropdownSearchFormControl,
} from '../../../widgets/form_controls';

import { Label } from '../../../widgets/label';
import { SvgIcon } from '../../../widgets/svg_icon';
import type {
  AlarmDayDropdownItem,
  BusLineDropdownItem,
  BusStopDropdownItem,
} from '../alarm_save_form_model';
import { stopControlName } from '../alarm_save_form_model';
import { AlarmSavePageController } from '../alarm_save_page_controller';

/**
 * The faint tick of a day that is not chosen, on the light sheet.
 */
const uncheckedColor = argb(0xffe1e1e1);
// The dark sheet (0xFF464343) needs the ticks the other way round: a chosen day bright, the others faint.
const darkCheckedColor = FixedColors.white;
const darkUncheckedColor = argb(0xff6e6e6e);

/**
 * Shared by the line and stop controls, so both show a choice in one form: code KL08 with name
 * "Kalebaşı - Otogar" gives "KL08 Kalebaşı - Otogar".
 */
function codeAndName(item: { code: string; name: string }): string {
  return `${item.code} ${item.name}`;
}

/** The seven controls of an alarm; each writes its choice into the form model. */
export const AlarmSaveForm = observer(function AlarmSaveForm(): ReactElement {
  // Looked up instead of passed in as a prop, so the form must render while the route's binding is
  // in force.
  const controller = Get.find(AlarmSavePageController);
  const { isDarkMode, custom } = useAppTheme();
  const model = controller.formModel;
  const textColor = custom.formGroupTheme.textColor;
  // Builds the labels used inside the controls. Each is held to one line and cut with an ellipsis,
  // so a long line or stop name cannot make its row taller.
  const text = (value: string, bold = false, color = textColor) => (
    <Label text={value} isBold={bold} fontSize={14} color={color} overflow="ellipsis" maxLines={1} />
  );
  // A chosen value sits in the control's white box in both themes.
  const chosen = (value: string) => text(value, false, FormControlColors.text);
  // Four outcomes: white or grey on the dark sheet, teal or light grey on the light one. The day
  // control's icon builder names its flag `chosen`, which hides the text helper of that name
  // there, so the helper cannot be called inside that builder.
  const checkColor = (ticked: boolean) =>
    isDarkMode ? (ticked ? darkCheckedColor : darkUncheckedColor) : ticked ? FixedColors.teal : uncheckedColor;
  // Items are compared by their values, not by reference, so a choice restored from a stored alarm
  // still matches an item built anew for the list. The line control's empty text appears once
  // something has been typed; an empty search shows nothing. The stop control has to carry
  // `stopControlName`, because the model's `clearStop` finds the control under that name to empty
  // what it displays.
  return (
    <View style={styles.form}>
      <FormGroup label={tr('Hat Seçiniz')}>
        <SingleSelectionDropdownSearchFormControl<BusLineDropdownItem>
          formModel={model}
          name="LineDropdown"
          placeholder={tr('Seçilmedi')}
          initialValue={model.line}
          isFilteredOnline
          asyncItems={(search) => controller.onBusLineDropdownFind(search)}
          searchInputPlaceholder={tr('Arama')}
          itemAsString={codeAndName}
          compareFn={(a, b) => a.id === b.id && a.code === b.code}
          selectedItemBuilder={(line) => chosen(codeAndName(line))}
          emptyBuilder={(search) => (search === '' ? null : text(tr('Hat bilgisi bulunamadı')))}
          itemBuilder={(line) => (
            <View style={styles.choice}>
              {text(line.code, true)}
              <View style={styles.choiceRest}>{text(codeAndName(line))}</View>
            </View>
          )}
          onChange={(line) => controller.onLineChosen(line)}
        />
      </FormGroup>
      <FormGroup label={tr('Yön Seçiniz')}>
        <SingleSelectionDropdownSearchFormControl
          formModel={model}
          name="DirectionDropdown"
          placeholder={tr('Seçilmedi')}
          initialValue={model.direction}
          offlineListItems={controller.directionItems}
          showSearchBox={false}
          itemAsString={(direction) => direction.name}
          compareFn={(a, b) => a.value === b.value}
          selectedItemBuilder={(direction) => chosen(direction.name)}
          emptyBuilder={() => text('Yön seçilmedi')}
          itemBuilder={(direction) => text(direction.name)}
          onChange={(direction) => controller.onDirectionChosen(direction)}
        />
      </FormGroup>
      <FormGroup label={tr('Durak Seçiniz')}>
        <SingleSelectionDropdownSearchFormControl<BusStopDropdownItem>
          formModel={model}
          name={stopControlName}
          placeholder={tr('Durak Seçiniz')}
          initialValue={model.stop}
          isFilteredOnline
          asyncItems={() => controller.onBusStopDropdownSearch()}
          searchInputPlaceholder={tr('Arama')}
          itemAsString={codeAndName}
          compareFn={(a, b) => a.id === b.id}
          selectedItemBuilder={(stop) => chosen(codeAndName(stop))}
          emptyBuilder={() => text(tr('Lütfen önce hat seçiniz'))}
          itemBuilder={(stop) => (
            <View style={styles.choice}>
              {text(stop.code, true)}
              <View style={styles.choiceRest}>{text(stop.name)}</View>
            </View>
          )}
          onChange={(stop) => {
            // No other choice depends on the stop, so it needs no controller callback. The model
            // and the control each hold the stop, which is why `clearStop` resets both.
            model.stop = stop;
          }}
        />
      </FormGroup>
      <View style={styles.pair}>
        <View style={styles.half}>
          <FormGroup label={tr('Gün Seçiniz')}>
            <MultiSelectionDropdownSearchFormControl<AlarmDayDropdownItem>
              formModel={model}
              placeholder={tr('Seçilmedi')}
              items={controller.alarmDaysDropdownItems}
              initialValue={model.days}
              compareFn={(a, b) => a.shortName === b.shortName}
              itemAsString={(day) => day.name}
              selectedItemsBuilder={(days) => chosen(days.map((day) => day.shortName).join(','))}
              itemBuilder={(day) => text(day.name)}
              selectionIconBuilder={(_day, chosen) => (
                <SvgIcon name="check" size={20} color={checkColor(chosen)} />
              )}
              onChange={(days) => {
                // The whole array is replaced, since the model observes `days` by reference;
                // adding to the old array in place would not be noticed by observers.
                model.days = days;
              }}
            />
          </FormGroup>
        </View>
        <View style={styles.half}>
          <FormGroup label={tr('Alarm Zamanı')}>
            <SingleSelectionDropdownSearchFormControl
              formModel={model}
              name="AlarmMinutes"
              placeholder={tr('Seçilmedi')}
              initialValue={model.minute}
              offlineListItems={controller.minuteItems}
              showSearchBox={false}
              itemAsString={(minute) => `${minute.value}${tr(' Dakika Önce')}`}
              compareFn={(a, b) => a.value === b.value}
              selectedItemBuilder={(minute) => chosen(String(minute.value))}
              emptyBuilder={() => text('Zaman bilgisi bulunamadı')}
              itemBuilder={(minute) => text(`${minute.value}${tr(' Dakika Önce')}`)}
              onChange={(minute) => {
                // Keeps the item, not the bare number; the saved minutes are its `value`, such as
                // 25.
                model.minute = minute;
              }}
            />
          </FormGroup>
        </View>
      </View>
      <View style={styles.pair}>
        <TimeOfDayControl
          controller={controller}
          label={tr('Başlangıç Zamanı')}
          name="StartTime"
          value={model.start}
          onChange={(date) => {
            // The date part of this value carries no meaning; 07:05 on any day is the same start.
            model.start = date;
          }}
        />
        <TimeOfDayControl
          controller={controller}
          label={tr('Bitiş Zamanı')}
          name="EndTime"
          value={model.end}
          onChange={(date) => {
            // Kept apart from `start`, so changing or clearing one time leaves the other as it is.
            model.end = date;
          }}
        />
      </View>
    </View>
  );
});

/** A time of day in half the row, on the wheels of the stored app language; it can be cleared. */
function TimeOfDayControl({
  controller,
  label,
  name,
  value,
  onChange,
}: {
  /**
   * Supplies both the form model the picker belongs to and the stored language that sets its
   * locale.
   */
  controller: AlarmSavePageController;
  label: string;
  name: string;
  /**
   * Undefined while no time is chosen, in which case the placeholder shows.
   */
  value: Date | undefined;
  /**
   * Has to accept undefined as well, because the clear button can take the time away.
   */
  onChange: (date: Date | undefined) => void;
}): ReactElement {
  // Hiding the date leaves just the time wheels, though the value passed around is still a full
  // `Date`.
  return (
    <View style={styles.half}>
      <FormGroup label={label}>
        <DateTimePickerFormControl
          formModel={controller.formModel}
          name={name}
          locale={pickerLocaleOf(controller.userPreferences.appLanguage)}
          showDate={false}
          showTime
          showClearButton
          placeholder={tr('Seçilmedi')}
          initialValue={value}
          onChange={onChange}
        />
      </FormGroup>
    </View>
  );
}

/**
 * `choiceRest` takes the width left beside the bold code, which gives a long name an edge to be
 * cut at; `half` gives both controls of a pair equal width.
 */
const styles = StyleSheet.create({
  form: { gap: 4 },
  pair: { flexDirection: 'row', gap: 12 },
  half: { flex: 1 },
  choice: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  choiceRest: { flex: 1 },
});
