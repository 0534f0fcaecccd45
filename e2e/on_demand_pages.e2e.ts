import type { Page } from '@playwright/test';

import { expect, openApp, test } from './fixtures';

/** The names of the script files the page has asked for so far, without their content hashes. */
function scriptsLoaded(page: Page): () => string[] {
  const names: string[] = [];
  page.on('request', (request) => {
    const match = /\/([^/]+?)(-[0-9a-f]{16,})?\.js$/.exec(new URL(request.url()).pathname);
    if (match?.[1]) names.push(match[1]);
  });
  return () => [...names];
}

const personalData = 'Kişisel verilerin işlenmesine ilişkin aydınlatma metni';

test.describe('pages whose code loads on demand', () => {
  test('the first screen loads no page of another route; a tab loads its own when opened', async ({
    page,
  }) => {
    const loaded = scriptsLoaded(page);
    await openApp(page, '/');
    expect(loaded()).toContain('index');
    expect(loaded().filter((name) => name.endsWith('_route') || name.startsWith('contract_'))).toEqual([]);

    await page.getByRole('tab', { name: 'MENÜ' }).click();
    await expect(page.getByRole('heading', { name: 'MENÜ' })).toBeVisible();
    expect(loaded()).toContain('menu_page_route');
  });

  test('a contract page brings the HTML renderer only when it opens, and shows the text', async ({
    page,
  }) => {
    const loaded = scriptsLoaded(page);
    await openApp(page, '/sign-in');
    await page.getByRole('button', { name: 'ÜYE OL' }).click();
    await expect(page.getByRole('heading', { name: 'KAYIT OL' })).toBeVisible();
    expect(loaded()).toEqual(expect.arrayContaining(['sign_in_page_route', 'sign_up_page_route']));
    expect(loaded()).not.toContain('contract_html_renderer');

    await page.getByRole('button', { name: personalData }).click();
    await expect(page.getByRole('heading', { name: 'KVKK Aydınlatma Metni' }).first()).toBeVisible();
    await expect(
      page.getByText('Haklarınız için kvkk@corvana.example adresine yazabilirsiniz.'),
    ).toBeVisible();
    expect(loaded()).toContain('contract_html_renderer');

    await page.getByRole('button', { name: 'ONAYLA VE DEVAM ET' }).click();
    await expect(page.getByRole('checkbox', { name: personalData })).toBeChecked();
  });

  test('a page opened straight from its address shows once its code is here', async ({ page }) => {
    await openApp(page, '/help_categories');
    await expect(page.getByRole('heading', { name: 'YARDIM' })).toBeVisible();
  });
});
