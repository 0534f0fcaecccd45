/**
 * `npm run bench`: the start of the web build beside a blank Expo app built from the same node_modules in
 * the same run, both served by the simulator's own static serving (compressed as the browser asks), in
 * headless chromium at 390x844.
 *
 * Each run opens each app in a fresh browser profile: a first start (empty storage and cache), then a visit
 * in which a seed user signs in (the blank app is only opened, so both have loaded their files as often),
 * then a second start (the same profile: the user's token stored, the files cached), then a reload with the
 * browser's cache off (every file fetched again, as after a new release). The time is from navigation to
 * the first frame in which the first tab of the bar is on screen and is the element found at its centre
 * (`elementFromPoint`), so a tap there would reach it. Runs interleave the two apps, alternating which goes
 * first. It prints medians with minimum and maximum, the blocking time until ready of the first start (the
 * main thread's long tasks before the bar, each beyond its first 50 ms), the gzipped JavaScript loaded by
 * then and in total, and the ratios to the blank app. Then the heap of the app's page after 80 replies of
 * 5,000 stops (the stops map zoomed out over the large city, nudged once per reply) beside the heap after
 * the first one, and last the map figures of scripts/bench_map.ts (the stops map with the large city in
 * view beside the same map with no stops, the streets at 1.6 Mbit/s, the search under 50 clients). It never fails: what it cannot measure it says.
 *
 * BENCH_RUNS (default 11, at least 9) sets the runs per app; BENCH_PORT (default: free ports) the first of
 * the two ports it listens on.
 */
import { execFileSync, execSync } from 'node:child_process';
import {
  mkdirSync,
  mkdtempSync,
  readFileSync,
  readdirSync,
  rmSync,
  statSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium, type Browser } from '@playwright/test';

import { startSimulator, type SimulatorHandle } from '../simulator/server';
import { mapPanFigures } from './bench_map';
import { precompressBuild } from '../simulator/static_files';

const runs = Math.max(9, Number(process.env.BENCH_RUNS ?? 11) || 11);
const firstPort = Number(process.env.BENCH_PORT ?? 0);
const root = path.resolve(__dirname, '..');
const startTimeoutMs = 30_000;

type AppName = 'app' | 'blank';
type StartKind = 'first' | 'second' | 'reload';

interface Start {
  ms: number;
  /** Paths of the scripts the page had asked for by the time the bar was there. */
  scripts: string[];
  /** The main thread's long tasks that began before the bar was there, each beyond its first 50 ms. */
  blockingMs: number;
}

function chromiumPath(): string {
  return process.env.CHROMIUM_PATH ?? execSync('command -v chromium', { encoding: 'utf8' }).trim();
}

/** The environment without the app's build settings, so the blank app is built as plain as it is. */
function plainEnv(extra: Record<string, string>): NodeJS.ProcessEnv {
  const env: NodeJS.ProcessEnv = { ...process.env, ...extra };
  for (const name of Object.keys(env)) if (name.startsWith('EXPO_PUBLIC_')) delete env[name];
  return env;
}

/** A blank Expo app with one tab in a bar at the bottom of the screen, exported for the web. */
function buildBlankApp(): string {
  const dir = mkdtempSync(path.join(tmpdir(), 'blank-expo-'));
  writeFileSync(
    path.join(dir, 'package.json'),
    JSON.stringify({ name: 'blank', version: '1.0.0', private: true, main: 'index.ts' }),
  );
  writeFileSync(
    path.join(dir, 'app.json'),
    JSON.stringify({
      expo: { name: 'blank', slug: 'blank', platforms: ['web'], web: { bundler: 'metro', output: 'single' } },
    }),
  );
  writeFileSync(
    path.join(dir, 'index.ts'),
    "import { registerRootComponent } from 'expo';\nimport App from './App';\nregisterRootComponent(App);\n",
  );
  writeFileSync(
    path.join(dir, 'App.tsx'),
    [
      "import { useState } from 'react';",
      "import { Pressable, Text, View } from 'react-native';",
      'export default function App() {',
      '  const [taps, setTaps] = useState(0);',
      '  return (<View style={{ flex: 1, justifyContent: "flex-end" }}>',
      '    <View accessibilityRole="tablist" style={{ height: 60, flexDirection: "row" }}>',
      '      <Pressable accessibilityRole="tab" style={{ flex: 1, alignItems: "center", justifyContent: "center" }}',
      '        onPress={() => setTaps(taps + 1)}><Text>{`tap ${taps}`}</Text></Pressable>',
      '    </View>',
      '  </View>);',
      '}',
    ].join('\n'),
  );
  writeFileSync(path.join(dir, 'tsconfig.json'), JSON.stringify({ extends: 'expo/tsconfig.base' }));
  symlinkSync(path.join(root, 'node_modules'), path.join(dir, 'node_modules'));
  const cache = path.join(root, '.expo', 'web-export-cache', 'blank');
  mkdirSync(cache, { recursive: true });
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist'], {
    cwd: dir,
    env: plainEnv({ EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1', TMPDIR: cache }),
    stdio: 'ignore',
  });
  precompressBuild(path.join(dir, 'dist'));
  return dir;
}

function jsFilesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const full = path.join(dir, name);
    if (statSync(full).isDirectory()) return jsFilesUnder(full);
    return name.endsWith('.js') ? [full] : [];
  });
}

const gzippedSizes = new Map<string, number>();
function gzippedSize(file: string): number {
  let size = gzippedSizes.get(file);
  if (size === undefined) {
    size = gzipSync(readFileSync(file), { level: 9 }).length;
    gzippedSizes.set(file, size);
  }
  return size;
}

function gzippedTotal(dist: string): number {
  return jsFilesUnder(dist).reduce((sum, file) => sum + gzippedSize(file), 0);
}

function gzippedOfPaths(dist: string, paths: readonly string[]): number {
  return [...new Set(paths)].reduce((sum, urlPath) => {
    const file = path.join(dist, decodeURIComponent(urlPath));
    try {
      return sum + gzippedSize(file);
    } catch {
      return sum;
    }
  }, 0);
}

/**
 * Watches every frame from the first one for the bar's first tab being drawn and being the element hit at
 * its centre. A text, not a function: the page must run it exactly as written here.
 */
const watchForTheBar = `(() => {
  const check = () => {
    const tab = document.querySelector('[role="tab"]');
    if (tab) {
      const box = tab.getBoundingClientRect();
      const onScreen = box.width > 0 && box.height > 0 && box.top >= 0 && box.bottom <= window.innerHeight;
      const hit = onScreen ? document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2) : null;
      if (hit && tab.contains(hit) && getComputedStyle(tab).visibility !== 'hidden') {
        window.__barShownAt = performance.now();
        return;
      }
    }
    requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
  // Long tasks from the navigation on, for the blocking time until the bar is there.
  window.__longTasks = [];
  try {
    new PerformanceObserver((list) => {
      for (const task of list.getEntries()) window.__longTasks.push([task.startTime, task.duration]);
    }).observe({ type: 'longtask', buffered: true });
  } catch {}
})();`;

/**
 * Opens `url` in a new page of the profile and answers when the bar was first there, or undefined. With
 * `cacheOff` the browser's cache is bypassed, as a reload with the cache disabled does.
 */
async function start(
  context: Awaited<ReturnType<Browser['newContext']>>,
  url: string,
  cacheOff = false,
): Promise<Start | undefined> {
  const page = await context.newPage();
  try {
    if (cacheOff) {
      const devtools = await context.newCDPSession(page);
      await devtools.send('Network.enable');
      await devtools.send('Network.setCacheDisabled', { cacheDisabled: true });
    }
    await page.goto(url, { waitUntil: 'commit', timeout: startTimeoutMs });
    await page.waitForFunction(() => (window as { __barShownAt?: number }).__barShownAt !== undefined, null, {
      timeout: startTimeoutMs,
      polling: 50,
    });
    return await page.evaluate(() => {
      const win = window as { __barShownAt?: number; __longTasks?: [number, number][] };
      const shownAt = win.__barShownAt ?? NaN;
      const scripts = performance
        .getEntriesByType('resource')
        .filter((entry) => entry.startTime <= shownAt && new URL(entry.name).pathname.endsWith('.js'))
        .map((entry) => new URL(entry.name).pathname);
      const blockingMs = (win.__longTasks ?? [])
        .filter(([startedAt]) => startedAt < shownAt)
        .reduce((sum, [, duration]) => sum + Math.max(0, duration - 50), 0);
      return { ms: shownAt, scripts, blockingMs };
    });
  } catch (error) {
    console.log(`bench: no bar at ${url} (${error instanceof Error ? error.message.split('\n')[0] : error})`);
    return undefined;
  } finally {
    await page.close();
  }
}

