/*
 * Opens the label sheet of a member's first card and checks what saving, cancelling, a refusal and
 * a server error do to the sheet, the chip and the stored card. Each test signs in, opens the
 * sheet through the chip and then acts inside it. Where a save has to fail, a fault for the update
 * call is set in the simulator after the sheet is open and is used up by one request. Success is
 * read from the chip and the simulator's state, failure from the sheet keeping its input.
 */
import type { Page } from '@playwright/test';

import { expect, seedUsers, signIn, startWith, test } from './fixtures';

const firstCard = 'mycards.card.7001000012345678';

async function openLabelSheet(page: Page, chip: string): Promise<void> {
  // The tab name is accepted in both languages. The chip text is the user's own label and reads
  // the same in each, so callers pass it as it is.
  await page.getByRole('tab', { name: /KARTLARIM|MY CARDS/ }).click();
  await page.getByTestId(firstCard).getByRole('button', { name: chip }).click();
  await expect(page.getByTestId('card_tag.sheet')).toBeVisible();
}

test.describe('card label sheet', () => {
  test('a new name and colour are saved and drawn on the chip; a reset clears both', async ({
    page,
    sim,
  }) => {
    await signIn(page, seedUsers.member);
    await openLabelSheet(page, '#İş');
    const sheet = page.getByTestId('card_tag.sheet');
    const name = sheet.getByLabel('Etiket Adı');
    await expect(name).toHaveValue('İş');
    await expect(sheet.getByRole('radio', { name: 'Renk Seç 2' })).toHaveAttribute('aria-checked', 'true');
    await page.screenshot({ path: 'test-results/label-sheet-light.png' });

    await name.fill('Okul yolu');
    await sheet.getByRole('radio', { name: 'Renk Seç 5' }).click();
    // Choosing 5 has to release 2, so at most one of these two colours is marked at a time.
    await expect(sheet.getByRole('radio', { name: 'Renk Seç 2' })).toHaveAttribute('aria-checked', 'false');
    await sheet.getByRole('button', { name: 'KAYDET' }).click();

    await expect(sheet).toHaveCount(0);
    const chip = page.getByTestId(firstCard).getByRole('button', { name: '#Okul yolu' });
    await expect(chip).toBeVisible();
    // A computed colour comes back in rgb form whatever notation the style uses, so the expected
    // value is written that way.
    expect(await chip.evaluate((element) => getComputedStyle(element).backgroundColor)).toBe(
      'rgb(74, 144, 226)',
    );

    // The sheet locator is resolved anew on each use, so the one from the first opening also finds
    // the sheet opened here.
    await chip.click();
    await sheet.getByRole('button', { name: 'ETİKETİ SIFIRLA' }).click();
    await expect(sheet.getByLabel('Etiket Adı')).toHaveValue('');
    await expect(sheet.getByRole('radio', { checked: true })).toHaveCount(0);
    // The reset is checked in the form first and then saved, as the state read below is the one
    // after this save.
    await sheet.getByRole('button', { name: 'KAYDET' }).click();
    await expect(sheet).toHaveCount(0);

    // Read from the simulator and not from the screen, so that it is the saved card which is
    // checked. If the user or the card were not found, the value would be undefined and the match
    // would fail.
    const state = await sim.state();
    const card = state.users
      .find((user) => user.identityNumber === seedUsers.member.identityNumber)
      ?.transportCards.find((candidate) => candidate.cardId === 'tc-5001');
    expect(card).toMatchObject({ labelText: '', labelColor: 0 });
  });

  test('closing with the cancel icon saves nothing', async ({ page, sim }) => {
    await signIn(page, seedUsers.member);
    await openLabelSheet(page, '#İş');
    const sheet = page.getByTestId('card_tag.sheet');
    await sheet.getByLabel('Etiket Adı').fill('Başka');
    await sheet.getByRole('button', { name: 'KAPAT' }).click();

    await expect(sheet).toHaveCount(0);
    await expect(page.getByTestId(firstCard).getByRole('button', { name: '#İş' })).toBeVisible();
    // Asked after the sheet has gone and the old label is seen, when a save started by closing
    // would already have been sent.
    const sent = await sim.requests('/transportationcards/updatelabel');
    expect(sent).toEqual([]);
  });

  test.describe('a refused save', () => {
    // The browser itself logs a console error for a reply with status 400, so that message is
    // declared as expected, for this group alone.
    test.use({ expectedConsoleErrors: [/status of 400/] });

    test('keeps the sheet open with its input and says why, in English and the dark theme', async ({
      page,
      sim,
    }) => {
      await startWith(page, { theme: 'dark', language: 'en' });
      await signIn(page, seedUsers.member, 'en');
      await openLabelSheet(page, '#İş');
      const sheet = page.getByTestId('card_tag.sheet');
      // ReturnDesc is the text the sheet has to show, which proves that the service's own reason
      // reaches the user and not a general message.
      await sim.setFault('/transportationcards/updatelabel', {
        kind: 'status',
        status: 400,
        body: { IsSuccessful: false, ReturnDesc: 'Label refused.' },
        times: 1,
      });
      await sheet.getByLabel('Label Name').fill('Gym');
      await sheet.getByRole('button', { name: 'SAVE' }).click();

      await expect(sheet.getByText('Label refused.')).toBeVisible();
      await expect(sheet.getByLabel('Label Name')).toHaveValue('Gym');
      await page.screenshot({ path: 'test-results/label-sheet-refused-dark-en.png' });
    });
  });
  test.describe('a save that meets a server error', () => {
    test.use({ expectedConsoleErrors: [/status of 500/] });

    test('shows the error page above the sheet, and gives the sheet back with its input once closed', async ({
      page,
      sim,
    }) => {
      await signIn(page, seedUsers.member);
      await openLabelSheet(page, '#İş');
      const sheet = page.getByTestId('card_tag.sheet');
      await sim.setFault('/transportationcards/updatelabel', {
        kind: 'status',
        status: 500,
        body: { message: 'Sunucu şu an yanıt vermiyor.' },
        times: 1,
      });
      await sheet.getByLabel('Etiket Adı').fill('Spor');
      await sheet.getByRole('button', { name: 'KAYDET' }).click();

      await expect(page.getByRole('heading', { name: 'İŞLEM BAŞARISIZ' })).toBeVisible();
      await expect(page.getByText('Sunucu şu an yanıt vermiyor.')).toBeVisible();
      // A click reaches only what is on top: under the sheet the close button could not be pressed.
      await page.getByTestId('result.close').click();

      await expect(page.getByRole('heading', { name: 'İŞLEM BAŞARISIZ' })).toHaveCount(0);
      await expect(sheet).toBeVisible();
      // The same message is on the error page and in the sheet, so the reason can still be read
      // after the page is closed. The enabled save button means the input can be sent again.
      await expect(sheet.getByText('Sunucu şu an yanıt vermiyor.')).toBeVisible();
      await expect(sheet.getByLabel('Etiket Adı')).toHaveValue('Spor');
      await expect(sheet.getByRole('button', { name: 'KAYDET' })).toBeEnabled();
    });

    test('Escape closes the error page alone, and a second Escape the sheet below it', async ({
      page,
      sim,
    }) => {
      await signIn(page, seedUsers.member);
      await openLabelSheet(page, '#İş');
      const sheet = page.getByTestId('card_tag.sheet');
      await sim.setFault('/transportationcards/updatelabel', {
        kind: 'status',
        status: 500,
        body: { message: 'Sunucu şu an yanıt vermiyor.' },
        times: 1,
      });
      await sheet.getByLabel('Etiket Adı').fill('Spor');
      await sheet.getByRole('button', { name: 'KAYDET' }).click();
      await expect(page.getByRole('heading', { name: 'İŞLEM BAŞARISIZ' })).toBeVisible();

      // Both layers are open now, and one key press may close only the upper one. If both reacted
      // to it, the typed 'Spor' would be lost with the sheet.
      await page.keyboard.press('Escape');
      await expect(page.getByRole('heading', { name: 'İŞLEM BAŞARISIZ' })).toHaveCount(0);
      await expect(sheet).toBeVisible();
      await expect(sheet.getByLabel('Etiket Adı')).toHaveValue('Spor');
      // The focus is back where it was in the sheet, not lost to the page's body.
      await expect(sheet.getByRole('button', { name: 'KAYDET' })).toBeFocused();

      await page.keyboard.press('Escape');
      await expect(sheet).toHaveCount(0);
      // The chip still has its old label: the failed save changed nothing, and leaving the sheet
      // did not send the input after all.
      await expect(page.getByTestId(firstCard).getByRole('button', { name: '#İş' })).toBeVisible();
    });
  });
});
