/*
 * Drives the app in a browser with the keyboard and checks where the focus lands: in a dialog or
 * sheet when it opens, round its stops on Tab, back on the opener when it closes, and on the page
 * title after a page change. `tabAround` repeats `focusInside` after each press, while the other
 * focus checks use assertions that wait. Where a key must send nothing, or send just one request,
 * the test reads the request log of `sim`. A test gets to its page through `signIn` or `openApp`,
 * and the pointer often does the walking before the keys under test are pressed.
 */
import type { Locator, Page } from '@playwright/test';

import { expect, openApp, seedUsers, signIn, test, openRoute } from './fixtures';

/** Whether the element that has the focus lies inside `area`. */
function focusInside(area: Locator): Promise<boolean> {
  // `contains` is also true for the element itself, so a dialog that holds the focus on its own
  // container counts as inside. The answer is read once, without the waiting that `toBeFocused`
  // does.
  return area.evaluate((element) => element.contains(document.activeElement));
}

/** Presses Tab (or Shift+Tab) `times` times and says after each press whether the focus stayed inside. */
async function tabAround(page: Page, area: Locator, times: number, key = 'Tab'): Promise<boolean[]> {
  // One entry for each press, in order, so the index of a `false` tells which press let the focus
  // out.
  const inside: boolean[] = [];
  for (let press = 0; press < times; press += 1) {
    await page.keyboard.press(key);
    inside.push(await focusInside(area));
  }
  return inside;
}

/**
 * Needs a signed-in page with the tab bar showing. The wait for the heading at the end keeps
 * callers from looking for controls on a page that is still opening.
 */
async function openProfile(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'MENÜ' }).click();
  await page.getByRole('button', { name: 'AYARLAR', exact: true }).click();
  await page.getByRole('button', { name: 'PROFİLİM' }).click();
  await expect(page.getByRole('heading', { name: 'PROFİLİM' })).toBeVisible();
}

