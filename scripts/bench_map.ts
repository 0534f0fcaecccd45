/**
 * The map figures of `npm run bench`, each beside the same measure of a map with no stops, in one run:
 *
 * - the stops map over the simulator's large city with all 5,000 stops in view: frame times (99th
 *   percentile) and the longest task while a mouse pans it and while the wheel zooms it, and the time from
 *   the camera coming to rest (a drag released) to the frame that shows the new region's stops;
 * - how long after the tap on the map tab the streets of the default city are on the map at 1.6 Mbit/s
 *   (Chromium's own network throttling), in a fresh profile whose start ran at full speed;
 * - the large city's search: the 99th-percentile reply time with 50 clients asking at once, from a process
 *   of their own.
 *
 * Each map run opens tab 1 ("/stops_map") in a fresh profile at a stored zoom that shows the whole city.
 * Panning drags the map in a loop, releasing it now and then (each release asks for the stops of the new
 * region, as a user's pan does); zooming turns the wheel out and back in. "Drawn" is the first animation
 * frame after the browser next found itself idle once the region's reply had been read.
 * Run alone: `npx tsx scripts/bench_map.ts` (after `bash scripts/export_web.sh dist`).
 */
import { execSync, spawn } from 'node:child_process';
import path from 'node:path';

import { chromium, type Browser, type BrowserContext, type Page } from '@playwright/test';

import { transitBasePath } from '../simulator/controls';
import { startSimulator, type SimulatorHandle } from '../simulator/server';

const root = path.resolve(__dirname, '..');
const panMs = 4000;
const zoomMs = 4000;
const dragMs = 800;
const stepMs = 16;
const loadTimeoutMs = 30_000;
/** Shows the whole large city (about 24 km across) in the phone-sized view. */
const wholeCityZoom = 10.8;
const idleToDrawnSamples = 5;
const searchClients = 50;
const searchMs = 5000;
/**
 * Texts people type, of two letters or more as the app sends them: names, name parts, stop codes (10 is in
 * every code of the large city), Turkish letters typed either way, a text found nowhere.
 */
const searchTexts = ['kale', 'cad', 'Çiğdem', 'cigdem', 'park', '1004', '10', 'mah', 'Akasya', 'sok', 'xy'];
const throttledBitsPerSecond = 1.6e6;
/** The search load's own simulator and service user. */
const searchUser = 'bench';
const searchPassword = 'bench-search';

type MapKind = 'stops' | 'empty';

/**
 * Watches the page: animation frames while `__framesOn` holds, long tasks, and the replies of the stops
 * region, so the page can say when the stops asked for after the last release were drawn.
 */
const pageProbe = `(() => {
  const probe = { frames: [], longTasks: [], drawn: [], releasedAt: undefined, framesOn: false };
  window.__benchProbe = probe;
  let last;
  const frame = (now) => {
    if (probe.framesOn) {
      if (last !== undefined) probe.frames.push(now - last);
      last = now;
    } else {
      last = undefined;
    }
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
  try {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) probe.longTasks.push({ start: entry.startTime, duration: entry.duration });
    }).observe({ type: 'longtask', buffered: true });
  } catch (error) {}
  addEventListener('pointerup', () => { probe.releasedAt = performance.now(); }, true);
  const isRegion = (url) => String(url).includes('/BusStopLocationInfo');
  // A region asked for after the last release: once its reply is read and the page is idle, the next
  // frame shows its stops.
  const asked = () => {
    const releasedAt = probe.releasedAt;
    if (releasedAt === undefined) return () => undefined;
    probe.releasedAt = undefined;
    return () => requestIdleCallback(() => requestAnimationFrame(() => {
      probe.drawn.push(performance.now() - releasedAt);
    }));
  };
  const open = XMLHttpRequest.prototype.open;
  XMLHttpRequest.prototype.open = function (method, url, ...rest) {
    this.__benchUrl = url;
    return open.call(this, method, url, ...rest);
  };
  const send = XMLHttpRequest.prototype.send;
  XMLHttpRequest.prototype.send = function (...args) {
    if (isRegion(this.__benchUrl)) this.addEventListener('loadend', asked());
    return send.apply(this, args);
  };
  const fetchBefore = window.fetch;
  window.fetch = function (input, init) {
    const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
    const reply = fetchBefore.call(this, input, init);
    if (!isRegion(url)) return reply;
    const done = asked();
    return reply.then((response) => {
      for (const read of ['text', 'json', 'arrayBuffer', 'blob']) {
        const original = response[read];
        response[read] = function () {
          const body = original.call(this);
          body.then(done, done);
          return body;
        };
      }
      return response;
    });
  };
})();`;

