import { execFileSync } from 'node:child_process';
import path from 'node:path';

import { startSimulator } from '../simulator/server';
import { expect, openApp, test } from './fixtures';

const root = path.resolve(__dirname, '..');
const testBuild = process.env.E2E_WEB_ROOT ?? 'dist-e2e';
const demoBuild = `${testBuild}-demo`;

/** Runs the build check on a folder; answers whether it passed. */
function passesCheck(dir: string): boolean {
  try {
    execFileSync('bash', ['scripts/check_no_test_controls.sh', dir], { cwd: root, stdio: 'pipe' });
    return true;
  } catch {
    return false;
  }
}

test.describe('the demo build', () => {
  // A web export takes a while on a busy machine.
  test.setTimeout(240_000);

  test('made after a build with test controls, it holds none, and its page offers no handle to them', async ({
    page,
    browser,
  }) => {
    // The browser tests' own build has them: the check sees them there.
    expect(passesCheck(testBuild)).toBe(false);
    await openApp(page);
    expect(await page.evaluate(() => typeof globalThis.__pelmoraTestControls)).toBe('object');

    const env = { ...process.env };
    delete env.EXPO_PUBLIC_TEST_CONTROLS;
    execFileSync('bash', ['scripts/export_web.sh', demoBuild], { cwd: root, env, stdio: 'pipe' });
    expect(passesCheck(demoBuild)).toBe(true);

    const port = Number(process.env.E2E_PORT ?? 8091) + 1;
    const demo = await startSimulator({ port, webRoot: path.join(root, demoBuild) });
    const context = await browser.newContext();
    try {
      const demoPage = await context.newPage();
      await openApp(demoPage, `${demo.url}/`);
      expect(await demoPage.evaluate(() => typeof globalThis.__pelmoraTestControls)).toBe('undefined');
    } finally {
      await context.close();
      await demo.close();
    }
  });
});
