/*
 * Checks the cards page as a signed-in member sees it: the virtual card and two transport cards,
 * their balances, and the reveal, copy, delete and reload actions. The simulated platform plays
 * two parts, recording requests so that tests can count them and, through setFault, making answers
 * slow, refused or unreadable. Order matters around it: requests are cleared and faults set after
 * the loads that should not be affected and before the action under test. The last test measures
 * instead whether the page's buttons and links can be hit around their middles.
 */
import type { Page } from '@playwright/test';

import { expect, seedUsers, shown, signIn, startWith, test } from './fixtures';

type Language = 'tr' | 'en';

/**
 * Waits only for the heading, which says the page is open and not that any card has loaded. Tests
 * that depend on a card wait for it themselves, and the failed-load test can still use this
 * helper.
 */
async function openCards(page: Page, language: Language = 'tr'): Promise<void> {
  await page.getByRole('tab', { name: shown(language, 'KARTLARIM') }).click();
  await expect(page.getByRole('heading', { name: shown(language, 'KARTLARIM') })).toBeVisible();
}

const virtualCard = (page: Page) => page.getByTestId('mycards.virtualCard');
const transportCard = (page: Page, cardNo: string) => page.getByTestId(`mycards.card.${cardNo}`);

// Two pairs cover both themes and both languages in two tests instead of four.
for (const look of [
  { theme: 'light', language: 'tr' },
  { theme: 'dark', language: 'en' },
] as const) {
  test(`a member sees the virtual card above both transport cards (${look.theme}, ${look.language})`, async ({
    page,
    sim,
  }) => {
    const text = (key: string) => shown(look.language, key);
    await startWith(page, look);
    await signIn(page, seedUsers.member, look.language);
    // Drops what signing in has sent, so the balance requests compared at the end come from
    // opening the cards page.
    await sim.clearRequests();
    await openCards(page, look.language);

    // The label's key ends in a space, which separates it from the amount. The amount is written
    // the same way in both languages, with a decimal comma and TL.
    await expect(virtualCard(page).getByText(`${text('Güncel Bakiyem: ')}250,00 TL`)).toBeVisible();
    await expect(virtualCard(page).getByText('**** **** **** 3453')).toBeVisible();
    await expect(virtualCard(page).getByText('TR330006100519786457841326')).toBeVisible();
    await expect(
      transportCard(page, '7001000012345678').getByText(`${text('Güncel Bakiyem: ')}86,50 TL`),
    ).toBeVisible();
    await expect(transportCard(page, '7001000012345678').getByRole('button', { name: '#İş' })).toBeVisible();
    await expect(transportCard(page, '7001000087654321').getByText('7001 0000 8765 4321')).toBeVisible();
    // This card has no tag yet, so it offers to define one, while the other card shows its tag
    // "#İş". The key begins with a space that the button's accessible name doesn't have, hence the
    // trim.
    await expect(
      transportCard(page, '7001000087654321').getByRole('button', { name: text(' Etiket Tanımla').trim() }),
    ).toBeVisible();
    for (const action of ['PARA YÜKLE', 'KART HAREKETLERİ', 'KAYITLI KARTLAR']) {
      await expect(virtualCard(page).getByRole('button', { name: text(action) })).toBeVisible();
    }
    await expect(page.getByRole('button', { name: text('ULAŞIM KARTINI EKLE') })).toBeVisible();
    // One balance question per card, in the order of the list.
    expect(await sim.sentBodies('/transportationcard/balance')).toEqual([
      { CardNo: '7001000012345678', CardType: 1 },
      { CardNo: '7001000087654321', CardType: 1 },
    ]);
    await page.screenshot({
      path: `test-results/screens/cards-${look.theme}-${look.language}.png`,
      fullPage: true,
    });
  });
}