test.describe('dialogs and sheets by keyboard', () => {
  test('the membership-deletion dialog takes the focus, keeps Tab inside, closes on Escape and gives the focus back', async ({
    page,
    sim,
  }) => {
    await signIn(page, seedUsers.member);
    await openProfile(page);
    const opener = page.getByRole('button', { name: 'ÜYELİĞİMİ SİL' });
    const dialog = page.getByRole('alertdialog', { name: 'Üyeliğimi Sil' });

    await opener.focus();
    await page.keyboard.press('Enter');
    await expect(dialog).toBeVisible();
    // The dialog's own container gets the focus first, not a button. That is why the first Tab
    // below lands on the first button and not on the second.
    await expect(dialog).toBeFocused();

    // Two buttons: Tab goes round them and never leaves, both ways.
    await page.keyboard.press('Tab');
    await expect(dialog.getByRole('button', { name: 'Üyeliğimi Sil' })).toBeFocused();
    await page.keyboard.press('Tab');
    await expect(dialog.getByRole('button', { name: 'Vazgeç' })).toBeFocused();
    await page.keyboard.press('Tab');
    await expect(dialog.getByRole('button', { name: 'Üyeliğimi Sil' })).toBeFocused();
    await page.keyboard.press('Shift+Tab');
    await expect(dialog.getByRole('button', { name: 'Vazgeç' })).toBeFocused();
    // The focus starts on "Vazgeç", so five steps back go round the two buttons more than twice
    // and cross the edge several times.
    expect(await tabAround(page, dialog, 5, 'Shift+Tab')).toEqual([true, true, true, true, true]);

    await page.keyboard.press('Escape');
    // The dialog must be gone before the focus is checked, since the focus goes back to the opener
    // as part of the closing.
    await expect(dialog).toHaveCount(0);
    await expect(opener).toBeFocused();
    // Escape has to mean "no": closing the dialog may not send the deletion.
    expect(await sim.requests('/transportation/deleteuser')).toEqual([]);
    await expect(page.getByRole('heading', { name: 'PROFİLİM' })).toBeVisible();
  });

  test('a sheet is named, takes the focus, keeps Tab inside, closes on Escape and gives the focus back', async ({
    page,
  }) => {
    await openApp(page, '/menu');
    const opener = page.getByRole('button', { name: 'TEMA DEĞİŞTİR', exact: true });
    const sheet = page.getByRole('dialog', { name: 'Tema Değiştir' });

    await opener.focus();
    await page.keyboard.press('Enter');
    await expect(sheet).toBeFocused();
    // With three stops in the sheet, six presses go round twice, so the edge is crossed in each
    // direction.
    expect(await tabAround(page, sheet, 6)).toEqual([true, true, true, true, true, true]);
    expect(await tabAround(page, sheet, 6, 'Shift+Tab')).toEqual([true, true, true, true, true, true]);
    // Every stop has a name: the close button and the two themes (the dimmed area beside it is no stop).
    const names: string[] = [];
    // Three presses in a row meet each of the three stops once, wherever the round stands after
    // the presses above.
    for (let press = 0; press < 3; press += 1) {
      await page.keyboard.press('Tab');
      // A stop without a label gives an empty string, which then shows up in the comparison
      // instead of being skipped.
      names.push(await page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? ''));
    }
    // Sorted because the starting point of the round does not matter here, just the set of names.
    expect(names.sort()).toEqual(['Açık tema', 'KAPAT', 'Koyu tema']);

    await page.keyboard.press('Escape');
    await expect(sheet).toHaveCount(0);
    await expect(opener).toBeFocused();
  });

  test('a wheel takes the focus and turns with the arrow keys; Escape on the question it raises keeps the language', async ({
    page,
  }) => {
    await openApp(page, '/menu');
    await page.getByRole('button', { name: 'AYARLAR', exact: true }).click();
    // A pattern, because the row's button also shows the current language beside its title.
    await page.getByRole('button', { name: /UYGULAMA DİLİNİ DEĞİŞTİR/ }).click();
    const wheel = page.getByRole('slider', { name: 'Uygulama Dilini Değiştir' });
    await expect(wheel).toHaveAttribute('aria-valuetext', 'Türkçe');

    await wheel.focus();
    // One step away from "Türkçe" is enough to raise the question; no separate confirm key is
    // pressed on the wheel.
    await page.keyboard.press('ArrowDown');
    const question = page.getByRole('alertdialog', { name: 'Dil Değişimi' });
    // The question must hold the focus before Escape is pressed, or the key would go to the wheel
    // underneath.
    await expect(question).toBeFocused();
    await page.keyboard.press('Escape');
    await expect(question).toHaveCount(0);
    // The Turkish heading and row title show that the language did not change.
    await expect(page.getByRole('heading', { name: 'AYARLAR' })).toBeVisible();
    await expect(page.getByRole('button', { name: /UYGULAMA DİLİNİ DEĞİŞTİR/ })).toBeVisible();
  });
});

test.describe('Enter in a form', () => {
  test('moves from the first sign-in field to the next, and in the last one signs in as the button does', async ({
    page,
  }) => {
    await openApp(page, '/sign-in');
    const identity = page.getByLabel('T.C. Kimlik Numaranız:');
    const password = page.getByLabel('Şifreniz:');

    await identity.fill(seedUsers.member.identityNumber);
    await identity.press('Enter');
    await expect(password).toBeFocused();
    // Enter in the first field may just move on. A code field here would mean that the half-filled
    // form had been sent.
    await expect(page.getByLabel('SMS Şifresi')).toHaveCount(0);

    await password.fill(seedUsers.member.password);
    await password.press('Enter');
    const code = page.getByLabel('SMS Şifresi');
    await expect(code).toBeVisible();
    // This `autocomplete` value lets a browser or phone offer the code it received by SMS.
    await expect(code).toHaveAttribute('autocomplete', 'one-time-code');

    await code.fill('123456');
    await code.press('Enter');
    // The selected home tab is the sign that the code was accepted and the sign-in is complete.
    await expect(page.getByRole('tab', { name: 'ANASAYFA' })).toHaveAttribute('aria-selected', 'true');
  });

  test('does nothing while the form is not complete, as the grey button does nothing', async ({
    page,
    sim,
  }) => {
    // A function, so each call reads the log afresh instead of keeping an early answer.
    const started = () => sim.requests('/auth/startapplication');
    await openApp(page, '/sign-in');
    await page.getByRole('link', { name: 'Şifremi Unuttum' }).filter({ visible: true }).click();
    // Hidden matches are dropped, because a locator that finds two fields with the same label
    // makes `fill` and `press` fail.
    const identity = page.getByLabel('T.C. Kimlik Numaranız:').filter({ visible: true });
    const mobile = page.getByLabel('Cep Telefonunuz:').filter({ visible: true });

    // The identity number is the form's last field.
    await identity.fill(seedUsers.member.identityNumber);
    await identity.press('Enter');
    expect(await started()).toEqual([]);

    await mobile.fill('5321234567');
    await mobile.press('Enter');
    // Enter in the mobile field goes to the identity field even though that one is already filled.
    // Having both values does not make the earlier field send the form.
    await expect(identity).toBeFocused();
    expect(await started()).toEqual([]);
    await identity.press('Enter');
    // Polled, because the request leaves some time after the key press.
    await expect.poll(async () => (await started()).length).toBe(1);
    // The number comes back masked: of 5321234567 the first digit and the last two stay readable,
    // which gives 0 (5**) *** ** 67.
    await expect(page.getByText('0 (5**) *** ** 67').filter({ visible: true })).toBeVisible();
  });
});

