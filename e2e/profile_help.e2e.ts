/*
 * Covers the profile page, with the deletion of the membership and its failures, and the help
 * pages. The deletion tests sign in, open the profile through the settings and then compare three
 * places: the page, the user type kept in the browser, and the simulator's users and request log.
 * Faults are set after the sign-in and before the deletion is confirmed. The help tests need no
 * member; they check the texts, the links and the language and token sent with the requests.
 */
import type { Page } from '@playwright/test';

import { expect, openApp, signIn as signInAs, test, stored } from './fixtures';

/**
 * The name is what the profile page is expected to show, so it has to match the simulator's data
 * for this identity number.
 */
const member = { identityNumber: '38462057140', password: '1357', name: 'Ayşe Yılmaz' };

/** Signs the member in and waits until the sign-in has brought the home page back. */
async function signIn(page: Page): Promise<void> {
  await signInAs(page, member);
}

/**
 * Works from any page that shows the tab bar in Turkish. The test in English cannot use it,
 * because the tab has another name there.
 */
async function openMenuEntry(page: Page, title: string): Promise<void> {
  await page.getByRole('tab', { name: 'MENÜ' }).click();
  await page.getByRole('button', { name: title, exact: true }).click();
}

async function openProfile(page: Page): Promise<void> {
  await openMenuEntry(page, 'AYARLAR');
  await page.getByRole('button', { name: 'PROFİLİM' }).click();
  await expect(page.getByRole('heading', { name: 'PROFİLİM' })).toBeVisible();
}

test.describe('profile', () => {
  test("shows the signed-in user's name", async ({ page }) => {
    await signIn(page);
    await openProfile(page);

    await expect(page.getByText('İsminiz')).toBeVisible();
    // The role is given without a name, which works as long as the page has a single text box; a
    // second one would make the locator ambiguous.
    await expect(page.getByRole('textbox')).toHaveValue(member.name);
    await expect(page.getByRole('textbox')).not.toBeEditable();
  });

  test.describe('deleting the membership', () => {
    // The platform ends the deleted user's sessions, so the sign-out's logout is refused with a 401.
    test.use({
      expectedConsoleErrors: [/^Failed to load resource: the server responded with a status of 401/],
    });

    test('asks first, then deletes the account and leaves an anonymous session on the home tab', async ({
      page,
      sim,
    }) => {
      await signIn(page);
      await openProfile(page);
      // Locators are looked up anew at each use, so these two serve both the cancelled round and
      // the confirmed one.
      const deleteButton = page.getByRole('button', { name: 'ÜYELİĞİMİ SİL' });
      const dialog = page.getByRole('alertdialog', { name: 'Üyeliğimi Sil' });

      await deleteButton.click();
      await expect(
        dialog.getByText('Bu işlem geri döndürülemez ve üyeliğiniz kalıcı olarak silinir.', { exact: false }),
      ).toBeVisible();
      await dialog.getByRole('button', { name: 'Vazgeç' }).click();
      await expect(dialog).toHaveCount(0);
      // Read after the dialog has gone, so the cancelling has been handled by then. The single
      // request counted further down therefore belongs to the second round.
      expect(await sim.requests('/transportation/deleteuser')).toEqual([]);

      await deleteButton.click();
      await dialog.getByRole('button', { name: 'Üyeliğimi Sil' }).click();

      await expect(page.getByRole('tab', { name: 'ANASAYFA' })).toHaveAttribute('aria-selected', 'true');
      // The anonymous session is the last thing waited for. The request log and the user list
      // below are read once, without a retry, and need the deletion to be finished.
      await expect.poll(() => stored(page, 'UserPreferences\\userType')).toBe('AuthUserType.Anonymous');
      expect(await sim.requests('/transportation/deleteuser')).toHaveLength(1);
      const data = await sim.state();
      expect(data.users.map((user) => user.identityNumber)).not.toContain(member.identityNumber);
      await openMenuEntry(page, 'AYARLAR');
      // The language row shows that the settings page is drawn. Without it, the two counts of zero
      // below could pass on an empty page.
      await expect(page.getByRole('button', { name: /UYGULAMA DİLİNİ DEĞİŞTİR/ })).toBeVisible();
      await expect(page.getByRole('button', { name: 'PROFİLİM' })).toHaveCount(0);
      await expect(page.getByRole('button', { name: 'ŞİFRE DEĞİŞTİR' })).toHaveCount(0);
    });
  });
});