interface Probe {
  frames: number[];
  longTasks: { start: number; duration: number }[];
  drawn: number[];
  framesOn: boolean;
}

declare const window: { __benchProbe: Probe };

function percentile(values: readonly number[], share: number): number {
  const sorted = values.filter((value) => Number.isFinite(value)).sort((a, b) => a - b);
  if (sorted.length === 0) return NaN;
  return sorted[Math.min(sorted.length - 1, Math.ceil(share * sorted.length) - 1)] ?? NaN;
}

const median = (values: readonly number[]) => percentile(values, 0.5);

async function newMapContext(browser: Browser, zoom: number): Promise<BrowserContext> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  await context.addInitScript({ content: pageProbe });
  await context.addInitScript((stored) => {
    // The first-run introduction would stand over the map.
    localStorage.setItem('UserPreferences\\showIntro', JSON.stringify('0'));
    localStorage.setItem('UserPreferences\\mapZoomLevel', JSON.stringify(stored));
  }, zoom.toFixed(1));
  return context;
}

async function mapMiddle(page: Page): Promise<{ x: number; y: number; width: number; height: number }> {
  const box = await page.locator('.leaflet-container').first().boundingBox();
  if (!box) throw new Error('no map on the page');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2, width: box.width, height: box.height };
}

/** Runs `act` with frames timed; answers the frame times and the longest task that began meanwhile. */
async function timed(page: Page, act: () => Promise<void>): Promise<{ frames: number[]; longest: number }> {
  const from = await page.evaluate(() => {
    window.__benchProbe.frames = [];
    window.__benchProbe.framesOn = true;
    return performance.now();
  });
  await act();
  // The work started by the last gesture (the region it asks for) ends inside the window.
  await page.waitForTimeout(700);
  return page.evaluate((since) => {
    const probe = window.__benchProbe;
    probe.framesOn = false;
    const tasks = probe.longTasks.filter((task) => task.start >= since);
    return { frames: probe.frames, longest: Math.max(0, ...tasks.map((task) => task.duration)) };
  }, from);
}

/** Drags the map around its middle for `panMs`, in drags of `dragMs` each. */
async function pan(page: Page): Promise<void> {
  const box = await mapMiddle(page);
  const started = Date.now();
  let turn = 0;
  while (Date.now() - started < panMs) {
    // Each drag goes a different way round and comes back, so the whole city stays in view.
    const angle = (turn * Math.PI) / 3;
    const reach = Math.min(box.width, box.height) * 0.1;
    await page.mouse.move(box.x, box.y);
    await page.mouse.down();
    const steps = Math.round(dragMs / stepMs);
    for (let step = 1; step <= steps; step += 1) {
      const along = Math.sin((Math.PI * step) / steps);
      await page.mouse.move(box.x + Math.cos(angle) * reach * along, box.y + Math.sin(angle) * reach * along);
      await page.waitForTimeout(stepMs);
    }
    await page.mouse.up();
    turn += 1;
  }
}

/** Turns the wheel out and back in at the middle for `zoomMs` (the city stays in view throughout). */
async function zoom(page: Page): Promise<void> {
  const box = await mapMiddle(page);
  await page.mouse.move(box.x, box.y);
  const started = Date.now();
  let out = true;
  while (Date.now() - started < zoomMs) {
    await page.mouse.wheel(0, out ? 120 : -120);
    out = !out;
    await page.waitForTimeout(450);
  }
}

/** Small drags, each released and left to rest until its region is drawn; answers release-to-drawn times. */
async function idleToDrawn(page: Page): Promise<number[]> {
  const box = await mapMiddle(page);
  await page.evaluate(() => (window.__benchProbe.drawn = []));
  for (let sample = 0; sample < idleToDrawnSamples; sample += 1) {
    const dx = sample % 2 === 0 ? 30 : -30;
    await page.mouse.move(box.x, box.y);
    await page.mouse.down();
    for (let step = 1; step <= 5; step += 1) {
      await page.mouse.move(box.x + (dx * step) / 5, box.y);
      await page.waitForTimeout(stepMs);
    }
    await page.mouse.up();
    await page.waitForFunction((count) => window.__benchProbe.drawn.length >= count, sample + 1, {
      timeout: loadTimeoutMs,
    });
    await page.waitForTimeout(300);
  }
  return page.evaluate(() => window.__benchProbe.drawn);
}

interface MapRun {
  panP99: number;
  panLongest: number;
  zoomP99: number;
  zoomLongest: number;
  drawnMs: number;
  /** Stops in the region the map asked for last. */
  stopsInView: number;
}