test('after a page change the new page title has the focus, and going back focuses the old title again', async ({
  page,
}) => {
  await openApp(page, '/menu');
  await page.getByRole('button', { name: 'AYARLAR', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'AYARLAR' })).toBeFocused();

  await page.getByRole('button', { name: 'GERİ' }).click();
  // The title of the page returned to must take the focus, or a keyboard user would be left on a
  // control that has gone.
  await expect(page.getByRole('heading', { name: 'MENÜ' })).toBeFocused();
});

test.describe('controls drawn as links, ticks and map pins answer their keys', () => {
  test('"Şifremi Unuttum" opens with Enter', async ({ page }) => {
    await openApp(page, '/sign-in');
    const link = page.getByRole('link', { name: 'Şifremi Unuttum' }).filter({ visible: true });
    // The link is focused by script and opened by key, so a control that answers the pointer alone
    // fails here.
    await link.focus();
    await page.keyboard.press('Enter');
    await expect(page).toHaveURL(/\/forgot_password$/);
    await expect(page.getByLabel('Cep Telefonunuz:').filter({ visible: true })).toBeVisible();
  });

  test('"Yeni kart ile yükle" opens with Enter, and Space ticks a saved card', async ({ page }) => {
    await signIn(page, seedUsers.member);
    await page.getByRole('tab', { name: 'KARTLARIM' }).click();
    await page.getByRole('button', { name: 'PARA YÜKLE', exact: true }).filter({ visible: true }).click();
    const card = page.getByRole('radio', { name: /Deniz Bankası/ }).filter({ visible: true });
    await card.focus();
    // Playwright writes the Space key as a single blank. The choice is then read from
    // `aria-checked`, which a drawn control has to set itself.
    await page.keyboard.press(' ');
    await expect(card).toHaveAttribute('aria-checked', 'true');

    const link = page.getByRole('link', { name: 'Yeni kart ile yükle' }).filter({ visible: true });
    await link.focus();
    await page.keyboard.press('Enter');
    await expect(page.getByLabel('Kredi Kart Numarası').filter({ visible: true })).toBeVisible();
  });

  test("a stop's pin takes the focus and opens its window with Enter", async ({ page }) => {
    await openApp(page, '/');
    await page.getByRole('tab', { name: 'HARİTA' }).click();
    const pin = page.getByRole('button', { name: 'Valilik', exact: true });
    // More time than the default, as the map's code is loaded when its tab is first opened.
    await expect(pin).toBeVisible({ timeout: 15_000 });
    await pin.focus();
    await page.keyboard.press('Enter');
    const window = page.getByTestId('stopsmap.window.stop');
    await expect(window.getByText('Valilik', { exact: true })).toBeVisible();
  });

  test("the alarm editor's time wheels are one Tab stop, turned with Up and Down, Left and Right between them", async ({
    page,
  }) => {
    await signIn(page, seedUsers.member);
    await openRoute(page, '/alarm_list');
    await page.getByRole('button', { name: 'YENİ EKLE' }).click();
    const field = page.getByRole('button', { name: 'Başlangıç Zamanı', exact: true });
    await field.focus();
    await page.keyboard.press('Enter');
    const sheet = page.getByRole('dialog', { name: 'Başlangıç Zamanı' });
    await expect(sheet).toBeFocused();

    const hour = sheet.getByRole('slider', { name: 'Saat' });
    const minute = sheet.getByRole('slider', { name: 'Dakika' });
    // The sheet's Tab stops: its two buttons and the wheels, never a row of a wheel.
    const stops: string[] = [];
    for (let press = 0; press < 4; press += 1) {
      await page.keyboard.press('Tab');
      stops.push(
        await page.evaluate(
          () =>
            document.activeElement?.getAttribute('aria-label') ?? document.activeElement?.textContent ?? '',
        ),
      );
    }
    // Order matters here, so the list is not sorted. Both wheels share one stop: "Saat" stands for
    // the pair, "Dakika" does not appear, and the fourth press wraps to "İptal".
    expect(stops).toEqual(['İptal', 'Tamam', 'Saat', 'İptal']);

    await hour.focus();
    // The hour the sheet opens with is not fixed, so it is read first and the expected value is
    // counted from it. The remainder covers midnight: from 23 one step down gives 0.
    const hourBefore = Number(await hour.getAttribute('aria-valuenow'));
    await page.keyboard.press('ArrowDown');
    await expect(hour).toHaveAttribute('aria-valuenow', String((hourBefore + 1) % 24));
    await page.keyboard.press('ArrowRight');
    await expect(minute).toBeFocused();
    // Home takes the minute wheel to its first value, so two steps down give 02 whatever minute it
    // opened with.
    await page.keyboard.press('Home');
    await page.keyboard.press('ArrowDown');
    await page.keyboard.press('ArrowDown');
    await expect(minute).toHaveAttribute('aria-valuetext', '02');
    await page.keyboard.press('ArrowLeft');
    await expect(hour).toBeFocused();

    await page.getByRole('button', { name: 'Tamam' }).click();
    // The field must describe the time as two padded parts. If the wheel opened at 8 the text is
    // "09:02", and if it opened at 23 it is "00:02".
    await expect(field).toHaveAccessibleDescription(`${String((hourBefore + 1) % 24).padStart(2, '0')}:02`);
  });
});