test.describe('deleting the membership when the platform refuses', () => {
  test.use({
    expectedConsoleErrors: [/^Failed to load resource: the server responded with a status of 400/],
  });

  test('shows the refusal and keeps the session and the account', async ({ page, sim }) => {
    await signIn(page);
    await openProfile(page);
    // The fault answers one deletion request in place of the simulator's normal reply. It is set
    // as late as possible, just before the step it is meant for.
    await sim.setFault('/transportation/deleteuser', {
      kind: 'status',
      status: 400,
      body: { message: 'Üyelik şu an silinemiyor.' },
      times: 1,
    });
    await page.getByRole('button', { name: 'ÜYELİĞİMİ SİL' }).click();
    // The confirming button is looked up inside the dialog, because the page below has a delete
    // button with nearly the same name.
    await page
      .getByRole('alertdialog', { name: 'Üyeliğimi Sil' })
      .getByRole('button', { name: 'Üyeliğimi Sil' })
      .click();

    await expect(page.getByText('Üyelik şu an silinemiyor.')).toBeVisible();
    await page.getByRole('button', { name: 'KAPAT' }).click();

    await expect(page.getByRole('heading', { name: 'PROFİLİM' })).toBeVisible();
    expect(await stored(page, 'UserPreferences\\userType')).toBe('AuthUserType.Normal');
    // A refused deletion must not run the sign-out that follows a successful one. The empty logout
    // list shows that, together with the user type, which is still the normal one.
    expect(await sim.requests('/user/logout')).toEqual([]);
    const data = await sim.state();
    expect(data.users.map((user) => user.identityNumber)).toContain(member.identityNumber);
  });
});