async function measureMap(browser: Browser, url: string): Promise<MapRun> {
  const context = await newMapContext(browser, wholeCityZoom);
  const page = await context.newPage();
  try {
    let lastRegion: Promise<{ busStops?: unknown[] }> = Promise.resolve({});
    page.on('response', (reply) => {
      if (reply.url().includes('/BusStopLocationInfo')) lastRegion = reply.json().catch(() => ({}));
    });
    const stops = page.waitForResponse((reply) => reply.url().includes('/BusStopLocationInfo'), {
      timeout: loadTimeoutMs,
    });
    await page.goto(`${url}/stops_map`, { timeout: loadTimeoutMs });
    await stops;
    await page.locator('.leaflet-container').first().waitFor({ timeout: loadTimeoutMs });
    // The cover has faded and the stops of the first region are drawn.
    await page.waitForTimeout(2000);
    const drawn = await idleToDrawn(page);
    const panned = await timed(page, () => pan(page));
    const zoomed = await timed(page, () => zoom(page));
    const stopsInView = (await lastRegion).busStops?.length ?? 0;
    return {
      panP99: percentile(panned.frames, 0.99),
      panLongest: panned.longest,
      zoomP99: percentile(zoomed.frames, 0.99),
      zoomLongest: zoomed.longest,
      drawnMs: median(drawn),
      stopsInView,
    };
  } finally {
    await context.close();
  }
}

/**
 * Opens the app at home in a fresh profile at full speed, then throttles the network and taps the map tab;
 * answers the time from the tap until the basemap's canvas holds drawn pixels (streets, land, water).
 */
async function streetsAfterTap(browser: Browser, url: string, latencyMs: number): Promise<number> {
  const context = await newMapContext(browser, 16);
  const page = await context.newPage();
  try {
    await page.goto(`${url}/`, { timeout: loadTimeoutMs });
    const tab = page.getByRole('tab', { name: 'HARİTA' });
    await tab.waitFor({ timeout: loadTimeoutMs });
    await page.waitForTimeout(1000);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: latencyMs,
      downloadThroughput: throttledBitsPerSecond / 8,
      uploadThroughput: throttledBitsPerSecond / 8,
    });
    const tapped = await page.evaluate(() => performance.now());
    await tab.click();
    const drawnAt = await page.waitForFunction(
      () => {
        const canvases = document.querySelectorAll<HTMLCanvasElement>('.leaflet-pelmoraBasemap-pane canvas');
        for (const canvas of canvases) {
          if (canvas.width === 0 || canvas.height === 0) continue;
          const context2d = canvas.getContext('2d');
          const pixels = context2d?.getImageData(0, 0, canvas.width, canvas.height).data;
          if (!pixels) continue;
          for (let alpha = 3; alpha < pixels.length; alpha += 4 * 97) {
            if (pixels[alpha] !== 0) return performance.now();
          }
        }
        return false;
      },
      undefined,
      { timeout: loadTimeoutMs, polling: 25 },
    );
    return ((await drawnAt.jsonValue()) as number) - tapped;
  } finally {
    await context.close();
  }
}

/**
 * The search load's clients, run in a Node process of their own: in the simulator's process their own
 * reading of the large replies would queue on the same event loop as the server and be counted as its
 * reply time. Prints the reply times (ms) and the requests per second as one JSON line.
 */
const searchClientScript = `
const [url, authorization, textsJson, clients, durationMs] = process.argv.slice(1);
const texts = JSON.parse(textsJson);
const times = [];
const started = Date.now();
let asked = 0;
const client = async (index) => {
  while (Date.now() - started < Number(durationMs)) {
    const text = texts[(index + asked) % texts.length];
    asked += 1;
    const query = new URLSearchParams({ SearchString: text, busStops: '1', adress: '0', busLines: '1' });
    const from = performance.now();
    const reply = await fetch(url + '?' + query, { headers: { authorization } });
    await reply.arrayBuffer();
    if (!reply.ok) throw new Error('search answered ' + reply.status);
    times.push(performance.now() - from);
  }
};
await Promise.all(Array.from({ length: Number(clients) }, (_, index) => client(index)));
console.log(JSON.stringify({ times, perSecond: times.length / ((Date.now() - started) / 1000) }));
`;