test.describe('the virtual card', () => {
  test('reveals the number, CVV and expiry on "Göster" and hides them on the next', async ({ page }) => {
    await signIn(page, seedUsers.member);
    await openCards(page);
    const card = virtualCard(page);
    // Exact is needed here because the masked number "**** **** **** 3453" also contains three
    // asterisks in a row.
    await expect(card.getByText('***', { exact: true })).toBeVisible();
    await expect(card.getByText('**/****', { exact: true })).toBeVisible();

    await card.getByRole('button', { name: 'Göster' }).click();
    await expect(card.getByText('9792 0450 0012 3453')).toBeVisible();
    // Expiry and CVV are checked by shape alone: two digits, a slash and four digits, then three
    // digits. The masked forms contain asterisks and can't match.
    await expect(card.getByTestId('mycards.virtualCard.expiry')).toHaveText(/^\d{2}\/\d{4}$/);
    await expect(card.getByTestId('mycards.virtualCard.cvv')).toHaveText(/^\d{3}$/);

    // The button keeps its name in both states, so the same locator reveals and hides.
    await card.getByRole('button', { name: 'Göster' }).click();
    await expect(card.getByText('**** **** **** 3453')).toBeVisible();
    await expect(card.getByTestId('mycards.virtualCard.cvv')).toHaveText('***');
  });

  test('copies the IBAN to the clipboard and says so', async ({ page, context }) => {
    // The page needs leave to use the clipboard, and so does the check below, which reads it back
    // from inside the page.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await signIn(page, seedUsers.member);
    await openCards(page);

    await virtualCard(page).getByRole('button', { name: 'Kopyala' }).click();
    await expect(page.getByText('Kopyalandı')).toBeVisible();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('TR330006100519786457841326');
  });

  test.describe('missing', () => {
    // The platform answers the virtual card query with a 400, which the browser reports by itself.
    test.use({ expectedConsoleErrors: [/status of 400/] });

    test('a user without a virtual card is sent to the sign-up', async ({ page }) => {
      await signIn(page, seedUsers.newcomer);
      // Clicks the tab directly because openCards would wait for the cards heading, and this user
      // ends up on the sign-up page instead.
      await page.getByRole('tab', { name: 'KARTLARIM' }).click();

      await expect(page).toHaveURL(/\/sign-up$/);
      await expect(page.getByRole('heading', { name: 'KAYIT OL' })).toBeVisible();
    });
  });
});

test.describe('deleting a transport card', () => {
  test('asks first; "Vazgeç" keeps the card, "Sil" deletes it and reloads the list', async ({
    page,
    sim,
  }) => {
    await signIn(page, seedUsers.member);
    await openCards(page);
    const card = transportCard(page, '7001000087654321');
    await card.getByRole('button', { name: 'SİL 7001000087654321' }).click();
    // A locator is looked up anew at each use, so this one also serves the second time the
    // question is opened.
    const dialog = page.getByRole('alertdialog', { name: 'Kart Silmeyi Onaylayın' });
    await expect(dialog.getByText('Bu kartı silmek istediğinize emin misiniz?')).toBeVisible();
    await dialog.getByRole('button', { name: 'Vazgeç' }).click();
    await expect(dialog).toHaveCount(0);
    // Checked after the dialog has closed, so cancelling has run its course and still sent no
    // delete request.
    expect(await sim.sentBodies('/transportationcards/delete')).toEqual([]);

    await card.getByRole('button', { name: 'SİL 7001000087654321' }).click();
    await dialog.getByRole('button', { name: 'Sil' }).click();

    await expect(dialog).toHaveCount(0);
    await expect(card).toHaveCount(0);
    // The other card must still be there, which tells a reloaded list from one that has simply
    // been emptied.
    await expect(transportCard(page, '7001000012345678')).toBeVisible();
    // Exactly one request, for this card: the cancelled first attempt adds nothing.
    expect(await sim.sentBodies('/transportationcards/delete')).toEqual([{ cardNo: '7001000087654321' }]);
  });

  test('shows its progress in the question while the platform deletes, in English and the dark theme', async ({
    page,
    sim,
  }) => {
    await startWith(page, { theme: 'dark', language: 'en' });
    await signIn(page, seedUsers.member, 'en');
    await page.getByRole('tab', { name: 'MY CARDS' }).click();
    const card = transportCard(page, '7001000087654321');
    await expect(card).toBeVisible();
    // Holds back one delete answer for 1.5 seconds, long enough to see the progress indicator and
    // take the screenshot before the dialog closes.
    await sim.setFault('/transportationcards/delete', { kind: 'delay', ms: 1500, times: 1 });
    await card.getByRole('button', { name: `${shown('en', 'SİL')} 7001000087654321` }).click();
    const dialog = page.getByRole('alertdialog');
    await dialog.getByRole('button', { name: 'Delete' }).click();

    await expect(dialog.getByRole('progressbar', { name: 'Loading' })).toBeVisible();
    await page.screenshot({ path: 'test-results/card-delete-progress-dark-en.png' });
    await expect(dialog).toHaveCount(0);
    await expect(card).toHaveCount(0);
  });

  test.describe('refused', () => {
    // The browser reports the refused delete in its console, so that error has to be declared as
    // expected.
    test.use({ expectedConsoleErrors: [/status of 400/] });

    test("shows the platform's message and reloads the list", async ({ page, sim }) => {
      await signIn(page, seedUsers.member);
      await openCards(page);
      await sim.setFault('/transportationcards/delete', {
        kind: 'status',
        status: 400,
        body: { Error: { ErrorCode: 'Card.ErrorCode.Delete', ErrorMessage: 'Kart şu an silinemiyor.' } },
      });
      const card = transportCard(page, '7001000087654321');
      await expect(card).toBeVisible();
      // The card is on screen, so the first list load is over. Clearing now means that the single
      // index request counted below is the reload that follows the refusal.
      await sim.clearRequests();
      await card.getByRole('button', { name: 'SİL 7001000087654321' }).click();
      await page.getByRole('alertdialog').getByRole('button', { name: 'Sil' }).click();

      await expect(page.getByText('Kart şu an silinemiyor.')).toBeVisible();
      await expect(page.getByText('İŞLEM BAŞARISIZ')).toBeVisible();
      await expect.poll(() => sim.requestCount('/transportationcards/index')).toBe(1);
      await page.getByRole('button', { name: 'KAPAT' }).click();
      await expect(card).toBeVisible();
    });
  });
});

