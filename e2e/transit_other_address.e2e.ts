import { networkInterfaces } from 'node:os';
import path from 'node:path';

import { startSimulator, type SimulatorHandle } from '../simulator/server';
import { expect, MapDriver, openApp, test } from './fixtures';

/*
 * The app opened from another device: the page's origin is an address of this machine that is not
 * loopback, and both services answer on that origin over plain HTTP.
 */

const service = '/SoravilServices/Service.svc';

function outsideAddress(): string | undefined {
  for (const entries of Object.values(networkInterfaces())) {
    const found = entries?.find((entry) => entry.family === 'IPv4' && !entry.internal);
    if (found) return found.address;
  }
  return undefined;
}

test.describe('the transit pages opened under another address of the machine', () => {
  const host = outsideAddress();
  test.skip(host === undefined, 'this machine has no address besides loopback');

  let served: SimulatorHandle;
  test.beforeAll(async () => {
    // The loopback server of the other tests listens on 127.0.0.1 only, so the same port is free here.
    const port = Number(process.env.E2E_PORT ?? 8091);
    served = await startSimulator({
      port,
      host,
      publicOrigin: `http://${host}:${port}`,
      webRoot: path.resolve(__dirname, '..', process.env.E2E_WEB_ROOT ?? 'dist-e2e'),
      testControls: true,
    });
  });
  test.afterAll(async () => {
    await served?.close();
  });

  test('draw the stops of the map and find lines, carrying the password to the page origin', async ({
    page,
  }) => {
    await openApp(page, `${served.url}/`);
    await page.getByRole('tab', { name: 'HARİTA' }).click();
    const box = page.getByLabel('Hat, durak, yer yazınız.');
    await expect(box).toBeVisible();
    await expect
      .poll(() =>
        new MapDriver(page)
          .markers()
          .then((markers) => markers.some((marker) => marker.id === '10040' && marker.visible)),
      )
      .toBe(true);

    await box.click();
    await box.pressSequentially('Ot');
    await expect(page.getByTestId('search_on_map.results').getByRole('button').first()).toContainText(
      '[HAT]',
    );

    const asked = served.controls.requests({ path: `${service}/BusStopLocationInfo` });
    expect(asked.length).toBeGreaterThan(0);
    expect(asked[0]!.headers.authorization).toMatch(/^Basic /);
  });
});
