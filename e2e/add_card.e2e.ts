/*
 * Drives the app in a browser through adding a transport card, from opening the form to the
 * message that ends the attempt and the page behind it. Each test signs in as a seed user, reaches
 * the form from the cards page or the home tile, and checks what the page shows; some also read or
 * bend the simulator's traffic on the save path. The failure tests plant a fault before the tap on
 * save and limit it to one use, so a second tap can succeed. Several tests save the same card, so
 * each needs it unregistered at its start.
 */
import type { Page } from '@playwright/test';

import { expect, seedUsers, shown, signIn, startWith, test } from './fixtures';

/** A card sold at the kiosks that nobody has registered yet, with the last four digits on its back. */
const looseCard = { cardNo: '7001000011112222', cvv: '3090', shown: '7001 0000 1111 2222' };
/**
 * Serves three uses: reading the simulator's log, planting a fault there and, with `**` in front,
 * matching the browser's own request whatever its host.
 */
const savePath = '/transportationcards/save';

/**
 * `language` does not switch the app, it only picks the words to look for, so it must match the
 * language the page is already shown in.
 */
async function openAddCardFromCardsPage(page: Page, language: 'tr' | 'en' = 'tr'): Promise<void> {
  const text = (key: string) => shown(language, key);
  await page.getByRole('tab', { name: text('KARTLARIM') }).click();
  // The add button moves down when the card placeholders give way to the cards: a tap while they load
  // can land beside it.
  await expect(page.getByRole('heading', { name: text('KARTLARIM') })).toBeVisible();
  // The filter leaves out progress bars that are in the document but hidden, which would otherwise
  // keep the count above zero.
  await expect(page.getByRole('progressbar').filter({ visible: true })).toHaveCount(0);
  await page.getByRole('button', { name: text('ULAŞIM KARTINI EKLE') }).click();
  await expect(page.getByRole('heading', { name: text('KART EKLE') })).toBeVisible();
}

/**
 * The labels are the Turkish ones, so this helper fits only a page shown in Turkish. It fills the
 * fields and leaves the saving to the test.
 */
async function typeCard(page: Page, cardNo: string, cvv: string): Promise<void> {
  // Typed key by key: the fields take no paste.
  await page.getByLabel('Kart Numarası', { exact: true }).pressSequentially(cardNo);
  await page.getByLabel('son dörtlü gruptaki rakamları', { exact: false }).pressSequentially(cvv);
}