test('the refresh button reloads both cards and shows its indicator meanwhile', async ({ page, sim }) => {
  await signIn(page, seedUsers.member);
  await openCards(page);
  await expect(virtualCard(page)).toBeVisible();
  // Both cards' first loads are removed from the record, so a count of 1 for each operation means
  // one reload per press.
  await sim.clearRequests();

  await page.getByRole('button', { name: 'Yenile' }).click();
  // More than one indicator can carry this name during the reload, and a locator matching several
  // elements would fail without first().
  await expect(page.getByRole('progressbar', { name: 'Yükleniyor' }).first()).toBeVisible();
  await expect.poll(() => sim.requestCount('/bankcard/index')).toBe(1);
  await expect.poll(() => sim.requestCount('/transportationcards/index')).toBe(1);
  await expect(page.getByRole('button', { name: 'Yenile' })).toBeEnabled();
  await expect(virtualCard(page).getByText('Güncel Bakiyem: 250,00 TL')).toBeVisible();
  await expect(transportCard(page, '7001000012345678')).toBeVisible();
});

test('while a reload is slow, each area keeps a placeholder of its own above the add button', async ({
  page,
  sim,
}) => {
  await signIn(page, seedUsers.member);
  await openCards(page);
  // The first load has to be over before the delays are set. Each delay works once, and an
  // unfinished first load could use it up and leave the reload fast.
  await expect(transportCard(page, '7001000012345678')).toBeVisible();
  for (const operation of ['/bankcard/index', '/transportationcards/index']) {
    await sim.setFault(operation, { kind: 'delay', ms: 3000, times: 1 });
  }

  await page.getByRole('button', { name: 'Yenile' }).click();
  const placeholders = page.getByTestId('shimmer.card');
  await expect(placeholders).toHaveCount(2);
  // The boxes are measured one after another while the answers are held back for 3 seconds. The
  // comparisons come afterwards and use these stored numbers, so cards arriving in the meantime
  // can't disturb them.
  const boxes = [
    await page.getByTestId('mycards.virtualCard.area').boundingBox(),
    await placeholders.nth(0).boundingBox(),
    await page.getByTestId('mycards.cards.area').boundingBox(),
    await placeholders.nth(1).boundingBox(),
    await page.getByRole('button', { name: 'ULAŞIM KARTINI EKLE' }).boundingBox(),
  ];
  const [virtualArea, firstPlaceholder, cardsArea, secondPlaceholder, addButton] = boxes.map((box) => box!);
  // Each placeholder lies inside its own area, and the areas and the button follow one another.
  for (const [area, placeholder] of [
    [virtualArea!, firstPlaceholder!],
    [cardsArea!, secondPlaceholder!],
  ] as const) {
    // A placeholder that had collapsed to a thin line would still satisfy the order checks, so it
    // must have a real height. The single pixel allowed below absorbs rounding.
    expect(placeholder.height).toBeGreaterThan(50);
    expect(area.height).toBeGreaterThanOrEqual(placeholder.height - 1);
    expect(placeholder.y).toBeGreaterThanOrEqual(area.y - 1);
  }
  // The end of a box is its y plus its height. An area at y 100 with height 200 ends at 300, so
  // the next may start at 300 or lower, but not at 299.
  expect(cardsArea!.y).toBeGreaterThanOrEqual(virtualArea!.y + virtualArea!.height);
  expect(addButton!.y).toBeGreaterThanOrEqual(cardsArea!.y + cardsArea!.height);
  expect(secondPlaceholder!.y).toBeGreaterThanOrEqual(firstPlaceholder!.y + firstPlaceholder!.height);
  expect(addButton!.y).toBeGreaterThanOrEqual(secondPlaceholder!.y + secondPlaceholder!.height);
  await page.screenshot({ path: 'test-results/screens/cards-reloading.png' });

  // The limit is longer than the 3 second delay, which leaves time for the delayed answer and the
  // drawing.
  await expect(transportCard(page, '7001000012345678')).toBeVisible({ timeout: 10_000 });
  await expect(placeholders).toHaveCount(0);
});

