/*
 * Drives the single and the multiple selection dropdowns through the rendered screen: a field is
 * pressed, a sheet opens, rows or checkboxes are pressed, and the sheet is confirmed or dismissed.
 * The results are read from three sides: the `onChange` mock, the `FormModel` validity and the
 * accessibility roles, labels and hints on screen. Small helpers hold the queries, so the cases
 * depend on roles and Turkish texts rather than on component internals. The search cases run on
 * fake timers, because a typed text takes effect only after a delay.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { type Day, Days } from '../../../configs/constants/days';
import { clearAppLocale, setAppLocale } from '../../../configs/i18n/translator';
import { renderOverRootNavigator } from '../../../test_support/page_test_shell';
import { FormModel } from '../../models/form_model';
import { FormGroup } from './form_group';
import {
  MultiSelectionDropdownSearchFormControl,
  multiSelectionControlName,
} from './multi_selection_dropdown_search_form_control';
import {
  searchDebounceMs,
  SingleSelectionDropdownSearchFormControl,
  type SingleSelectionDropdownSearchFormControlProps,
} from './single_selection_dropdown_search_form_control';

type HostElement = { props: Record<string, unknown> };
/**
 * The async `act` lets promise callbacks run before it resolves. Opening and closing a sheet goes
 * through a promise whose `then` stores the choice and shows the message, so an assertion made
 * without awaiting this press could still see the old state.
 */
const press = (element: Parameters<typeof fireEvent.press>[0]) =>
  act(async () => {
    fireEvent.press(element);
  });
/**
 * Accepts either spelling of the label, since an element may carry `aria-label` or
 * `accessibilityLabel`.
 */
const labelOf = (element: HostElement) =>
  (element.props['aria-label'] ?? element.props.accessibilityLabel) as string;
// A combobox has no value attribute: the choice is its hint (its description on the web).
const valueTextOf = (element: HostElement) => element.props.accessibilityHint as string;

const required = 'Bu alan zorunludur';
/**
 * The mix of dotted and dotless capitals and small letters is what the search cases rest on: by
 * Turkish rules "İZMİR" lowers to "izmir" but "ISPARTA" to "ısparta". The order matters too,
 * because filtered results are compared as ordered lists.
 */
const cities = ['İZMİR', 'ISPARTA', 'istanbul', 'Ankara'];

type CityProps = Partial<SingleSelectionDropdownSearchFormControlProps<string>> & { form: FormModel };

/**
 * `rest` is spread last, so a case can replace any default given here, such as `offlineListItems`.
 * The `FormGroup` label is the name by which `field` finds the combobox.
 */
function CityDropdown({ form, ...rest }: CityProps) {
  return (
    <FormGroup label="Şehir">
      <SingleSelectionDropdownSearchFormControl<string>
        formModel={form}
        name="LineDropdown"
        placeholder="Hat Seçiniz"
        selectedItemBuilder={(item) => <Text>{`chosen ${item}`}</Text>}
        emptyBuilder={(search) => <Text>{`none for ${search}`}</Text>}
        itemBuilder={(item, isSelected) => <Text>{isSelected ? `${item} (selected)` : item}</Text>}
        offlineListItems={cities}
        {...rest}
      />
    </FormGroup>
  );
}

const field = (name: string) => screen.getByRole('combobox', { name });
/**
 * With nothing chosen this gives the placeholder, not an empty text, because the field's hint
 * falls back to it.
 */
const fieldValue = (name: string) => valueTextOf(field(name));
const dismissSheet = () => press(screen.getByRole('button', { name: 'KAPAT' }));
const shownMessages = () => screen.queryAllByRole('alert').map((row) => labelOf(row));
/**
 * Returns the label of every button on screen, the sheet's KAPAT button included, so callers
 * filter the result or check it with `arrayContaining`.
 */
const rowTexts = () => screen.queryAllByRole('button').map((row) => labelOf(row));

// The expected labels and messages are Turkish, and so are the case rules of the search, so the
// locale has to be set before anything renders.
beforeEach(() => setAppLocale('tr'));
afterAll(() => clearAppLocale());