/** The member of the simulator's seed, signed in through the app's own pages (the code is the test one). */
const member = { identityNumber: '38462057140', password: '1357' };

/** The visit between the two starts: the app signs its user in; the blank app is opened only. */
async function visitBetweenStarts(
  context: Awaited<ReturnType<Browser['newContext']>>,
  name: AppName,
  url: string,
): Promise<void> {
  const page = await context.newPage();
  try {
    if (name === 'blank') {
      await page.goto(url);
      await page.waitForFunction(() => (window as { __barShownAt?: number }).__barShownAt !== undefined);
      return;
    }
    // The first start left the introduction to open over every page; the user has finished it by now.
    await page.addInitScript(() => localStorage.setItem('UserPreferences\\showIntro', JSON.stringify('0')));
    await page.goto(`${url}sign-in`);
    await page.getByLabel('T.C. Kimlik Numaranız:').fill(member.identityNumber, { timeout: startTimeoutMs });
    await page.getByLabel('Şifreniz:').fill(member.password);
    await page.getByRole('button', { name: 'GİRİŞ YAP', exact: true }).click();
    await page.getByLabel('SMS Şifresi').fill('123456', { timeout: startTimeoutMs });
    await page.getByRole('button', { name: 'DEVAM ET', exact: true }).click();
    await page.waitForFunction(
      () => localStorage.getItem('UserPreferences\\userType') === JSON.stringify('AuthUserType.Normal'),
      null,
      { timeout: startTimeoutMs },
    );
  } catch (error) {
    console.log(
      `bench: the sign-in between the starts failed (${error instanceof Error ? error.message.split('\n')[0] : error})`,
    );
  } finally {
    await page.close();
  }
}

const heapReplies = 80;

interface HeapFigures {
  afterFirstMb: number;
  afterLastMb: number;
  replies: number;
  stopsPerReply: number;
}

/** The page's used JavaScript heap after a full collection, in MB. */
async function usedHeapMb(
  devtools: Awaited<ReturnType<Awaited<ReturnType<Browser['newContext']>>['newCDPSession']>>,
): Promise<number> {
  await devtools.send('HeapProfiler.collectGarbage');
  const usage = (await devtools.send('Runtime.getHeapUsage')) as { usedSize: number };
  return usage.usedSize / 1e6;
}

/**
 * The stops map of the app zoomed out over the large city until one region holds all its stops, then
 * nudged once per reply: the heap after the first reply and after the 80th, each after a full collection.
 */
async function heapAfterReplies(browser: Browser, dist: string): Promise<HeapFigures> {
  const server = await startSimulator({ port: 0, webRoot: dist, city: 'large' });
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    await context.addInitScript(() =>
      localStorage.setItem('UserPreferences\\showIntro', JSON.stringify('0')),
    );
    const page = await context.newPage();
    const devtools = await context.newCDPSession(page);
    await devtools.send('HeapProfiler.enable');
    let stopsInLast = 0;
    let replies = 0;
    page.on('response', (reply) => {
      if (!reply.url().includes('/BusStopLocationInfo')) return;
      reply
        .json()
        .then((body: { busStops?: unknown[] }) => {
          stopsInLast = body.busStops?.length ?? 0;
          replies += 1;
        })
        .catch(() => undefined);
    });
    await page.goto(`${server.url}/stops_map`, { timeout: startTimeoutMs });
    const map = page.locator('.leaflet-container').first();
    await map.waitFor({ timeout: startTimeoutMs });
    const box = await map.boundingBox();
    if (!box) throw new Error('no map on the page');
    const middle = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    await page.mouse.move(middle.x, middle.y);
    const waitForReply = async (after: number) => {
      const until = Date.now() + startTimeoutMs;
      while (replies <= after && Date.now() < until) await page.waitForTimeout(20);
      // The app has handled the reply (log, markers) by the next quiet moment.
      await page.waitForTimeout(150);
    };
    // Out until a region's reply holds the whole city.
    for (let notch = 0; notch < 12 && stopsInLast < 5000; notch += 1) {
      const before = replies;
      await page.mouse.wheel(0, 240);
      await page.waitForTimeout(400);
      await waitForReply(before);
    }
    const nudge = async (turn: number) => {
      const before = replies;
      await page.mouse.move(middle.x, middle.y);
      await page.mouse.down();
      await page.mouse.move(middle.x + (turn % 2 === 0 ? 3 : -3), middle.y, { steps: 2 });
      await page.mouse.up();
      await waitForReply(before);
    };
    await nudge(0);
    const counted = replies;
    const afterFirstMb = await usedHeapMb(devtools);
    for (let turn = 1; turn < heapReplies; turn += 1) await nudge(turn);
    const afterLastMb = await usedHeapMb(devtools);
    return { afterFirstMb, afterLastMb, replies: replies - counted + 1, stopsPerReply: stopsInLast };
  } finally {
    await context.close();
    await server.close().catch(() => undefined);
  }
}