for (const look of [
  { theme: 'light', language: 'tr' },
  { theme: 'dark', language: 'en' },
] as const) {
  test(`a virtual card load that meets an HTML page shows why and loads again on "Yenile" (${look.theme}, ${look.language})`, async ({
    page,
    sim,
  }) => {
    const text = (key: string) => shown(look.language, key);
    await startWith(page, look);
    await signIn(page, seedUsers.member, look.language);
    // Set before the page is opened so that its first virtual card load meets the HTML answer. It
    // works once, so the later press of "Yenile" gets a normal one.
    await sim.setFault('/bankcard/index', { kind: 'html', times: 1 });
    await openCards(page, look.language);

    const area = page.getByTestId('mycards.virtualCard.area');
    await expect(area.getByText(text('Bilinmeyen bir hata oluştu.'))).toBeVisible();
    await expect(virtualCard(page)).toHaveCount(0);
    // The transport cards load on their own.
    await expect(transportCard(page, '7001000012345678')).toBeVisible();
    await page.screenshot({
      path: `test-results/screens/cards-load-failed-${look.theme}-${look.language}.png`,
    });

    // Looked up inside the area, because the page has a refresh button with the same name that
    // reloads the transport cards too.
    await area.getByRole('button', { name: text('Yenile') }).click();
    await expect(virtualCard(page).getByText(`${text('Güncel Bakiyem: ')}250,00 TL`)).toBeVisible();
    await expect(area.getByText(text('Bilinmeyen bir hata oluştu.'))).toHaveCount(0);
  });
}

test('every pressable of the cards page can be hit anywhere 22 points around its middle, as drawn', async ({
  page,
}) => {
  await signIn(page, seedUsers.member);
  await openCards(page);
  // The second card's balance is waited for so that the layout has its final content before
  // positions are measured.
  await expect(transportCard(page, '7001000087654321').getByText('12,00 TL', { exact: false })).toBeVisible();
  // Each target's middle, and the points 21.5 points left, right, above and below it: what the browser
  // hits there must be the target (or a part of it), or a neighbouring target that shares the space; never
  // a text or panel drawn over it.
  const misses = await page.evaluate(() => {
    // Lies half a point inside the 22 asked for, so a target of exactly 44 passes. With its left
    // edge at 100 and its middle at 122, the probes fall at 100.5 and 143.5, both within 100 to
    // 144.
    const reach = 21.5;
    // Elements without client rects are not rendered, and those under aria-hidden are not offered
    // to the user, so neither kind is probed.
    const targets = [
      ...document.querySelectorAll<HTMLElement>(
        'button, a[href], [role="button"], [role="link"], [role="tab"], [role="combobox"]',
      ),
    ].filter(
      (element) => element.getClientRects().length > 0 && element.closest('[aria-hidden="true"]') === null,
    );
    const found: string[] = [];
    for (const target of targets) {
      const box = target.getBoundingClientRect();
      const x = box.left + box.width / 2;
      const y = box.top + box.height / 2;
      // Serves only the report: the label if there is one, otherwise the text, so that a failure
      // names the button.
      const name = (target.getAttribute('aria-label') ?? target.textContent ?? '').trim();
      // Counts the probes that land on the target itself. Four own hits and one on a neighbour
      // pass; three own and two on neighbours are reported as "3 of 5 points".
      let ownHits = 0;
      for (const [dx, dy] of [
        [0, 0],
        [-reach, 0],
        [reach, 0],
        [0, -reach],
        [0, reach],
      ] as const) {
        // A finger at the screen's edge still hits what lies along it.
        const clamp = (value: number, most: number) => Math.min(Math.max(value, 0), most - 1);
        // elementFromPoint gives null outside the window, so a probe at -5 is moved to 0, and one
        // beyond the far edge to the last pixel inside.
        const hit = document.elementFromPoint(clamp(x + dx, innerWidth), clamp(y + dy, innerHeight));
        // contains is also true for the element itself, so a hit on the button or on an icon or
        // text within it counts as its own. Anything else must belong to another target, or the
        // point is recorded as a miss.
        if (hit && target.contains(hit)) ownHits += 1;
        else if (!hit || !targets.some((other) => other.contains(hit))) {
          found.push(`${name} (${Math.round(box.width)}x${Math.round(box.height)}) at ${dx},${dy}`);
        }
      }
      // Sharing is only for the edges: a target keeps its middle and most of its area.
      if (ownHits < 4) found.push(`${name}: ${ownHits} of 5 points`);
    }
    // Only plain data can come back from the browser, so the elements stay behind and a count and
    // texts are returned.
    return { count: targets.length, found };
  });
  // An empty or half-loaded page would have no misses either. Requiring at least 20 targets keeps
  // the next check from passing for that reason.
  expect(misses.count).toBeGreaterThanOrEqual(20);
  expect(misses.found).toEqual([]);
  await page.screenshot({ path: 'test-results/screens/cards-targets-tr-light.png' });
});