test.describe('deleting the membership when the reply fails', () => {
  // Looser than the patterns above, because the failures in this group differ: two tests get a
  // status of 500, and one loses its connection and so has no status to match.
  test.use({ expectedConsoleErrors: [/^Failed to load resource/] });

  test('a server error shows its page above the loading cover, closed with a click', async ({
    page,
    sim,
  }) => {
    await signIn(page);
    await openProfile(page);
    await sim.setFault('/transportation/deleteuser', {
      kind: 'status',
      status: 500,
      body: { message: 'Servis şu an yanıt vermiyor.' },
      times: 1,
    });
    await page.getByRole('button', { name: 'ÜYELİĞİMİ SİL' }).click();
    await page
      .getByRole('alertdialog', { name: 'Üyeliğimi Sil' })
      .getByRole('button', { name: 'Üyeliğimi Sil' })
      .click();

    await expect(page.getByText('Servis şu an yanıt vermiyor.')).toBeVisible();
    // The loading cover may stay in the document but must not be visible. The click on the close
    // button checks the same from another side, since Playwright clicks just what is not covered
    // by another element.
    await expect(page.getByTestId('page.loading').filter({ visible: true })).toHaveCount(0);
    await page.screenshot({ path: 'test-results/delete-account-500-light.png' });
    await page.getByRole('button', { name: 'KAPAT' }).click();

    // The fault was for one request, and closing the error page does not send the deletion again:
    // the message stays away and the member is still signed in.
    await expect(page.getByText('Servis şu an yanıt vermiyor.')).toHaveCount(0);
    await expect(page.getByRole('heading', { name: 'PROFİLİM' })).toBeVisible();
    expect(await stored(page, 'UserPreferences\\userType')).toBe('AuthUserType.Normal');
  });

  test('a server error page takes the focus and closes with Escape, as with its close button', async ({
    page,
    sim,
  }) => {
    await signIn(page);
    await openProfile(page);
    await sim.setFault('/transportation/deleteuser', {
      kind: 'status',
      status: 500,
      body: { message: 'Servis şu an yanıt vermiyor.' },
      times: 1,
    });
    await page.getByRole('button', { name: 'ÜYELİĞİMİ SİL' }).click();
    const dialog = page.getByRole('alertdialog', { name: 'Üyeliğimi Sil' });
    // Confirms with the keyboard and not with a click, so the focus check below describes what a
    // keyboard user gets. The press focuses the button before it sends the key.
    await dialog.getByRole('button', { name: 'Üyeliğimi Sil' }).press('Enter');

    await expect(page.getByText('Servis şu an yanıt vermiyor.')).toBeVisible();
    // The page's title speaks first, so a keyboard user knows where the focus went.
    await expect(page.getByRole('heading', { name: 'HATA' })).toBeFocused();
    await page.keyboard.press('Escape');

    await expect(page.getByText('Servis şu an yanıt vermiyor.')).toHaveCount(0);
    // The confirmation dialog must not come back when the error page closes, or the user would
    // face the question a second time.
    await expect(dialog).toHaveCount(0);
    // Only the error page closed: the profile page below it stays.
    await expect(page.getByRole('heading', { name: 'PROFİLİM' })).toBeVisible();
    await expect(page.getByRole('textbox')).toHaveValue(member.name);
    expect(await stored(page, 'UserPreferences\\userType')).toBe('AuthUserType.Normal');
    // Escape on a page that is no result page leaves it alone.
    await page.keyboard.press('Escape');
    await expect(page.getByRole('heading', { name: 'PROFİLİM' })).toBeVisible();
  });

  test('a lost reply signs out once the platform no longer knows the user', async ({ page }) => {
    await signIn(page);
    await openProfile(page);
    // The order inside the handler is the point: fetch lets the request reach the simulator, which
    // deletes the account, and abort then withholds the reply from the app. Aborting without the
    // fetch would leave the account in place and test something else.
    await page.route('**/transportation/deleteuser', async (route) => {
      await route.fetch();
      await route.abort('connectionreset');
    });
    await page.getByRole('button', { name: 'ÜYELİĞİMİ SİL' }).click();
    await page
      .getByRole('alertdialog', { name: 'Üyeliğimi Sil' })
      .getByRole('button', { name: 'Üyeliğimi Sil' })
      .click();

    // No reply told the app that the deletion worked, so it has to find out afterwards; the poll
    // gives it time for that.
    await expect.poll(() => stored(page, 'UserPreferences\\userType')).toBe('AuthUserType.Anonymous');
    await expect(page.getByRole('tab', { name: 'ANASAYFA' })).toHaveAttribute('aria-selected', 'true');
  });
});