test.describe('adding a transport card', () => {
  test('from the cards page: the number is masked, the card saved and shown on the cards page', async ({
    page,
    sim,
  }) => {
    await signIn(page, seedUsers.member);
    await openAddCardFromCardsPage(page);
    // The page heading has the same words as this button, so the role is what tells them apart.
    const save = page.getByRole('button', { name: 'KART EKLE' });
    const number = page.getByLabel('Kart Numarası', { exact: true });

    // Letters are dropped and a seventeenth digit is not taken.
    await number.pressSequentially(`ab${looseCard.cardNo}9`);
    // Typed was `ab70010000111122229`: the two letters go, sixteen digits stay in groups of four,
    // and the closing 9 finds no room.
    await expect(number).toHaveValue('7001-0000-1111-2222');
    await page.screenshot({ path: 'test-results/add-card-light.png' });
    await save.click();
    // The second field is still empty, so the tap on save must not have sent anything.
    expect(await sim.requests(savePath)).toEqual([]);

    await page.getByLabel('son dörtlü gruptaki rakamları', { exact: false }).pressSequentially(looseCard.cvv);
    await save.click();

    await expect(page.getByText('Ulaşım kartı başarıyla eklendi.')).toBeVisible();
    const sent = await sim.requests(savePath);
    // The list has one entry, so a request from the earlier tap or a doubled one would fail here.
    // The number travels as plain digits, without the hyphens of the field.
    expect(sent.map((entry) => JSON.parse(entry.rawBody) as object)).toEqual([
      expect.objectContaining({ cardNo: looseCard.cardNo, cardCvv: looseCard.cvv }),
    ]);
    await page.getByRole('button', { name: 'KAPAT' }).click();

    await expect(page.getByRole('heading', { name: 'KARTLARIM' })).toBeVisible();
    // The cards page groups the digits with spaces where the field uses hyphens, hence the
    // separate `shown` form.
    await expect(page.getByText(looseCard.shown)).toBeVisible();
  });

  test('from the home page: the card is saved and the cards page below shows it', async ({ page }) => {
    await signIn(page, seedUsers.plain);
    // Looked up inside the tile, so a button with the same name elsewhere on the home page cannot
    // be taken instead.
    await page.getByTestId('home.pelmora.tile').getByRole('button', { name: 'PELMORA EKLE' }).click();
    await expect(page.getByRole('heading', { name: 'KART EKLE' })).toBeVisible();
    await typeCard(page, looseCard.cardNo, looseCard.cvv);
    await page.getByRole('button', { name: 'KART EKLE' }).click();

    await expect(page.getByText('Ulaşım kartı başarıyla eklendi.')).toBeVisible();
    await page.getByRole('button', { name: 'KAPAT' }).click();
    // The form was opened from the home page, yet closing the message leads to the cards page.
    await expect(page.getByRole('heading', { name: 'KARTLARIM' })).toBeVisible();
    // The cards page loads its lists itself when it comes into view.
    await page.getByRole('button', { name: 'Yenile' }).click();
    await expect(page.getByText(looseCard.shown)).toBeVisible();
  });

  test('both fields refuse cut, copy and paste', async ({ page }) => {
    await signIn(page, seedUsers.member);
    await openAddCardFromCardsPage(page);
    for (const field of [
      page.getByLabel('Kart Numarası', { exact: true }),
      page.getByLabel('son dörtlü gruptaki rakamları', { exact: false }),
    ]) {
      const refused = await field.evaluate((input) =>
        ['copy', 'cut', 'paste'].map((name) => {
          // Without `cancelable` a handler's `preventDefault` has no effect and `defaultPrevented`
          // would stay false; `bubbles` lets a handler on an ancestor see the event too.
          const event = new Event(name, { bubbles: true, cancelable: true });
          // Handlers run before `dispatchEvent` returns, so the flag read next is final.
          input.dispatchEvent(event);
          return event.defaultPrevented;
        }),
      );
      expect(refused).toEqual([true, true, true]);
    }
  });

  test('a refused number shows the refusal and returns to the cards page', async ({ page }) => {
    await signIn(page, seedUsers.member);
    await openAddCardFromCardsPage(page);
    // The number is right and only the digits from the back are wrong, 0000 instead of 3090.
    await typeCard(page, looseCard.cardNo, '0000');
    await page.getByRole('button', { name: 'KART EKLE' }).click();

    await expect(page.getByText('Girilen kart numarası geçersiz.')).toBeVisible();
    await page.getByRole('button', { name: 'KAPAT' }).click();
    // This refusal closes the form, unlike the failures in the groups below, which keep it open
    // with its input.
    await expect(page.getByRole('heading', { name: 'KARTLARIM' })).toBeVisible();
  });

  test.describe('when the connection drops', () => {
    test.use({ expectedConsoleErrors: [/Failed to load resource: net::ERR_CONNECTION_FAILED/] });

    test('the error keeps the page open with the typed input, and a second try saves', async ({ page }) => {
      await signIn(page, seedUsers.member);
      await openAddCardFromCardsPage(page);
      await typeCard(page, looseCard.cardNo, looseCard.cvv);
      // The browser itself retries a POST whose reused connection closed, so the drop is made here.
      await page.route(`**${savePath}`, (route) => route.abort('connectionfailed'), { times: 1 });
      await page.getByRole('button', { name: 'KART EKLE' }).click();

      // The app cannot tell whether the card reached the platform: the cards page loads its lists again.
      await expect(page.getByText('İşleminizin sonucu doğrulanamadı. Liste yenilendi.')).toBeVisible();
      await page.getByRole('button', { name: 'KAPAT' }).click();
      await expect(page.getByRole('heading', { name: 'KART EKLE' })).toBeVisible();
      await expect(page.getByLabel('Kart Numarası', { exact: true })).toHaveValue('7001-0000-1111-2222');

      // The route was used up by the first request (`times: 1`), so this tap reaches the simulator
      // with the input as first typed.
      await page.getByRole('button', { name: 'KART EKLE' }).click();
      await expect(page.getByText('Ulaşım kartı başarıyla eklendi.')).toBeVisible();
    });
  });

  test.describe('when the platform fails or refuses', () => {
    // One pattern covers both tests of the group: the first provokes a 500, the second a 400.
    test.use({
      expectedConsoleErrors: [/Failed to load resource: the server responded with a status of (500|400)/],
    });

    test('a server error keeps the page and the typed number for another try', async ({ page, sim }) => {
      await signIn(page, seedUsers.member);
      await openAddCardFromCardsPage(page);
      await typeCard(page, looseCard.cardNo, looseCard.cvv);
      // Planted only once the form is filled, and spent by the first save, so the second tap gets
      // the simulator's normal answer.
      await sim.setFault(savePath, {
        kind: 'status',
        status: 500,
        body: { message: 'Servis hatası.' },
        times: 1,
      });
      await page.getByRole('button', { name: 'KART EKLE' }).click();

      await expect(page.getByText('Servis hatası.')).toBeVisible();
      await page.getByRole('button', { name: 'KAPAT' }).click();
      await expect(page.getByRole('heading', { name: 'KART EKLE' })).toBeVisible();
      await expect(page.getByLabel('Kart Numarası', { exact: true })).toHaveValue('7001-0000-1111-2222');
      await page.screenshot({ path: 'test-results/add-card-after-500-light.png' });

      await page.getByRole('button', { name: 'KART EKLE' }).click();
      await expect(page.getByText('Ulaşım kartı başarıyla eklendi.')).toBeVisible();
    });

    test("a refusal shows the platform's words and keeps the page", async ({ page, sim }) => {
      await signIn(page, seedUsers.member);
      await openAddCardFromCardsPage(page);
      await typeCard(page, looseCard.cardNo, looseCard.cvv);
      // Here the words sit in `Error.ErrorMessage`, while the 500 above carries them in a
      // top-level `message`; the page has to show both kinds.
      await sim.setFault(savePath, {
        kind: 'status',
        status: 400,
        body: {
          Error: { ErrorCode: 'Card.Blocked', ErrorMessage: 'Bu kart kullanıma kapalı.', Action: 0 },
        },
        times: 1,
      });
      await page.getByRole('button', { name: 'KART EKLE' }).click();

      await expect(page.getByText('Bu kart kullanıma kapalı.')).toBeVisible();
      await page.getByRole('button', { name: 'KAPAT' }).click();
      await expect(page.getByRole('heading', { name: 'KART EKLE' })).toBeVisible();
      await expect(page.getByLabel('Kart Numarası', { exact: true })).toHaveValue('7001-0000-1111-2222');
    });
  });

  test('the help sheet shows the back of the card, in English and the dark theme', async ({ page }) => {
    // The look is chosen before signing in, and the language is handed on below because the
    // controls are found by their shown words.
    await startWith(page, { theme: 'dark', language: 'en' });
    await signIn(page, seedUsers.member, 'en');
    await openAddCardFromCardsPage(page, 'en');
    await page.screenshot({ path: 'test-results/add-card-dark-en.png' });

    await page.getByRole('button', { name: 'HELP' }).click();
    const help = page.getByTestId('add_card.help');
    await expect(help).toBeVisible();
    // The sheet slides in: the picture is taken once its button stands fully in view.
    await expect(help.getByRole('button', { name: 'CLOSE' }).last()).toBeInViewport({ ratio: 1 });
    await expect(help.getByText('You need to enter the serial number', { exact: false })).toBeVisible();
    await page.screenshot({ path: 'test-results/add-card-help-dark-en.png' });
    // `last()` picks the same button whose place was awaited above, should the sheet hold more
    // than one of that name.
    await help.getByRole('button', { name: 'CLOSE' }).last().click();
    // A count of zero asks that the sheet leaves the document, not just that it is hidden.
    await expect(help).toHaveCount(0);
  });
});