test.describe('sheets opened by keyboard', () => {
  async function openAlarmEditor(page: Page) {
    await signIn(page, seedUsers.member);
    await openRoute(page, '/alarm_list');
    await page.getByRole('button', { name: 'YENİ EKLE' }).click();
  }

  test('a dropdown opened with Enter or Space puts the focus in its search box; opened by pointer it does not', async ({
    page,
  }) => {
    await openAlarmEditor(page);
    const line = page.getByRole('combobox', { name: 'Hat Seçiniz', exact: true });
    const sheet = page.getByRole('dialog', { name: 'Hat Seçiniz' });
    const search = sheet.getByLabel('Arama');
    // The exact value "KL" also guards two slips: a Space that opens the sheet and is typed into
    // the box as well, and text left over from the first round, which would give "KLKL".
    for (const key of ['Enter', ' ']) {
      await line.focus();
      await page.keyboard.press(key);
      await expect(search).toBeFocused();
      await page.keyboard.type('KL');
      await expect(search).toHaveValue('KL');
      await page.keyboard.press('Escape');
      await expect(sheet).toHaveCount(0);
      await expect(line).toBeFocused();
    }
    // Opened by pointer, the sheet itself takes the focus and the search box stays out of it.
    await line.click();
    await expect(sheet).toBeFocused();
  });

  test('the transfer confirmation sheet gives the focus back to "AKTAR" however it closes', async ({
    page,
  }) => {
    await signIn(page, seedUsers.member);
    await page.getByRole('tab', { name: 'KARTLARIM' }).click();
    await expect(page.getByText(/250,00 TL/)).toBeVisible();
    await page
      .getByTestId('mycards.card.7001000012345678')
      .getByRole('button', { name: 'PARA AKTAR' })
      .click();
    await page.getByLabel('Aktarılacak Miktar').pressSequentially('25');
    const transfer = page.getByRole('button', { name: 'AKTAR', exact: true });
    const sheet = page.getByRole('dialog', { name: 'PARA AKTAR' });
    // The amount stays in the field when the sheet closes, so the second round opens the same
    // sheet for 25,00 TL without typing again.
    for (const close of ['Escape', 'Vazgeç'] as const) {
      await transfer.focus();
      await page.keyboard.press('Enter');
      await expect(sheet.getByText('25,00 TL').first()).toBeVisible();
      await expect(sheet).toBeFocused();
      if (close === 'Escape') await page.keyboard.press('Escape');
      else await sheet.getByRole('button', { name: 'Vazgeç' }).press('Enter');
      await expect(sheet).toHaveCount(0);
      await expect(transfer).toBeFocused();
    }
  });
});