test.describe('help', () => {
  test("goes from the menu to a category's titles and a title's text", async ({ page, sim }) => {
    await openApp(page);
    await openMenuEntry(page, 'YARDIM');

    await expect(page.getByRole('heading', { name: 'YARDIM' })).toBeVisible();
    for (const name of ['Pelmora Kart', 'Plimo Sanal Kart', 'Uygulama Kullanımı']) {
      await expect(page.getByRole('button', { name })).toBeVisible();
    }
    await page.getByRole('button', { name: 'Plimo Sanal Kart' }).click();
    await expect(page.getByRole('button', { name: 'Aktarım ücreti' })).toBeVisible();
    await page.getByRole('button', { name: 'Sanal kartıma nasıl para yüklerim?' }).click();

    // The title was also the name of the button just pressed, so the texts are looked up inside
    // the details and cannot be satisfied by the list.
    const details = page.getByTestId('help.details');
    await expect(details.getByText('Sanal kartıma nasıl para yüklerim?')).toBeVisible();
    // The end anchor makes this sentence the last of the text, so nothing may follow it.
    await expect(details.getByText(/en fazla 1250 TL yükleyebilirsiniz\.$/)).toBeVisible();
    // The text holds no address, so no link may be offered. The next test has the opposite case.
    await expect(details.getByRole('link')).toHaveCount(0);
    // Every load fetched an anonymous token of its own and asked in Turkish.
    const helpCalls = [
      ...(await sim.requests('/help/categories')),
      ...(await sim.requests('/help/index')),
    ] as { headers: Record<string, string> }[];
    // Two entries mean one request for the categories and one for the titles. Opening a text sends
    // no further request of these kinds.
    expect(helpCalls.map((call) => call.headers['culture'])).toEqual(['tr-TR', 'tr-TR']);
    // A set drops duplicates, so a token shared by both requests would leave a size of 1.
    expect(new Set(helpCalls.map((call) => call.headers['authorization'])).size).toBe(2);

    // More than one open page may have a back button. The last one in the document is that of the
    // details, and pressing it brings the titles back.
    await page.getByRole('button', { name: 'GERİ' }).last().click();
    await expect(page.getByRole('button', { name: 'Aktarım ücreti' })).toBeVisible();
  });

  test("shows a text's first address as a link that opens in the browser", async ({ page, sim }) => {
    // The seed is replaced before the app opens, so the help pages load this category. Its text
    // has two addresses, one with https and one starting with www, to show how a second address is
    // treated.
    await sim.changeSeed({
      helpCategories: [
        {
          id: 5,
          culture: 'tr-TR',
          name: 'Kayıp Kart',
          contents: [
            {
              id: '51',
              name: 'Kartımı kaybettim',
              body: 'Kaybı https://pelmora.com.tr/kayip adresinden veya www.pelmora.com.tr/destek sayfasından bildirin.',
            },
          ],
        },
      ],
    });
    // Set on the context and not on the page, because the link opens a new page that a page route
    // would not cover. The answer is made up here, so the test does not depend on a network.
    await page.context().route('https://pelmora.com.tr/**', (route) => route.fulfill({ body: 'kayıp' }));
    await openApp(page);
    await openMenuEntry(page, 'YARDIM');
    await page.getByRole('button', { name: 'Kayıp Kart' }).click();
    await page.getByRole('button', { name: 'Kartımı kaybettim' }).click();

    const details = page.getByTestId('help.details');
    await expect(details.getByText('Kartımı kaybettim')).toBeVisible();
    // Both addresses are cut out of the shown text. The doubled spaces they may leave do not
    // matter, because Playwright folds whitespace when it matches text.
    await expect(
      details.getByText('Kaybı adresinden veya sayfasından bildirin.', { exact: false }),
    ).toBeVisible();
    const link = details.getByRole('link');
    await expect(link).toHaveText('https://pelmora.com.tr/kayip');
    // The wait starts before the click and is awaited after it. Started later, it could miss a
    // popup that had already opened.
    const popup = page.waitForEvent('popup');
    await link.click();
    await expect(await popup).toHaveURL('https://pelmora.com.tr/kayip');
    // The app stays where it was.
    await expect(details.getByText('Kartımı kaybettim')).toBeVisible();

    // The keyboard opens it too: Enter on the focused link.
    const byKeyboard = page.waitForEvent('popup');
    await link.focus();
    await page.keyboard.press('Enter');
    await expect(await byKeyboard).toHaveURL('https://pelmora.com.tr/kayip');
  });

  test('is asked and shown in English when English is the stored language', async ({ page, sim }) => {
    await openApp(page);
    // The app has to be open first, because localStorage belongs to the origin of the loaded page.
    // The value is stored as JSON, so the quotes are part of it, and the reload lets the app start
    // with it.
    await page.evaluate(() => localStorage.setItem('UserPreferences\\appLanguage', JSON.stringify('en')));
    await page.reload();
    // The reload starts the whole app again, which can take longer than the usual time limit of a
    // check. From here on the tabs have their English names.
    await expect(page.getByRole('tab').first()).toBeVisible({ timeout: 20_000 });
    await page.getByRole('tab', { name: 'MENU' }).click();
    await page.getByRole('button', { name: 'HELP', exact: true }).click();

    await expect(page.getByRole('heading', { name: 'HELP' })).toBeVisible();
    await page.getByRole('button', { name: 'Using the App' }).click();
    await expect(page.getByRole('button', { name: 'I forgot my password' })).toBeVisible();
    const calls = await sim.requests('/help/index');
    // One entry means that the titles were requested once, and in English. A request in Turkish
    // before or after it would fail the comparison.
    expect(calls.map((call) => call.headers['culture'])).toEqual(['en-US']);
  });
});