describe('single selection', () => {
  it('shows the required message when its sheet closes without a choice', async () => {
    await renderOverRootNavigator(<CityDropdown form={new FormModel()} showSearchBox={false} />);
    await press(field('Şehir'));
    expect(screen.getByText('Ankara')).toBeTruthy();
    // No message yet: validation with a visible message runs when the sheet closes, not when it
    // opens.
    expect(shownMessages()).toEqual([]);
    await dismissSheet();
    expect(screen.queryByText('Ankara')).toBeNull();
    expect(shownMessages()).toEqual([required]);
  });

  it('makes the tapped row the choice, reports it and marks it as selected next time', async () => {
    const form = new FormModel();
    const onChange = jest.fn();
    await renderOverRootNavigator(<CityDropdown form={form} onChange={onChange} showSearchBox={false} />);
    // The form is already invalid although no message is on screen; validity and the shown message
    // are separate.
    expect(form.isValid).toBe(false);

    await press(field('Şehir'));
    await press(screen.getByText('Ankara'));

    expect(onChange).toHaveBeenLastCalledWith('Ankara');
    expect(screen.getByText('chosen Ankara')).toBeTruthy();
    expect(fieldValue('Şehir')).toBe('Ankara');
    expect(form.isValid).toBe(true);
    expect(shownMessages()).toEqual([]);

    await press(field('Şehir'));
    expect(screen.getByText('Ankara (selected)')).toBeTruthy();
  });

  it('reports an absent value after the clear button and turns the form invalid', async () => {
    const form = new FormModel();
    const onChange = jest.fn();
    await renderOverRootNavigator(<CityDropdown form={form} initialValue="Ankara" onChange={onChange} />);
    // The initial value is itself reported once, so the clear button below makes the second call,
    // not the first.
    expect(onChange.mock.calls).toEqual([['Ankara']]);
    expect(form.isValid).toBe(true);

    await press(screen.getByRole('button', { name: 'Sil' }));

    expect(onChange).toHaveBeenCalledTimes(2);
    expect(onChange).toHaveBeenLastCalledWith(undefined);
    expect(screen.getByText('Hat Seçiniz')).toBeTruthy();
    expect(form.isValid).toBe(false);
  });

  describe('search', () => {
    // Has to run before the render, so that the search delay is scheduled on the fake clock and
    // `advanceTimersByTime` can end it.
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    const search = async (text: string) => {
      fireEvent.changeText(screen.getByLabelText('Arama'), text);
      await act(async () => {
        jest.advanceTimersByTime(searchDebounceMs);
      });
    };
    // Keeps only labels that are exactly a city name, which drops the sheet's own buttons.
    const shownCities = () => rowTexts().filter((text) => cities.includes(text));

    it.each([
      ['izmir', ['İZMİR']],
      ['ısparta', ['ISPARTA']],
      ['İSTANBUL', ['istanbul']],
      ['AN', ['istanbul', 'Ankara']],
      ['r', ['İZMİR', 'ISPARTA', 'Ankara']],
    ])('for "%s" keeps %j, ignoring case by the Turkish rules', async (text, expected) => {
      // Typing "AN" keeps "istanbul" as well as "Ankara", so the match may lie anywhere in the
      // item, not just at its start.
      await renderOverRootNavigator(<CityDropdown form={new FormModel()} />);
      await press(field('Şehir'));
      await search(text);
      expect(shownCities()).toEqual(expected);
    });

    it('keeps "I" and "i" apart, as Turkish does, and then draws the empty view', async () => {
      await renderOverRootNavigator(<CityDropdown form={new FormModel()} />);
      await press(field('Şehir'));
      await search('isparta');
      expect(shownCities()).toEqual([]);
      expect(screen.getByText('none for isparta')).toBeTruthy();
    });

    it('waits one second after the last key before the search takes effect', async () => {
      await renderOverRootNavigator(<CityDropdown form={new FormModel()} />);
      await press(field('Şehir'));
      fireEvent.changeText(screen.getByLabelText('Arama'), 'ank');
      await act(async () => {
        // One millisecond short of the delay all four cities are still listed; the next
        // millisecond filters them.
        jest.advanceTimersByTime(searchDebounceMs - 1);
      });
      expect(shownCities()).toHaveLength(4);
      await act(async () => {
        jest.advanceTimersByTime(1);
      });
      expect(shownCities()).toEqual(['Ankara']);
    });

    it('sends one request with the whole search text when searching online', async () => {
      // The answer repeats the search text, so a row such as "Hat ank" shows which request
      // produced it.
      const asyncItems = jest.fn(async (text: string) => (text === '' ? ['Hat 1'] : [`Hat ${text}`]));
      await renderOverRootNavigator(
        <CityDropdown
          form={new FormModel()}
          offlineListItems={['Ankara']}
          asyncItems={asyncItems}
          isFilteredOnline
          searchInputPlaceholder="Hat ara"
        />,
      );
      await press(field('Şehir'));
      // An empty async `act` lets the fetch promise settle and its rows render; no timer is
      // involved in this first request.
      await act(async () => {});
      expect(asyncItems.mock.calls).toEqual([['']]);
      expect(rowTexts()).toEqual(expect.arrayContaining(['Ankara', 'Hat 1']));

      // The three keys come 300 ms apart, each before the delay has run out, so each one restarts
      // it. Without the restart, "a" and "an" would have sent requests of their own.
      for (const text of ['a', 'an', 'ank']) {
        fireEvent.changeText(screen.getByLabelText('Hat ara'), text);
        await act(async () => {
          jest.advanceTimersByTime(300);
        });
      }
      await act(async () => {
        jest.advanceTimersByTime(searchDebounceMs);
      });

      expect(asyncItems.mock.calls).toEqual([[''], ['ank']]);
      // The offline row stays beside the fetched one, while "Hat 1", which answered the empty
      // search, is gone.
      expect(screen.getByText('Ankara')).toBeTruthy();
      expect(screen.getByText('Hat ank')).toBeTruthy();
      expect(screen.queryByText('Hat 1')).toBeNull();
    });

    it('shows the failure of a fetch in the sheet and keeps the current choice', async () => {
      const onChange = jest.fn();
      await renderOverRootNavigator(
        <CityDropdown
          form={new FormModel()}
          initialValue="Ankara"
          onChange={onChange}
          asyncItems={() => Promise.reject(new Error('no connection'))}
        />,
      );
      await press(field('Şehir'));
      await act(async () => {});
      expect(screen.getByText('Error: no connection')).toBeTruthy();
      await dismissSheet();
      expect(fieldValue('Şehir')).toBe('Ankara');
      // The single call is the report of the initial value; neither the failed fetch nor the
      // dismissal adds another.
      expect(onChange.mock.calls).toEqual([['Ankara']]);
    });
  });
});