/** `searchClients` clients each sending one search after another for `searchMs`; reply times in ms. */
async function searchLoad(server: SimulatorHandle): Promise<{ times: number[]; perSecond: number }> {
  const authorization = `Basic ${Buffer.from(`${searchUser}:${searchPassword}`).toString('base64')}`;
  const searchUrl = `${server.url}${transitBasePath}/Search`;
  // The city's search index is made at its first search, once; the load measures the searches after it.
  const warmUp = await fetch(`${searchUrl}?SearchString=ka&busStops=1&adress=0&busLines=1`, {
    headers: { authorization },
  });
  await warmUp.arrayBuffer();
  const args = [
    searchUrl,
    authorization,
    JSON.stringify(searchTexts),
    String(searchClients),
    String(searchMs),
  ];
  const output = await new Promise<string>((resolve, reject) => {
    const child = spawn(process.execPath, ['--input-type=module', '-e', searchClientScript, ...args], {
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let stdout = '';
    let stderr = '';
    child.stdout.on('data', (chunk: Buffer) => (stdout += chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => (stderr += chunk.toString()));
    child.on('error', reject);
    child.on('close', (code) =>
      code === 0
        ? resolve(stdout)
        : reject(new Error(`search clients ended with ${code}: ${firstLine(stderr)}`)),
    );
  });
  return JSON.parse(output) as { times: number[]; perSecond: number };
}

const ms = (value: number) => (Number.isFinite(value) ? `${value.toFixed(1)} ms` : 'n/a');
const runsOf = (values: readonly number[]) => values.map(ms).join(', ');

/**
 * Runs the map measures (interleaved, `runs` each), the throttled opening and the search load, and answers
 * the lines to print. Never throws: what it cannot measure it says.
 */
export async function mapPanFigures(browser: Browser, dist: string, runs = 5): Promise<string[]> {
  const servers: SimulatorHandle[] = [];
  const results: Record<MapKind, MapRun[]> = { stops: [], empty: [] };
  const streets: Record<'bare' | 'latency', number[]> = { bare: [], latency: [] };
  let search: { times: number[]; perSecond: number } | undefined;
  const lines: string[] = [];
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
          results[kind].push(await measureMap(browser, urls[kind]));
        } catch (error) {
          console.log(`bench: no run of the ${kind} map (${firstLine(error)})`);
        }
      }
    }
    // The city users see, whose basemap is the one they download.
    const city = await startSimulator({ port: 0, webRoot: dist });
    servers.push(city);
    for (let run = 0; run < runs; run += 1) {
      try {
        streets.bare.push(await streetsAfterTap(browser, city.url, 0));
        streets.latency.push(await streetsAfterTap(browser, city.url, 150));
      } catch (error) {
        console.log(`bench: no throttled opening of the map (${firstLine(error)})`);
      }
    }
    try {
      const searched = await startSimulator({
        port: 0,
        city: 'large',
        transitUser: searchUser,
        transitPassword: searchPassword,
      });
      servers.push(searched);
      search = await searchLoad(searched);
    } catch (error) {
      console.log(`bench: no search load (${firstLine(error)})`);
    }
  } catch (error) {
    return [`map: could not measure (${firstLine(error)})`];
  } finally {
    for (const server of servers) await server.close().catch(() => undefined);
  }
  const figure = (kind: MapKind, pick: (run: MapRun) => number) => {
    const values = results[kind].map(pick);
    return `${ms(median(values))} (runs: ${runsOf(values)})`;
  };
  const longest = (kind: MapKind, pick: (run: MapRun) => number) =>
    `${ms(Math.max(...results[kind].map(pick)))}`;
  const inView = (kind: MapKind) => Math.max(0, ...results[kind].map((run) => run.stopsInView));
  lines.push(
    `== the stops map with the whole large city in view (median of ${runs} runs; stops in view: ${inView('stops')}, empty map: ${inView('empty')})`,
  );
  for (const kind of ['stops', 'empty'] as const) {
    const name = kind === 'stops' ? '5,000 stops' : 'no stops   ';
    lines.push(
      `${name}: pan p99 ${figure(kind, (run) => run.panP99)}; zoom p99 ${figure(kind, (run) => run.zoomP99)}`,
      `${name}: longest task panning ${longest(kind, (run) => run.panLongest)}, zooming ${longest(kind, (run) => run.zoomLongest)} (worst run); idle to drawn ${figure(kind, (run) => run.drawnMs)}`,
    );
  }
  lines.push(
    '== streets on the map after the tap on the map tab, at 1.6 Mbit/s (fresh profile, median)',
    `no added latency: ${ms(median(streets.bare))} (runs: ${runsOf(streets.bare)})`,
    `150 ms round trip: ${ms(median(streets.latency))} (runs: ${runsOf(streets.latency)})`,
  );
  lines.push(
    `== large-city search, ${searchClients} clients at once for ${searchMs / 1000} s`,
    search
      ? `p99 ${ms(percentile(search.times, 0.99))}, median ${ms(median(search.times))}, ${search.perSecond.toFixed(0)} requests/s`
      : 'not measured',
  );
  return lines;
}

function firstLine(error: unknown): string {
  return (error instanceof Error ? error.message : String(error)).split('\n')[0] ?? '';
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