interface Stats {
  median: number;
  min: number;
  max: number;
  count: number;
}

function stats(values: readonly number[]): Stats {
  const sorted = values.filter((value) => Number.isFinite(value)).sort((a, b) => a - b);
  const middle = sorted.length / 2;
  const median =
    sorted.length === 0
      ? NaN
      : sorted.length % 2 === 1
        ? (sorted[Math.floor(middle)] ?? NaN)
        : ((sorted[middle - 1] ?? NaN) + (sorted[middle] ?? NaN)) / 2;
  return { median, min: sorted[0] ?? NaN, max: sorted[sorted.length - 1] ?? NaN, count: sorted.length };
}

const kib = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;
const ms = (value: number) => (Number.isFinite(value) ? `${value.toFixed(0)} ms` : 'n/a');
const ratio = (a: number, b: number) => (Number.isFinite(a / b) ? `${(a / b).toFixed(2)}x` : 'n/a');
const described = (s: Stats) => `${ms(s.median)} (min ${ms(s.min)}, max ${ms(s.max)}, ${s.count} runs)`;

async function main(): Promise<void> {
  console.log(`bench: building the blank app`);
  const blankDir = buildBlankApp();
  const dists: Record<AppName, string> = { app: path.join(root, 'dist'), blank: path.join(blankDir, 'dist') };
  const servers: SimulatorHandle[] = [];
  let browser: Browser | undefined;
  const times: Record<AppName, Record<StartKind, number[]>> = {
    app: { first: [], second: [], reload: [] },
    blank: { first: [], second: [], reload: [] },
  };
  const blocking: Record<AppName, number[]> = { app: [], blank: [] };
  let heapLine = 'heap after replies: not measured';
  const startScripts: Record<AppName, string[][]> = { app: [], blank: [] };
  let mapLines = ['map pan: not measured'];
  try {
    // Test mode for the fixed one-time code of the sign-in; the app itself is the build users get.
    const app = await startSimulator({ port: firstPort, webRoot: dists.app, testControls: true });
    servers.push(app);
    const blank = await startSimulator({ port: firstPort === 0 ? 0 : firstPort + 1, webRoot: dists.blank });
    servers.push(blank);
    const urls: Record<AppName, string> = { app: `${app.url}/`, blank: `${blank.url}/` };
    browser = await chromium.launch({
      executablePath: chromiumPath(),
      args: [
        '--headless',
        '--disable-gpu',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-sync',
      ],
    });
    console.log(`bench: ${runs} runs per app, interleaved`);
    for (let run = 0; run < runs; run += 1) {
      const order: AppName[] = run % 2 === 0 ? ['app', 'blank'] : ['blank', 'app'];
      for (const name of order) {
        // A fresh simulator state per run: the seed user signs in every run, more often than the
        // platform lets one number receive codes in a minute.
        app.controls.reset();
        const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
        await context.addInitScript({ content: watchForTheBar });
        try {
          const first = await start(context, urls[name]);
          await visitBetweenStarts(context, name, urls[name]);
          const second = await start(context, urls[name]);
          const reload = await start(context, urls[name], true);
          times[name].first.push(first?.ms ?? NaN);
          times[name].second.push(second?.ms ?? NaN);
          times[name].reload.push(reload?.ms ?? NaN);
          blocking[name].push(first?.blockingMs ?? NaN);
          if (first) startScripts[name].push(first.scripts);
        } finally {
          await context.close();
        }
      }
    }
    console.log(`bench: the heap after ${heapReplies} replies of the large city's stops`);
    try {
      const heap = await heapAfterReplies(browser, dists.app);
      heapLine =
        `heap after ${heap.replies} replies of ${heap.stopsPerReply} stops: ${heap.afterLastMb.toFixed(1)} MB, ` +
        `after the first: ${heap.afterFirstMb.toFixed(1)} MB (grown by ${(heap.afterLastMb - heap.afterFirstMb).toFixed(1)} MB)`;
    } catch (error) {
      heapLine = `heap after replies: could not measure (${error instanceof Error ? error.message.split('\n')[0] : error})`;
    }
    console.log('bench: panning the stops map');
    mapLines = await mapPanFigures(browser, dists.app);
  } catch (error) {
    console.log(`bench: stopped early: ${error instanceof Error ? error.message : String(error)}`);
  } finally {
    await browser?.close().catch(() => undefined);
    for (const server of servers) await server.close().catch(() => undefined);
  }

  const atStart = (name: AppName) => {
    const seen = startScripts[name][0];
    return seen ? gzippedOfPaths(dists[name], seen) : NaN;
  };
  const bytes = {
    app: { start: atStart('app'), total: gzippedTotal(dists.app) },
    blank: { start: atStart('blank'), total: gzippedTotal(dists.blank) },
  };
  const figures = {
    app: {
      first: stats(times.app.first),
      second: stats(times.app.second),
      reload: stats(times.app.reload),
      blocking: stats(blocking.app),
    },
    blank: {
      first: stats(times.blank.first),
      second: stats(times.blank.second),
      reload: stats(times.blank.reload),
      blocking: stats(blocking.blank),
    },
  };
  rmSync(blankDir, { recursive: true, force: true });

  console.log('');
  console.log(
    '== start-up of the web build beside a blank Expo app (navigation to a visible, hit-testable bar)',
  );
  console.log(`first start:  app ${described(figures.app.first)}; blank ${described(figures.blank.first)}`);
  console.log(
    `second start (signed-in user's token stored): app ${described(figures.app.second)}; blank ${described(figures.blank.second)}`,
  );
  console.log(
    `reload with the cache off: app ${described(figures.app.reload)}; blank ${described(figures.blank.reload)}`,
  );
  console.log(
    `blocking time until ready (first start, long tasks beyond 50 ms): app ${described(figures.app.blocking)}; ` +
      `blank ${described(figures.blank.blocking)}`,
  );
  console.log(`gzipped JS at start: app ${kib(bytes.app.start)}, blank ${kib(bytes.blank.start)}`);
  console.log(`gzipped JS in total: app ${kib(bytes.app.total)}, blank ${kib(bytes.blank.total)}`);
  const names = (name: AppName) =>
    [...new Set(startScripts[name][0] ?? [])]
      .map((p) => path.basename(p).replace(/-[0-9a-f]{32}\.js$/, ''))
      .join(', ');
  console.log(`scripts at start: app ${names('app') || 'n/a'}; blank ${names('blank') || 'n/a'}`);
  console.log(
    `ratios to the blank app: first start ${ratio(figures.app.first.median, figures.blank.first.median)}, ` +
      `second start ${ratio(figures.app.second.median, figures.blank.second.median)}, ` +
      `reload with the cache off ${ratio(figures.app.reload.median, figures.blank.reload.median)}, ` +
      `JS at start ${ratio(bytes.app.start, bytes.blank.start)}, JS in total ${ratio(bytes.app.total, bytes.blank.total)}`,
  );
  console.log('');
  console.log('== reply log');
  console.log(heapLine);
  console.log('');
  for (const line of mapLines) console.log(line);
}

main().catch((error: unknown) => {
  console.log(`bench: could not finish: ${error instanceof Error ? error.message : String(error)}`);
});
