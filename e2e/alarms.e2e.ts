/*
 * Drives the bus alarm list and its editor in a browser, checking both what the pages show and
 * what the simulator was sent. Tests open the list signed in as a seed user whose alarms are
 * already there, then fill the editor through small helpers that find controls by their accessible
 * names. Order matters in the editor: the stop sheet has nothing to offer until a line is chosen,
 * and the tests pick the direction before the stop as well. For the dark theme, the drawn colours
 * are read from the page and turned into contrast ratios, so legibility is measured rather than
 * judged from a picture.
 */
import type { Locator, Page } from '@playwright/test';

import { expect, openRoute, seedUsers, shown, signIn, simulatorOf, startWith, test } from './fixtures';

/**
 * Bound to Turkish, so what is built on it fits only a Turkish page; the look tests at the end
 * call `shown` with their own language.
 */
const t = (key: string) => shown('tr', key);

/**
 * Waiting for a seeded alarm's line name means the rows are there before a test acts on them.
 */
async function openAlarmList(page: Page) {
  await signIn(page, seedUsers.member);
  await openRoute(page, '/alarm_list');
  await expect(page.getByText('KL08 [HAT] Kalebaşı - Otogar')).toBeVisible();
}

/** Picks one choice of a single-choice control, searching for `search` first when given. */
async function choose(page: Page, control: string, choice: string | RegExp, search?: string) {
  await page.getByRole('combobox', { name: control, exact: true }).click();
  if (search !== undefined) await page.getByLabel(t('Arama')).fill(search);
  // A string matches any part of a name and the first hit wins: `5 Dakika Önce` would also fit a
  // row for 15. Use a pattern, or a text no other row contains.
  await page.getByRole('button', { name: choice }).first().click();
}

/** The time field is named by its label; what it shows is its description: "07:05". */
async function chooseTime(page: Page, control: string, hour: string, minute: string) {
  await page.getByRole('button', { name: control, exact: true }).click();
  // Hours and minutes share many numbers, such as 07, so each is looked up inside its own wheel.
  await page.getByTestId('date_picker.wheel.hour').getByText(hour, { exact: true }).click();
  await page.getByTestId('date_picker.wheel.minute').getByText(minute, { exact: true }).click();
  await page.getByRole('button', { name: 'Tamam' }).click();
  // Reading the value back catches a wheel that came to rest on a neighbouring number: 07 and 05
  // must give `07:05`.
  await expect(page.getByRole('button', { name: control, exact: true })).toHaveAccessibleDescription(
    `${hour}:${minute}`,
  );
}

/** The colour a text is drawn in and the colour drawn behind it (the nearest filled ancestor). */
async function drawnColours(locator: Locator): Promise<{ text: string; background: string }> {
  // Runs inside the page. It starts at the element itself and climbs parent by parent until one
  // has a fill of its own.
  return locator.evaluate((element) => {
    const text = getComputedStyle(element).color;
    let at: Element | null = element;
    while (at) {
      const fill = getComputedStyle(at).backgroundColor;
      // An element without a fill reports `rgba(0, 0, 0, 0)`, so an alpha of 0 means looking
      // further up. A partly transparent fill ends the climb and is returned as it stands.
      if (fill !== 'transparent' && !/rgba\(.*, 0\)$/.test(fill)) return { text, background: fill };
      at = at.parentElement;
    }
    return { text, background: getComputedStyle(document.body).backgroundColor };
  });
}

/** The contrast ratio of two CSS colours (rgb or rgba drawn on an opaque fill). */
function contrast(first: string, second: string): number {
  const luminance = (colour: string) => {
    // Takes the numbers in the order they are written: `rgb(255, 0, 0)` gives 255, 0, 0. A fourth
    // number, the alpha, is dropped, and a missing one counts as 0.
    const [r = 0, g = 0, b = 0] = (colour.match(/[\d.]+/g) ?? []).map(Number);
    const linear = (value: number) => {
      const c = value / 255;
      // Undoes the sRGB curve. Channels up to 10 take the straight part (10 / 255 = 0.0392), those
      // from 11 on the power.
      return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    };
    return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
  };
  // Sorted with the lighter first, so the order of the two arguments does not matter and the ratio
  // is at least 1.
  const [light, dark] = [luminance(first), luminance(second)].sort((a, b) => b - a);
  // White against black gives 1.05 / 0.05 = 21, two equal colours give 1.
  return (light! + 0.05) / (dark! + 0.05);
}