describe('multi selection', () => {
  // The cases below pick days by position: index 0 is Pazartesi, 2 is Çarşamba and 4 is Cuma.
  const days = [...Days.List.values()];
  // Days count as equal by name, so a selected day need not be the same object as the listed one.
  const sameDay = (a: Day, b: Day) => a.name === b.name;

  function DayDropdown({
    form,
    onChange,
    initialValue,
  }: {
    form: FormModel;
    onChange?: (value: readonly Day[] | undefined) => void;
    initialValue?: readonly Day[];
  }) {
    return (
      <FormGroup label="Günler">
        <MultiSelectionDropdownSearchFormControl<Day>
          compareFn={sameDay}
          selectedItemsBuilder={(items) => <Text>{items.map((item) => item.shortName).join(', ')}</Text>}
          formModel={form}
          items={days}
          onChange={onChange}
          placeholder="Gün Seçiniz"
          itemBuilder={(item) => <Text>{item.name}</Text>}
          selectionIconBuilder={(_, isSelected) => <Text>{isSelected ? 'ticked' : 'unticked'}</Text>}
          initialValue={initialValue}
          itemAsString={(item) => item.name}
        />
      </FormGroup>
    );
  }

  // Needs no awaiting: a tick changes only the open sheet, and nothing reaches the control until
  // `confirm`.
  const tick = (name: string) => fireEvent.press(screen.getByRole('checkbox', { name }));
  const confirm = () => press(screen.getByRole('button', { name: 'TAMAM' }));

  it('registers under its fixed name', async () => {
    const form = new FormModel();
    await renderOverRootNavigator(<DayDropdown form={form} />);
    expect([...form.controls.keys()]).toEqual([multiSelectionControlName]);
    expect(multiSelectionControlName).toBe('DayDropdown');
  });

  it('adds the ticked days when confirmed and shows them in the box', async () => {
    const form = new FormModel();
    const onChange = jest.fn();
    await renderOverRootNavigator(<DayDropdown form={form} onChange={onChange} />);
    await press(field('Günler'));
    tick('Pazartesi');
    tick('Salı');
    expect(screen.getByRole('checkbox', { name: 'Salı', checked: true })).toBeTruthy();
    await confirm();

    // Two ticks give one report, made on confirming.
    expect(onChange).toHaveBeenCalledTimes(1);
    expect(onChange.mock.calls[0][0].map((item: Day) => item.name)).toEqual(['Pazartesi', 'Salı']);
    expect(screen.getByText('PZT, SAL')).toBeTruthy();
    expect(fieldValue('Günler')).toBe('Pazartesi, Salı');
    expect(form.isValid).toBe(true);
    expect(shownMessages()).toEqual([]);
  });

  it('removes an unticked day and keeps the others', async () => {
    const onChange = jest.fn();
    await renderOverRootNavigator(
      <DayDropdown form={new FormModel()} onChange={onChange} initialValue={[days[0]!, days[2]!]} />,
    );
    await press(field('Günler'));
    tick('Pazartesi');
    tick('Cuma');
    await confirm();
    // Starting from Pazartesi and Çarşamba, the first tick removes Pazartesi and the second adds
    // Cuma. `lastCall` passes over any earlier report of the initial value.
    expect(onChange.mock.lastCall?.[0].map((item: Day) => item.name)).toEqual(['Çarşamba', 'Cuma']);
    expect(screen.getByText('ÇAR, CUM')).toBeTruthy();
  });

  it('discards the ticks when the sheet is closed another way', async () => {
    const onChange = jest.fn();
    await renderOverRootNavigator(<DayDropdown form={new FormModel()} onChange={onChange} />);
    await press(field('Günler'));
    tick('Pazartesi');
    await dismissSheet();
    expect(onChange).not.toHaveBeenCalled();
    expect(screen.getByText('Gün Seçiniz')).toBeTruthy();
    expect(shownMessages()).toEqual([required]);

    // The reopened sheet starts from the control's value, so the discarded tick is not remembered.
    await press(field('Günler'));
    expect(screen.getByRole('checkbox', { name: 'Pazartesi', checked: false })).toBeTruthy();
  });

  it('fails an empty confirmed list as required', async () => {
    const form = new FormModel();
    const onChange = jest.fn();
    await renderOverRootNavigator(<DayDropdown form={form} onChange={onChange} initialValue={[days[4]!]} />);
    await press(field('Günler'));
    tick('Cuma');
    await confirm();
    // An empty list is still a confirmed choice: the sheet's result wraps the value in an object,
    // which sets `[]` apart from a dismissal. It is therefore reported, and then fails as
    // required.
    expect(onChange).toHaveBeenLastCalledWith([]);
    expect(shownMessages()).toEqual([required]);
    expect(form.isValid).toBe(false);
  });

  it('reports an absent value after the clear button', async () => {
    const form = new FormModel();
    const onChange = jest.fn();
    await renderOverRootNavigator(<DayDropdown form={form} onChange={onChange} initialValue={[days[4]!]} />);
    await press(screen.getByRole('button', { name: 'Sil' }));
    // Clearing reports `undefined`, whereas unticking every day and confirming reports `[]`; a
    // page's callback has to handle both.
    expect(onChange).toHaveBeenLastCalledWith(undefined);
    expect(screen.getByText('Gün Seçiniz')).toBeTruthy();
    expect(form.isValid).toBe(false);
  });
});
