/*
 * Drives top-ups of a user's virtual card, with a new or a saved bank card, and the upkeep of the
 * saved cards. A payment runs from openCards through the form to the payment page in an iframe,
 * and closeResult leaves the result page for the one below it. The tests check three things
 * against each other: the texts on screen, the raw requests the simulator recorded, and the
 * balance it holds. Faults and routes have to be in place before the press that triggers the
 * request they change.
 */
import type { FrameLocator, Locator, Page } from '@playwright/test';

import { expect, seedUsers, signIn, startWith, test, type SimulatorClient } from './fixtures';

/** Pages below the top one stay in the document, hidden; people only see and use the top one. */
function onScreen(locator: Locator): Locator {
  // Visible here means rendered with a size. An element that is covered by another or scrolled out
  // of view still passes, which is why uncovered exists.
  return locator.filter({ visible: true });
}

/** Whether a tap at the middle of `locator` reaches it, i.e. nothing covers it there. */
async function uncovered(locator: Locator): Promise<boolean> {
  return locator.evaluate((element) => {
    const box = element.getBoundingClientRect();
    // Both calls use viewport coordinates. A box at x 100 with a width of 80 is probed at x 140; a
    // point outside the viewport gives null and so counts as covered.
    const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
    // The hit may be the element itself or something inside it, such as its icon or text; contains
    // accepts both.
    return hit !== null && element.contains(hit);
  });
}

function button(page: Page, name: string | RegExp): Locator {
  // A string has to match the whole name, so 'YÜKLE' does not also find 'PARA YÜKLE' or 'SEÇİLİ
  // KART İLE YÜKLE'. A pattern decides for itself how much it matches.
  return onScreen(page.getByRole('button', { name, exact: typeof name === 'string' }));
}

function paymentPage(page: Page): FrameLocator {
  // The frame is looked up again at each use, so this can be called before the payment page has
  // opened, and the action on it waits.
  return page.frameLocator('iframe[title="Ödeme sayfası"]');
}

async function virtualBalance(sim: SimulatorClient, identityNumber: string): Promise<number> {
  const data = await sim.state();
  // NaN stands for a missing user or virtual card. It equals no expected number, whereas a default
  // of 0 would let the checks for an unchanged zero balance pass.
  return data.users.find((user) => user.identityNumber === identityNumber)?.virtualCard?.balance ?? NaN;
}

async function openCards(page: Page, balance: string): Promise<void> {
  await page.getByRole('tab', { name: 'KARTLARIM' }).click();
  // Also serves as the wait for the cards page. The balance is given as shown, with a decimal
  // comma and the currency, for example '0,00 TL'.
  await expect(onScreen(page.getByText(`Güncel Bakiyem: ${balance}`))).toBeVisible();
}

/**
 * What to type into the new-card form. The amount is the whole part and the cents a field of their
 * own; owner, expiry and cvv fall back to fixed values in fillNewCard.
 */
interface TypedCard {
  owner?: string;
  number: string;
  expiry?: string;
  cvv?: string;
  amount: string;
  cents?: string;
}

async function fillNewCard(page: Page, card: TypedCard): Promise<void> {
  // Waits for the form before typing, since the previous step may still be changing pages.
  await expect(onScreen(page.getByRole('heading', { name: 'PARA YÜKLE' }))).toBeVisible();
  await onScreen(page.getByLabel('Kart Sahibinin İsmi')).fill(card.owner ?? 'Zeynep Kaya');
  await onScreen(page.getByLabel('Kredi Kart Numarası')).fill(card.number);
  await onScreen(page.getByLabel('Son Kullanma Tarihi')).fill(card.expiry ?? '0730');
  await onScreen(page.getByLabel('CVV', { exact: true })).fill(card.cvv ?? '123');
  await onScreen(page.getByLabel('Yüklenecek Tutar')).fill(card.amount);
  // Without cents the field is left untouched, so whatever it holds stays.
  if (card.cents !== undefined) await onScreen(page.getByLabel('Kuruş')).fill(card.cents);
}