test.describe('the bus alarms', () => {
  test('lists the alarms with their days, minutes, window and direction', async ({ page }) => {
    await openAlarmList(page);
    await expect(page.getByRole('heading', { name: 'ALARM' })).toBeVisible();
    await expect(page.getByText('PZT, SAL, ÇAR, PER, CUM - 5 dk önce')).toBeVisible();
    await expect(page.getByText('07:30 - 08:30')).toBeVisible();
    await expect(page.getByText('SH21 [HAT] Sahilyolu - Pınarbaşı')).toBeVisible();
    await expect(page.getByText('CMT, PZR - 10 dk önce')).toBeVisible();
    await expect(page.getByText(t('Gidiş'), { exact: true })).toBeVisible();
    await expect(page.getByText(t('Dönüş'), { exact: true })).toBeVisible();
    await expect(page.getByRole('button', { name: t('YENİ EKLE') })).toBeVisible();
    await page.screenshot({ path: 'test-results/screens/alarm-list-tr-light.png' });
  });

  test('creates an alarm, shows it in the list, edits it, then deletes it', async ({ page }) => {
    await openAlarmList(page);
    await page.getByRole('button', { name: t('YENİ EKLE') }).click();
    await expect(page.getByRole('heading', { name: t('ALARM EKLE') })).toBeVisible();
    const save = page.getByTestId('alarm_save.save');

    // The stop sheet asks for a line first.
    await page.getByRole('combobox', { name: t('Durak Seçiniz'), exact: true }).click();
    await expect(page.getByText(t('Lütfen önce hat seçiniz'))).toBeVisible();
    // The browser's back step closes the sheet and leaves the editor in place; the check after it
    // makes sure the sheet no longer covers the next control.
    await page.goBack();
    await expect(page.getByText(t('Lütfen önce hat seçiniz'))).toBeHidden();

    // The anchor and the trailing space tie the pattern to the whole code, so a line called KL081
    // would not match.
    await choose(page, t('Hat Seçiniz'), /^KL08 /, 'KL08');
    await choose(page, t('Yön Seçiniz'), t('Dönüş'));
    // The return direction's stops: Otogar is where the return starts.
    await page.getByRole('combobox', { name: t('Durak Seçiniz'), exact: true }).click();
    await page
      .getByRole('button', { name: / Valilik$/ })
      .first()
      .click();
    await page.getByRole('combobox', { name: t('Gün Seçiniz'), exact: true }).click();
    await page.getByRole('checkbox', { name: 'Pazartesi' }).click();
    // Needs `exact` because Cumartesi (Saturday) also begins with Cuma; no other day's name
    // contains Pazartesi.
    await page.getByRole('checkbox', { name: 'Cuma', exact: true }).click();
    // Several days can be ticked, so this sheet stays open until it is confirmed, unlike the
    // single-choice ones.
    await page.getByRole('button', { name: t('TAMAM') }).click();
    await expect(
      page.getByRole('combobox', { name: t('Gün Seçiniz'), exact: true }),
    ).toHaveAccessibleDescription('Pazartesi, Cuma');
    // The translation key starts with a space, so the number and the words join to `15 Dakika
    // Önce`.
    await choose(page, t('Alarm Zamanı'), `15${t(' Dakika Önce')}`);
    await chooseTime(page, t('Başlangıç Zamanı'), '07', '05');
    await page.screenshot({ path: 'test-results/screens/alarm-editor-tr-light.png' });
    await chooseTime(page, t('Bitiş Zamanı'), '09', '30');
    await save.click();

    await expect(page.getByText(t('Alarmınız başarıyla eklenmiştir.'))).toBeVisible();
    const [created] = await simulatorOf(page).requests('/alarm/save');
    const info = JSON.parse(created!.rawBody).AlarmInfo;
    // Days are counted from Monday as 0, so Pazartesi and Cuma become 0 and 4, and the return
    // direction is 2. A new alarm sends `direction` and `LineId` as strings.
    expect(info).toMatchObject({ LineNo: 'KL08', direction: '2', LineId: '12', AlarmDays: [0, 4] });
    expect(info).toMatchObject({ AlarmTimeStart: '07:05', AlarmTimeEnd: '09:30', AlarmMinute: 15 });
    await page.getByRole('button', { name: t('KAPAT') }).click();

    // A new list in the editor's place, with the new alarm.
    // The list that opened the editor stays below the new one.
    await expect(page.getByText('PZT, CUM - 15 dk önce').filter({ visible: true })).toBeVisible();
    await expect(page.getByText('07:05 - 09:30').filter({ visible: true })).toBeVisible();
    // The time window identifies the row. The edit below changes only the minutes before arrival,
    // so the same text finds the row again for the deletion.
    const newRow = page.getByTestId('alarm_list.row').filter({ hasText: '07:05 - 09:30', visible: true });
    await newRow
      .getByRole('button', { name: /alarmını düzenle$/ })
      .first()
      .click();

    await expect(page.getByRole('heading', { name: t('ALARM DÜZENLE') })).toBeVisible();
    // The editor must open with the saved value before it is changed, which shows that it was
    // filled from the alarm.
    await expect(
      page.getByRole('combobox', { name: t('Alarm Zamanı'), exact: true }),
    ).toHaveAccessibleDescription(`15${t(' Dakika Önce')}`);
    await choose(page, t('Alarm Zamanı'), `45${t(' Dakika Önce')}`);
    await save.click();
    await expect(page.getByText(t('Alarm başarıyla güncellendi.'))).toBeVisible();
    const [updated] = await simulatorOf(page).requests('/alarm/update');
    // Comparing the keys as a list holds their order too: moving a field in the update body fails
    // here even when the values stay the same.
    expect(Object.keys(JSON.parse(updated!.rawBody).AlarmInfo)).toEqual([
      'ID',
      'LineNo',
      'LineId',
      'StopId',
      'IsActive',
      'StopNo',
      'AlarmDays',
      'AlarmTimeStart',
      'AlarmTimeEnd',
      'AlarmMinute',
      'LineName',
      'StopName',
      'directionName',
      'direction',
    ]);
    // An update sends `LineId` and `direction` as numbers, where the save above sent `'12'` and
    // `'2'`; the match is strict about the type.
    expect(JSON.parse(updated!.rawBody).AlarmInfo).toMatchObject({
      LineId: 12,
      direction: 2,
      directionName: t('Dönüş'),
      AlarmMinute: 45,
      AlarmDays: [0, 4],
    });
    await page.getByRole('button', { name: t('KAPAT') }).click();
    await expect(page.getByText('PZT, CUM - 45 dk önce').filter({ visible: true })).toBeVisible();

    // Delete by swiping the row open and tapping its tile.
    const row = page.getByTestId('alarm_list.row').filter({ hasText: '07:05 - 09:30', visible: true });
    const box = (await row.boundingBox())!;
    // The drag starts 20 pixels inside the right edge and ends 40 pixels left of the middle: on a
    // row 360 wide at x 0, from 340 to 140.
    await page.mouse.move(box.x + box.width - 20, box.y + box.height / 2);
    await page.mouse.down();
    // The steps produce moves in between, so the row sees a drag and not a single jump.
    await page.mouse.move(box.x + box.width / 2 - 40, box.y + box.height / 2, { steps: 8 });
    await page.mouse.up();
    const tile = row.getByRole('button', { name: /alarmını sil$/ }).first();
    await expect(tile).toBeVisible();
    await tile.click();
    await expect(page.getByText('PZT, CUM - 45 dk önce').filter({ visible: true })).toHaveCount(0);
    // The deleted alarm was on KL08 as well, so one remaining row shows that the seeded alarm of
    // the same line was left alone.
    await expect(page.getByText('KL08 [HAT] Kalebaşı - Otogar').filter({ visible: true })).toHaveCount(1);
    const [deleted] = await simulatorOf(page).requests('/alarm/delete');
    // The filter may hold nothing but the ID, and it has to be that of the alarm just updated.
    expect(JSON.parse(deleted!.rawBody).Filter).toEqual({ ID: JSON.parse(updated!.rawBody).AlarmInfo.ID });
  });

  test.describe('refused by the platform', () => {
    test.use({ expectedConsoleErrors: [/status of 400/] });

    test('a refused save says why and keeps the editor open', async ({ page }) => {
      await openAlarmList(page);
      // Planted on the update path, because saving an alarm that already exists goes there and not
      // to `/alarm/save`.
      await simulatorOf(page).setFault('/alarm/update', {
        kind: 'status',
        status: 400,
        body: {
          Error: {
            ErrorCode: 'Alarm.ErrorCode.StopNotOnLine',
            ErrorMessage: 'Seçilen durak bu hattın bu yönünde yok.',
          },
        },
      });
      const row = page.getByTestId('alarm_list.row').filter({ hasText: 'SH21' });
      await row
        .getByRole('button', { name: /alarmını düzenle$/ })
        .first()
        .click();
      await expect(page.getByRole('heading', { name: t('ALARM DÜZENLE') })).toBeVisible();
      // Waits until the alarm has filled the editor, so the save below does not act on an empty
      // form. The field leaves out the `[HAT]` that the list shows.
      await expect(
        page.getByRole('combobox', { name: t('Hat Seçiniz'), exact: true }),
      ).toHaveAccessibleDescription('SH21 Sahilyolu - Pınarbaşı');
      await page.getByTestId('alarm_save.save').click();
      await expect(page.getByText('Seçilen durak bu hattın bu yönünde yok.')).toBeVisible();
      await page.getByRole('button', { name: t('KAPAT') }).click();
      await expect(page.getByRole('heading', { name: t('ALARM DÜZENLE') })).toBeVisible();
    });
  });

  test('"OTOBÜS NEREDE?" opens the line of the alarm and the back arrow leads to the menu', async ({
    page,
  }) => {
    await openAlarmList(page);
    await page
      .getByRole('button', { name: t('OTOBÜS NEREDE?') })
      .first()
      .click();
    await expect(page).toHaveURL(/\/line_details/);
    // Two ways back are tried: the browser's step from the line to the list, then the page's own
    // button from the list to the menu.
    await page.goBack();
    await expect(page.getByText('KL08 [HAT] Kalebaşı - Otogar')).toBeVisible();
    await page.getByRole('button', { name: 'GERİ', exact: true }).click();
    await expect(page).toHaveURL(/\/menu$/);
  });

  test('in the dark theme the chosen values, the day ticks and the messages can be read', async ({
    page,
  }) => {
    await startWith(page, { theme: 'dark' });
    await openAlarmList(page);
    await page.getByRole('button', { name: t('YENİ EKLE') }).click();
    await expect(page.getByRole('heading', { name: t('ALARM EKLE') })).toBeVisible();

    // A sheet closed without a choice tells what is missing, in a red that reads on the page.
    await page.getByRole('combobox', { name: t('Hat Seçiniz'), exact: true }).click();
    await page.keyboard.press('Escape');
    const message = page.getByRole('alert').filter({ visible: true }).first();
    await expect(message).toBeVisible();
    // Measured on the text element inside the alert, since the alert's own colour need not be the
    // one its words are drawn in.
    const messageColours = await drawnColours(message.locator('div[dir="auto"]').first());
    // 4.5 is the WCAG AA minimum for text of normal size.
    expect(contrast(messageColours.text, messageColours.background)).toBeGreaterThanOrEqual(4.5);

    await choose(page, t('Hat Seçiniz'), /^KL08 /, 'KL08');
    await choose(page, t('Yön Seçiniz'), t('Dönüş'));
    await page.getByRole('combobox', { name: t('Durak Seçiniz'), exact: true }).click();
    await page
      .getByRole('button', { name: / Valilik$/ })
      .first()
      .click();
    await page.getByRole('combobox', { name: t('Gün Seçiniz'), exact: true }).click();
    await page.getByRole('checkbox', { name: 'Pazartesi' }).click();
    // The tick is drawn as the stroke of an SVG path, so its colour is read from `stroke` and not
    // from `color`.
    const tick = (day: string) => page.getByRole('checkbox', { name: day, exact: true }).locator('svg path');
    // Only the background is used from this, as the fill both ticks are compared against.
    const sheetFill = await drawnColours(page.getByRole('checkbox', { name: 'Pazartesi' }));
    const chosenTick = await tick('Pazartesi').evaluate((path) => getComputedStyle(path).stroke);
    const otherTick = await tick('Salı').evaluate((path) => getComputedStyle(path).stroke);
    // Salı was not tapped, so its tick is the unchosen one, and the chosen tick must stand out
    // more than it does.
    expect(contrast(chosenTick, sheetFill.background)).toBeGreaterThan(
      contrast(otherTick, sheetFill.background),
    );
    // Standing out more is not enough by itself: 3 is the WCAG minimum for graphics that carry
    // meaning.
    expect(contrast(chosenTick, sheetFill.background)).toBeGreaterThanOrEqual(3);
    await page.screenshot({ path: 'test-results/screens/alarm-days-tr-dark.png' });
    // Rows a finger can hit, their texts off the sheet's edge as in the other lists.
    const row = await page.getByRole('checkbox', { name: 'Salı' }).boundingBox();
    const rowText = await page.getByRole('checkbox', { name: 'Salı' }).getByText('Salı').boundingBox();
    expect(row!.height).toBeGreaterThanOrEqual(44);
    // Both positions are measured from the left of the viewport, so their difference is the indent
    // of the text within its row.
    expect(rowText!.x - row!.x).toBeGreaterThanOrEqual(12);
    await page.getByRole('button', { name: t('TAMAM') }).click();
    await choose(page, t('Alarm Zamanı'), `15${t(' Dakika Önce')}`);

    // These are the texts as drawn, which can be shorter than the accessible description: PZT for
    // Pazartesi, 15 for `15 Dakika Önce`.
    for (const [control, value] of [
      [t('Hat Seçiniz'), 'KL08 Kalebaşı - Otogar'],
      [t('Yön Seçiniz'), t('Dönüş')],
      [t('Durak Seçiniz'), / Valilik$/],
      [t('Gün Seçiniz'), 'PZT'],
      [t('Alarm Zamanı'), '15'],
    ] as const) {
      // Strings must match a whole text, so 15 is not found inside a longer one; a pattern goes by
      // its own rules.
      const shownValue = page
        .getByRole('combobox', { name: control, exact: true })
        .getByText(value, { exact: typeof value === 'string' })
        .last();
      const colours = await drawnColours(shownValue);
      // The control's name is passed as the message, so a failure in this loop tells which field
      // it was.
      expect(colours.text, control).not.toBe(colours.background);
      expect(contrast(colours.text, colours.background), control).toBeGreaterThanOrEqual(4.5);
    }
    await page.screenshot({ path: 'test-results/screens/alarm-editor-chosen-tr-dark.png' });
  });

  test('"OTOBÜS NEREDE?" shows the timetable of the line of the alarm', async ({ page }) => {
    await openAlarmList(page);
    await page
      .getByRole('button', { name: t('OTOBÜS NEREDE?') })
      .first()
      .click();
    // Looked up inside the line page, because the alarm list shows the same words and would
    // satisfy the check by itself.
    await expect(
      page.getByTestId('linedetails.page').getByText('KL08 [HAT] Kalebaşı - Otogar'),
    ).toBeVisible();
    await page.getByRole('tab', { name: 'Saatler' }).click();
    await expect(page.getByText('Haftaiçi')).toBeVisible();
    await expect(page.getByText(t('Listelenecek kayıt bulunamadı'))).toHaveCount(0);
    const asked = await simulatorOf(page).requests('/SoravilServices/Service.svc/TimeTableAllDirection');
    // The whole list is compared, so the timetable must be asked for once and with the bare line
    // code.
    expect(asked.map((entry) => entry.query.lineCode)).toEqual(['KL08']);
  });

  // Makes one test for each look, with the look in the picture names. The light Turkish pictures
  // come from the listing and creating tests above.
  for (const look of [
    { language: 'en', theme: 'dark' },
    { language: 'tr', theme: 'dark' },
  ] as const) {
    test(`looks finished (${look.language}, ${look.theme})`, async ({ page }) => {
      await startWith(page, look);
      await signIn(page, seedUsers.member, look.language);
      await openRoute(page, '/alarm_list');
      // The line's name is data and reads the same in both languages; only the app's own words go
      // through `shown`.
      await expect(page.getByText('KL08 [HAT] Kalebaşı - Otogar')).toBeVisible();
      await page.screenshot({ path: `test-results/screens/alarm-list-${look.language}-${look.theme}.png` });
      await page.getByRole('button', { name: shown(look.language, 'YENİ EKLE') }).click();
      await expect(page.getByRole('heading', { name: shown(look.language, 'ALARM EKLE') })).toBeVisible();
      await page.screenshot({ path: `test-results/screens/alarm-editor-${look.language}-${look.theme}.png` });
    });
  }
});
