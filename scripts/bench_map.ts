/**
 * The map figure of `npm run bench`: the 95th-percentile frame time while a mouse pans the stops map over
 * the simulator's large city (5,000 stops), beside the same pan over the same city with no stops at all.
 * Both maps are served by simulators of their own, from the same web build, in the same browser.
 *
 * Each run opens tab 1 ("/stops_map") in a fresh profile, waits for the first stops of the visible region,
 * zooms out with the mouse wheel to where hundreds of stops are in view, then drags the map in a loop for a few seconds, releasing it now and then (each release asks for the
 * stops of the new region, as a user's pan does). Every animation frame during the drags is timed.
 * Run alone: `npx tsx scripts/bench_map.ts` (after `bash scripts/export_web.sh dist`).
 */
import { execSync } from 'node:child_process';
import path from 'node:path';

import { chromium, type Browser, type Page } from '@playwright/test';

import { startSimulator, type SimulatorHandle } from '../simulator/server';

const root = path.resolve(__dirname, '..');
const panMs = 4000;
const dragMs = 800;
const stepMs = 16;
const loadTimeoutMs = 30_000;
/** Wheel notches out from the stored zoom (16) before the pan. */
const zoomOutNotches = 3;

type MapKind = 'stops' | 'empty';

/** Times every animation frame from the moment the page sets `__framesOn` until it clears it. */
const frameRecorder = `(() => {
  window.__frameTimes = [];
  let last;
  const frame = (now) => {
    if (window.__framesOn) {
      if (last !== undefined) window.__frameTimes.push(now - last);
      last = now;
    } else {
      last = undefined;
    }
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
})();`;

function percentile(values: readonly number[], share: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  if (sorted.length === 0) return NaN;
  return sorted[Math.min(sorted.length - 1, Math.ceil(share * sorted.length) - 1)] ?? NaN;
}

function median(values: readonly number[]): number {
  return percentile(
    values.filter((value) => Number.isFinite(value)),
    0.5,
  );
}

/** Drags the map around its middle for `panMs`, in drags of `dragMs` each, and answers the frame times. */
async function panOnce(page: Page): Promise<number[]> {
  const box = await page.locator('.leaflet-container').first().boundingBox();
  if (!box) throw new Error('no map on the page');
  const middle = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  await page.evaluate(() => ((window as { __framesOn?: boolean }).__framesOn = true));
  const started = Date.now();
  let turn = 0;
  while (Date.now() - started < panMs) {
    // Each drag goes a different way round, so the pan keeps reaching streets with other stops.
    const angle = (turn * Math.PI) / 3;
    const reach = Math.min(box.width, box.height) * 0.35;
    await page.mouse.move(middle.x, middle.y);
    await page.mouse.down();
    const steps = Math.round(dragMs / stepMs);
    for (let step = 1; step <= steps; step += 1) {
      const along = step / steps;
      await page.mouse.move(
        middle.x + Math.cos(angle) * reach * along,
        middle.y + Math.sin(angle) * reach * along,
      );
      await page.waitForTimeout(stepMs);
    }
    await page.mouse.up();
    turn += 1;
  }
  return page.evaluate(() => {
    const win = window as { __framesOn?: boolean; __frameTimes?: number[] };
    win.__framesOn = false;
    return win.__frameTimes ?? [];
  });
}

interface Pan {
  p95: number;
  /** Stops in the first region the map asked for. */
  stopsInView: number;
}