/** Closes the result page that shows `text` and returns to the page below it. */
async function closeResult(page: Page, heading: 'İŞLEM BAŞARILI' | 'İŞLEM BAŞARISIZ', text?: string) {
  await expect(onScreen(page.getByRole('heading', { name: heading }))).toBeVisible();
  // The exact match matters for the refusal whose whole text is 'Lütfen tekrar deneyin.': as a
  // substring it would also be found in the longer messages.
  if (text !== undefined) await expect(onScreen(page.getByText(text, { exact: true }))).toBeVisible();
  await button(page, 'KAPAT').click();
}

/**
 * The tests rely on how these users start out: plain has a balance of 0,00 TL and no saved card
 * listed, member has 250,00 TL and four saved cards.
 */
const plain = seedUsers.plain;
const member = seedUsers.member;

test.describe('top-up with a new bank card', () => {
  test('an approved payment credits the virtual card once, and only a remembered card is kept', async ({
    page,
    sim,
  }) => {
    await signIn(page, plain);
    await openCards(page, '0,00 TL');
    await button(page, 'PARA YÜKLE').click();

    // The amount is the whole part and the cents; 1251 is over the limit.
    await fillNewCard(page, { number: '4543600000000011', amount: '1251' });
    // The click takes the focus out of the amount field, and the limit message is looked for after
    // that.
    await onScreen(page.getByLabel('Kuruş')).click();
    await expect(onScreen(page.getByText('En fazla 1250.0 olabilir'))).toBeVisible();
    await button(page, 'YÜKLE').click();
    expect(await sim.requests('/pos/paymentpreapprove')).toEqual([]);
    await onScreen(page.getByLabel('Yüklenecek Tutar')).fill('100');
    // A single digit counts as tenths: 100 and 5 make 100,50 TL on the payment page and 100.5 in
    // the request, not 100,05.
    await onScreen(page.getByLabel('Kuruş')).fill('5');
    await button(page, 'YÜKLE').click();

    await expect(paymentPage(page).getByText('100,50 TL')).toBeVisible();
    // The press with 1251 sent nothing, so the first recorded request is the one for 100,50 TL.
    const [sent] = await sim.requests('/pos/paymentpreapprove');
    // Compared as raw text, because parsing would hide the order of the fields and how the number
    // is written. The card number goes out masked to its first six and last four digits:
    // 4543600000000011 becomes 454360******0011.
    expect(sent?.rawBody).toMatch(/^\{"Amount":100\.5,"CardNo":"454360\*{6}0011",/);
    expect(sent?.rawBody).toContain('"ActionType":"topup","TopupCardNo":"9792045000678902"');
    expect(sent?.rawBody).toContain('"Token":null,"AutoSave":false}');
    // While the next page loads, the waiting indicator stands over the payment page.
    await sim.setFault('/payment/pelmoramobile/topupsuccess', { kind: 'delay', ms: 1000, times: 1 });
    // The delay set above holds the next page back for one second, long enough to see the
    // indicator. It applies once, so the second top-up in this test is not slowed down.
    await paymentPage(page).getByRole('button', { name: 'Onayla' }).click();
    await expect(onScreen(page.getByRole('progressbar', { name: 'Yükleniyor' }))).toBeVisible();

    await closeResult(page, 'İŞLEM BAŞARILI');
    await expect(onScreen(page.getByText('Güncel Bakiyem: 100,50 TL'))).toBeVisible();
    expect(await sim.requests('/storedcard/save')).toEqual([]);

    // Posting the approved page again changes nothing.
    const payments = await sim.payments();
    const again = await page.request.post('/payment/pelmoramobile/complete', {
      form: { paymentId: payments[0]?.id ?? '', decision: 'approve' },
      maxRedirects: 0,
    });
    // With maxRedirects at 0 the redirect itself is the answer; followed, it would be replaced by
    // the reply of the page it points to.
    expect(again.status()).toBe(303);
    // A second credit would make this 201.
    expect(await virtualBalance(sim, plain.identityNumber)).toBe(100.5);

    await button(page, 'KAYITLI KARTLAR').click();
    await expect(onScreen(page.getByText('Kayıtlı kartınız bulunmamaktadır.'))).toBeVisible();
    await onScreen(page.getByRole('button', { name: 'GERİ' })).click();

    // With the switch on, the platform keeps the card, and the saved-card list shows it.
    await button(page, 'PARA YÜKLE').click();
    await fillNewCard(page, { number: '4543600000000011', amount: '20' });
    await onScreen(page.getByRole('switch')).click();
    await button(page, 'YÜKLE').click();
    await paymentPage(page).getByRole('button', { name: 'Onayla' }).click();
    await closeResult(page, 'İŞLEM BAŞARILI');
    // 100,50 from the first payment plus 20.
    await expect(onScreen(page.getByText('Güncel Bakiyem: 120,50 TL'))).toBeVisible();
    // The first top-up left this request list empty, so the one entry belongs to the payment made
    // with the switch on.
    expect(await sim.requests('/storedcard/save')).toHaveLength(1);
    await button(page, 'KAYITLI KARTLAR').click();
    await expect(onScreen(page.getByText('Örnek Bankası / 4543 60** **** 0011'))).toBeVisible();
  });

  test('a refused payment shows the reason and keeps the form; the balance stays', async ({ page, sim }) => {
    await signIn(page, plain);
    await openCards(page, '0,00 TL');
    await button(page, 'PARA YÜKLE').click();
    await fillNewCard(page, { number: '4543600000000011', amount: '50' });

    // The first case is turned down with the button on the payment page. The others are approved
    // there and still fail, and it is the card number that decides which reason appears.
    const cases: {
      number: string;
      decision: 'Onayla' | 'Reddet';
      shows: string;
      heading?: 'İŞLEM BAŞARISIZ';
    }[] = [
      {
        number: '4543600000000011',
        decision: 'Reddet',
        shows: 'Ödeme kullanıcı tarafından reddedildi.Lütfen tekrar deneyin.',
      },
      {
        number: '4000000000000002',
        decision: 'Onayla',
        shows: 'Kartınız bankanız tarafından onaylanmadı.Lütfen tekrar deneyin.',
      },
      { number: '4000000000000010', decision: 'Onayla', shows: 'Yetersiz bakiye.Lütfen tekrar deneyin.' },
      { number: '4000000000000028', decision: 'Onayla', shows: 'Lütfen tekrar deneyin.' },
      {
        number: '4000000000000036',
        decision: 'Onayla',
        shows: 'İşlem limitiniz aşıldı.Lütfen tekrar deneyin.',
      },
      // The success address, whose page is the platform's JSON error.
      { number: '4000000000000044', decision: 'Onayla', shows: '3D Secure doğrulaması başarısız.' },
    ];
    // The form is filled once, before the loop. Each round replaces just the card number, so it
    // depends on the amount and the owner having survived the refusal before it.
    for (const refusal of cases) {
      await onScreen(page.getByLabel('Kredi Kart Numarası')).fill(refusal.number);
      await button(page, 'YÜKLE').click();
      await paymentPage(page).getByRole('button', { name: refusal.decision }).click();
      await closeResult(page, 'İŞLEM BAŞARISIZ', refusal.shows);
      // Back on the form, as it was typed.
      await expect(onScreen(page.getByLabel('Yüklenecek Tutar'))).toHaveValue('50');
      await expect(onScreen(page.getByLabel('Kart Sahibinin İsmi'))).toHaveValue('Zeynep Kaya');
    }
    // Read from the simulator as well as from the screen, so a credit the page had not yet shown
    // would be noticed.
    expect(await virtualBalance(sim, plain.identityNumber)).toBe(0);
    await onScreen(page.getByRole('button', { name: 'GERİ' })).click();
    await expect(onScreen(page.getByText('Güncel Bakiyem: 0,00 TL'))).toBeVisible();
  });

  // A group of its own, because test.use covers the whole group it stands in and the other payment
  // tests should not expect these console errors.
  test.describe('look-alike return addresses', () => {
    // The first look-alike gets the app's own page (the server's fallback), whose scripts the frame does
    // not run; the browser refuses to frame the second, as the app may frame only its own origin.
    test.use({
      expectedConsoleErrors: [
        /Blocked script execution|violates the following Content Security Policy directive: "frame-src/,
      ],
    });

    test('a page elsewhere that looks like a return address is shown, not taken for a result', async ({
      page,
      sim,
      baseURL,
    }) => {
      const lookAlikeOrigin = (baseURL ?? '').replace('127.0.0.1', 'localhost');
      // The payment page leads on to two look-alikes: a path on the platform's origin that goes on past
      // the return path, and the very return path on another origin.
      await page.route('**/pos/paymentpreapprove', async (route) => {
        // The request really reaches the simulator, so the test works on its genuine payment page
        // with two links added.
        const reply = await route.fetch();
        const json = (await reply.json()) as { isSuccess: boolean; htmlContent: string };
        const links =
          '<p><a href="/site/payment/pelmoramobile/topupsuccess/receipt">same origin, longer path</a></p>' +
          `<p><a href="${lookAlikeOrigin}/payment/pelmoramobile/topupsuccess">another origin</a></p>`;
        // The links go in at the first place where these closing tags meet. If the payment page's
        // markup ended differently, nothing would be inserted and the click on the link below
        // would time out.
        json.htmlContent = json.htmlContent.replace('</div></body>', `${links}</div></body>`);
        // Passing the fetched reply along keeps its status and headers; just the body is replaced.
        await route.fulfill({ response: reply, json });
      });
      await signIn(page, plain);
      await openCards(page, '0,00 TL');
      await button(page, 'PARA YÜKLE').click();
      await fillNewCard(page, { number: '4543600000000011', amount: '10' });

      // A round starts a payment of its own and leaves it undecided, which is why two
      // pre-approvals and a balance of 0 are expected at the end.
      for (const link of ['same origin, longer path', 'another origin']) {
        await button(page, 'YÜKLE').click();
        await paymentPage(page).getByRole('link', { name: link }).click();
        // Waits until the frame has left the payment page. Without it the next two checks could
        // pass before the look-alike had even loaded.
        await expect(paymentPage(page).getByRole('link', { name: link })).toHaveCount(0);
        // The web view stays, with whatever the page is; nothing reports a result.
        await expect(onScreen(page.getByTitle('Ödeme sayfası'))).toBeVisible();
        // The pattern is the common start of both result headings, BAŞARILI and BAŞARISIZ, so
        // neither outcome may be reported.
        await expect(page.getByRole('heading', { name: /İŞLEM BAŞARI/ })).toHaveCount(0);
        // Its back arrow closes it, back to the form.
        await onScreen(page.getByRole('button', { name: 'GERİ' })).click();
        await expect(onScreen(page.getByLabel('Yüklenecek Tutar'))).toHaveValue('10');
      }
      expect(await virtualBalance(sim, plain.identityNumber)).toBe(0);
      expect(await sim.requests('/pos/paymentpreapprove')).toHaveLength(2);
    });
  });
});

test.describe('top-up with a saved bank card', () => {
  test('the chosen card pays by its token, once however often the button is pressed', async ({
    page,
    sim,
  }) => {
    await signIn(page, member);
    await openCards(page, '250,00 TL');
    await button(page, 'PARA YÜKLE').click();
    // A user with saved cards gets this list first, not the new-card form. Counting the choices
    // also waits for them to load.
    await expect(onScreen(page.getByRole('radio'))).toHaveCount(4);

    // A card the bank's check refused is listed but cannot be chosen.
    const unusable = onScreen(page.getByRole('radio', { name: /Corvana Bank/ }));
    await expect(unusable).toBeDisabled();
    const deniz = onScreen(page.getByRole('radio', { name: /Deniz Bankası/ }));
    const ornek = onScreen(page.getByRole('radio', { name: /Örnek Bankası/ }));
    // Choosing one card and then another shows that the second choice clears the first.
    await ornek.click();
    await deniz.click();
    await expect(ornek).toHaveAttribute('aria-checked', 'false');
    await expect(deniz).toHaveAttribute('aria-checked', 'true');

    await onScreen(page.getByLabel('Yüklenecek Tutar')).fill('20');
    // Two presses in quick succession; the single iframe and the single request below show that
    // the second one started no payment.
    await button(page, 'SEÇİLİ KART İLE YÜKLE').dblclick();
    // Has to be seen before the requests are counted, so that the payment is known to have reached
    // its page.
    await expect(paymentPage(page).getByText('20,00 TL')).toBeVisible();
    await expect(page.locator('iframe')).toHaveCount(1);
    const sent = await sim.requests('/pos/paymentpreapprove');
    expect(sent).toHaveLength(1);
    // The saved card's token takes the place of the number, with fixed values for the code and the
    // expiry. The amount is written 20.0, which is visible just in the raw text, as parsing would
    // give 20.
    expect(sent[0]?.rawBody).toMatch(
      /^\{"Amount":20\.0,"CardNo":"sc-tok-9c42","Cvv":"000","ExpiryYear":"0","ExpiryMonth":"0","ActionType":"topup",/,
    );
    expect(sent[0]?.rawBody).toContain('"Token":null,"AutoSave":false}');

    await paymentPage(page).getByRole('button', { name: 'Onayla' }).click();
    await closeResult(page, 'İŞLEM BAŞARILI');
    await expect(onScreen(page.getByText('Güncel Bakiyem: 270,00 TL'))).toBeVisible();
    // The card is already stored, so paying with it must not save it again.
    expect(await sim.requests('/storedcard/save')).toEqual([]);
  });

  test('a refusal shows the reason and the retry request on a line of its own', async ({ page }) => {
    await signIn(page, member);
    await openCards(page, '250,00 TL');
    await button(page, 'PARA YÜKLE').click();
    await onScreen(page.getByRole('radio', { name: /Örnek Bankası/ })).click();
    await onScreen(page.getByLabel('Yüklenecek Tutar')).fill('15');
    await button(page, 'SEÇİLİ KART İLE YÜKLE').click();
    await paymentPage(page).getByRole('button', { name: 'Reddet' }).click();
    // The expected text has a line break between the reason and the retry request, where the
    // new-card cases above expect the two sentences directly one after the other.
    await closeResult(
      page,
      'İŞLEM BAŞARISIZ',
      'Ödeme kullanıcı tarafından reddedildi.\nLütfen tekrar deneyin.',
    );
    // The choice and the amount stay.
    await expect(onScreen(page.getByRole('radio', { name: /Örnek Bankası/ }))).toHaveAttribute(
      'aria-checked',
      'true',
    );
    await expect(onScreen(page.getByLabel('Yüklenecek Tutar'))).toHaveValue('15');
  });
});

test.describe('a saved-card pre-approval the platform refuses', () => {
  // The browser itself logs a reply with status 400 as a failed load, so this group declares that
  // message as expected.
  test.use({ expectedConsoleErrors: [/Failed to load resource: the server responded with a status of 400/] });

  test("shows the platform's words and keeps the choice and the amount; zero keeps the button grey", async ({
    page,
    sim,
  }) => {
    await signIn(page, member);
    await openCards(page, '250,00 TL');
    await button(page, 'PARA YÜKLE').click();
    await onScreen(page.getByRole('radio', { name: /Örnek Bankası/ })).click();
    const amount = onScreen(page.getByLabel('Yüklenecek Tutar'));
    const pay = button(page, 'SEÇİLİ KART İLE YÜKLE');

    await amount.fill('0,00');
    // A click waits for an enabled button, so this step needs the grey button to accept the press
    // and do nothing with it; a disabled one would make the click time out.
    await pay.click();
    expect(await sim.requests('/pos/paymentpreapprove')).toEqual([]);

    // Set after the zero check and limited to one use, so it answers the press with 15 and nothing
    // later. The page is expected to show the ErrorMessage text as it stands.
    await sim.setFault('/pos/paymentpreapprove', {
      kind: 'status',
      status: 400,
      body: {
        Error: { ErrorCode: 'Pos.Limit', ErrorMessage: 'Günlük yükleme limitiniz doldu.', Action: 0 },
      },
      times: 1,
    });
    await amount.fill('15');
    await pay.click();

    await expect(onScreen(page.getByText('Günlük yükleme limitiniz doldu.'))).toBeVisible();
    await page.screenshot({ path: 'test-results/saved-card-refused-light.png' });
    await button(page, 'KAPAT').click();
    await expect(onScreen(page.getByRole('radio', { name: /Örnek Bankası/ }))).toHaveAttribute(
      'aria-checked',
      'true',
    );
    await expect(amount).toHaveValue('15');
    // A refused pre-approval brings no payment page, so no frame may have been opened.
    await expect(page.locator('iframe')).toHaveCount(0);
  });
});

test.describe('saved bank cards', () => {
  test('a card goes by a drag to its remove tile, or by its visible remove button and then that tile', async ({
    page,
    sim,
  }) => {
    await signIn(page, member);
    await openCards(page, '250,00 TL');
    await button(page, 'KAYITLI KARTLAR').click();
    await expect(onScreen(page.getByRole('heading', { name: 'KAYITLI KARTLARIM' }))).toBeVisible();
    const rows = onScreen(page.getByTestId('my_saved_cards.row'));
    await expect(rows).toHaveCount(4);

    // A mouse drag from right to left uncovers the remove tile of the first row.
    const first = rows.first();
    await expect(first).toContainText('Örnek Bankası / 4543 60** **** 0011');
    const box = await first.boundingBox();
    if (!box) throw new Error('the row has no box');
    const y = box.y + box.height / 2;
    // The drag starts 30 pixels inside the right edge and ends 150 inside it, 120 pixels to the
    // left. In a row from x 0 to 360 the pointer goes 330, 270, 210. The steps send moves in
    // between, so the page sees a gradual drag and not one jump.
    await page.mouse.move(box.x + box.width - 30, y);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width - 90, y, { steps: 6 });
    await page.mouse.move(box.x + box.width - 150, y, { steps: 6 });
    await page.mouse.up();
    const tile = first.getByTestId('my_saved_cards.remove_tile');
    await expect(tile).toBeInViewport();
    await tile.click();
    await expect(rows).toHaveCount(3);
    await expect(onScreen(page.getByText('Örnek Bankası / 4543 60** **** 0011'))).toHaveCount(0);

    // The remove button on the face, for keyboard and screen-reader users and those who do not swipe,
    // uncovers the same tile: a delete takes two steps either way.
    const second = rows.filter({ hasText: 'Deniz Bankası / 5528 79** **** 0024' });
    const secondTile = second.getByTestId('my_saved_cards.remove_tile');
    // The tile is in the document from the start, under the row's face, so its presence proves
    // nothing. What counts is whether a tap would reach it.
    expect(await uncovered(secondTile)).toBe(false);
    await button(page, 'Deniz Bankası / 5528 79** **** 0024 kartını sil').click();
    // Polled, because the tile may need a moment to come free after the press.
    await expect.poll(() => uncovered(secondTile)).toBe(true);
    await expect(rows).toHaveCount(3);
    // Still the one request from the dragged row: the button by itself deletes nothing.
    expect(await sim.requests('/storedcards/deletestoredcards')).toHaveLength(1);
    await secondTile.click();
    await expect(rows).toHaveCount(2);
    const deleted = await sim.requests('/storedcards/deletestoredcards');
    // The order of the tokens follows the order of the deletions, the dragged Örnek Bankası row
    // first and then Deniz Bankası.
    expect(deleted.map((entry) => entry.rawBody)).toEqual([
      '{"Token":"sc-tok-7a1f"}',
      '{"Token":"sc-tok-9c42"}',
    ]);

    // A top-up from here names no virtual card: the platform takes the user's own; the page then closes.
    await button(page, 'YENİ KREDİ KARTI EKLE').click();
    await fillNewCard(page, { number: '4543600000000011', amount: '10' });
    await button(page, 'YÜKLE').click();
    await paymentPage(page).getByRole('button', { name: 'Onayla' }).click();
    await closeResult(page, 'İŞLEM BAŞARILI');
    await expect(onScreen(page.getByRole('heading', { name: 'KAYITLI KARTLARIM' }))).toBeVisible();
    // 250 from the start plus the 10 just paid.
    expect(await virtualBalance(sim, member.identityNumber)).toBe(260);
  });

  test('by keyboard, the remove button hands the focus to the tile, which deletes', async ({ page, sim }) => {
    await signIn(page, member);
    await openCards(page, '250,00 TL');
    await button(page, 'KAYITLI KARTLAR').click();
    const rows = onScreen(page.getByTestId('my_saved_cards.row'));
    await expect(rows).toHaveCount(4);
    const name = 'Deniz Bankası / 5528 79** **** 0024 kartını sil';

    // Focus and Enter stand in for the pointer here, so the test covers the path without any
    // click.
    await button(page, name).focus();
    await page.keyboard.press('Enter');
    const tile = rows.filter({ hasText: 'Deniz Bankası' }).getByTestId('my_saved_cards.remove_tile');
    // The next Enter goes to whatever holds the focus, so this has to be settled before the key is
    // pressed again.
    await expect(tile).toBeFocused();
    await expect.poll(() => uncovered(tile)).toBe(true);
    // Tells the two steps apart: the first Enter moved the focus and deleted nothing.
    expect(await sim.requests('/storedcards/deletestoredcards')).toHaveLength(0);

    await page.keyboard.press('Enter');
    await expect(rows).toHaveCount(3);
    expect((await sim.requests('/storedcards/deletestoredcards')).map((entry) => entry.rawBody)).toEqual([
      '{"Token":"sc-tok-9c42"}',
    ]);
  });

  test('a user without a usable card sees the no-card text', async ({ page }) => {
    await signIn(page, plain);
    await openCards(page, '0,00 TL');
    await button(page, 'KAYITLI KARTLAR').click();
    await expect(onScreen(page.getByText('Kayıtlı kartınız bulunmamaktadır.'))).toBeVisible();
    // Checked after the no-card text has appeared, since an empty list would also be found while
    // the page is still loading.
    await expect(onScreen(page.getByTestId('my_saved_cards.row'))).toHaveCount(0);
  });
});

test.describe('the top-up pages in both themes and languages', () => {
  // The loop registers one test per look, with both values in the title and the screenshot names,
  // so the two runs do not overwrite each other's pictures. The const assertion keeps the literal
  // types that startWith and signIn ask for.
  for (const look of [
    { theme: 'light', language: 'tr' },
    { theme: 'dark', language: 'en' },
  ] as const) {
    test(`look finished in the ${look.theme} theme in ${look.language}`, async ({ page }) => {
      const english = look.language === 'en';
      // Comes before signIn, because the look is written to storage by a script that runs as the
      // page loads.
      await startWith(page, look);
      await signIn(page, member, look.language);
      await page.getByRole('tab', { name: english ? 'MY CARDS' : 'KARTLARIM' }).click();
      await button(page, english ? 'TOP UP' : 'PARA YÜKLE').click();
      await expect(onScreen(page.getByRole('radio'))).toHaveCount(4);
      await onScreen(page.getByRole('radio', { name: /Deniz Bankası/ })).click();
      await page.screenshot({ path: `test-results/topup-saved-${look.theme}-${look.language}.png` });
      await onScreen(
        page.getByRole('link', { name: english ? 'Top up with a new card' : 'Yeni kart ile yükle' }),
      ).click();
      // An unfinished card number, followed by a click into the amount field, so the picture is
      // taken after the number field has lost the focus.
      await onScreen(page.getByLabel(english ? 'Credit Card Number' : 'Kredi Kart Numarası')).fill('12');
      await onScreen(page.getByLabel(english ? 'Amount to Top Up' : 'Yüklenecek Tutar')).click();
      await page.screenshot({ path: `test-results/topup-new-${look.theme}-${look.language}.png` });
      // Two steps back: from the new-card form to the saved-card choice, and from there to the
      // cards page with its saved-cards button.
      await onScreen(page.getByRole('button', { name: english ? 'BACK' : 'GERİ' })).click();
      await onScreen(page.getByRole('button', { name: english ? 'BACK' : 'GERİ' })).click();
      await button(page, english ? 'SAVED CARDS' : 'KAYITLI KARTLAR').click();
      await expect(onScreen(page.getByTestId('my_saved_cards.row'))).toHaveCount(4);
      await page.screenshot({ path: `test-results/topup-my-saved-${look.theme}-${look.language}.png` });
    });
  }
});