async function measure(browser: Browser, url: string): Promise<Pan> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  await context.addInitScript({ content: frameRecorder });
  // The first-run introduction would stand over the map.
  await context.addInitScript(() => localStorage.setItem('UserPreferences\\showIntro', JSON.stringify('0')));
  const page = await context.newPage();
  try {
    const stops = page.waitForResponse((reply) => reply.url().includes('/BusStopLocationInfo'), {
      timeout: loadTimeoutMs,
    });
    await page.goto(`${url}/stops_map`, { timeout: loadTimeoutMs });
    await stops;
    const map = page.locator('.leaflet-container').first();
    await map.waitFor({ timeout: loadTimeoutMs });
    // Out to the city's scale, where hundreds of stops are in view at once, as a user looking around sees.
    const box = await map.boundingBox();
    if (box) await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    let lastRegion: Promise<{ busStops?: unknown[] }> = Promise.resolve({});
    page.on('response', (reply) => {
      if (reply.url().includes('/BusStopLocationInfo')) lastRegion = reply.json().catch(() => ({}));
    });
    for (let notch = 0; notch < zoomOutNotches; notch += 1) {
      await page.mouse.wheel(0, 120);
      await page.waitForTimeout(500);
    }
    // The cover has faded and the pins of the last region are drawn.
    await page.waitForTimeout(1500);
    const stopsInView = (await lastRegion).busStops?.length ?? 0;
    return { p95: percentile(await panOnce(page), 0.95), stopsInView };
  } finally {
    await context.close();
  }
}

/**
 * Runs the pans (interleaved, `runs` each) and answers the lines to print. Never throws: what it cannot
 * measure it says.
 */
export async function mapPanFigures(browser: Browser, dist: string, runs = 5): Promise<string[]> {
  const servers: SimulatorHandle[] = [];
  const p95: Record<MapKind, number[]> = { stops: [], empty: [] };
  const inView: Record<MapKind, number> = { stops: 0, empty: 0 };
  try {
    const withStops = await startSimulator({ port: 0, webRoot: dist, city: 'large' });
    servers.push(withStops);
    const empty = await startSimulator({ port: 0, webRoot: dist, city: 'large', testControls: true });
    servers.push(empty);
    empty.controls.seed({ stops: [], lines: [] });
    const urls: Record<MapKind, string> = { stops: withStops.url, empty: empty.url };
    for (let run = 0; run < runs; run += 1) {
      const order: MapKind[] = run % 2 === 0 ? ['stops', 'empty'] : ['empty', 'stops'];
      for (const kind of order) {
        try {
          const pan = await measure(browser, urls[kind]);
          p95[kind].push(pan.p95);
          inView[kind] = Math.max(inView[kind], pan.stopsInView);
        } catch (error) {
          p95[kind].push(NaN);
          console.log(
            `bench: no pan of the ${kind} map (${error instanceof Error ? error.message.split('\n')[0] : error})`,
          );
        }
      }
    }
  } catch (error) {
    return [`map pan: could not measure (${error instanceof Error ? error.message : String(error)})`];
  } finally {
    for (const server of servers) await server.close().catch(() => undefined);
  }
  const ms = (value: number) => (Number.isFinite(value) ? `${value.toFixed(1)} ms` : 'n/a');
  const stops = median(p95.stops);
  const empty = median(p95.empty);
  const ratio = Number.isFinite(stops / empty) ? `${(stops / empty).toFixed(2)}x` : 'n/a';
  return [
    '== panning the stops map for 4 s (95th-percentile frame time, median of runs)',
    `large city, 5,000 stops: ${ms(stops)} (runs: ${p95.stops.map(ms).join(', ')}; ${inView.stops} stops in view)`,
    `same city, no stops:     ${ms(empty)} (runs: ${p95.empty.map(ms).join(', ')}; ${inView.empty} stops in view)`,
    `ratio to the empty map: ${ratio}`,
  ];
}

if (require.main === module) {
  void (async () => {
    const browser = await chromium.launch({
      executablePath:
        process.env.CHROMIUM_PATH ?? execSync('command -v chromium', { encoding: 'utf8' }).trim(),
      args: [
        '--headless',
        '--disable-gpu',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-sync',
      ],
    });
    try {
      const lines = await mapPanFigures(browser, path.join(root, process.env.BENCH_DIST ?? 'dist'), 3);
      console.log(lines.join('\n'));
    } finally {
      await browser.close();
    }
  })();
}
