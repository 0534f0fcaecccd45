/**
 * `npm run bench`: the start of the web build beside a blank Expo app built from the same node_modules in
 * the same run, both served by the simulator's own static serving (compressed as the browser asks), in
 * headless chromium at 390x844.
 *
 * Each run opens each app in a fresh browser profile: a first start (empty storage and cache), then a visit
 * in which a seed user signs in (the blank app is only opened, so both have loaded their files as often),
 * then a second start (the same profile: the user's token stored, the files cached). The time is from navigation to
 * the first frame in which the first tab of the bar is on screen and is the element found at its centre
 * (`elementFromPoint`), so a tap there would reach it. Runs interleave the two apps, alternating which goes
 * first. It prints medians with minimum and maximum, the gzipped JavaScript loaded by then and in total, and
 * the ratios to the blank app; its figures come last, followed by the map figure of scripts/bench_map.ts (the
 * stops map panned over the large city beside the same pan with no stops). It never fails: what it cannot
 * measure it says.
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
type StartKind = 'first' | 'second';

interface Start {
  ms: number;
  /** Paths of the scripts the page had asked for by the time the bar was there. */
  scripts: string[];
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
})();`;

/** Opens `url` in a new page of the profile and answers when the bar was first there, or undefined. */
async function start(
  context: Awaited<ReturnType<Browser['newContext']>>,
  url: string,
): Promise<Start | undefined> {
  const page = await context.newPage();
  try {
    await page.goto(url, { waitUntil: 'commit', timeout: startTimeoutMs });
    await page.waitForFunction(() => (window as { __barShownAt?: number }).__barShownAt !== undefined, null, {
      timeout: startTimeoutMs,
      polling: 50,
    });
    return await page.evaluate(() => {
      const shownAt = (window as { __barShownAt?: number }).__barShownAt ?? NaN;
      const scripts = performance
        .getEntriesByType('resource')
        .filter((entry) => entry.startTime <= shownAt && new URL(entry.name).pathname.endsWith('.js'))
        .map((entry) => new URL(entry.name).pathname);
      return { ms: shownAt, scripts };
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
    app: { first: [], second: [] },
    blank: { first: [], second: [] },
  };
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
          times[name].first.push(first?.ms ?? NaN);
          times[name].second.push(second?.ms ?? NaN);
          if (first) startScripts[name].push(first.scripts);
        } finally {
          await context.close();
        }
      }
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
    app: { first: stats(times.app.first), second: stats(times.app.second) },
    blank: { first: stats(times.blank.first), second: stats(times.blank.second) },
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
      `JS at start ${ratio(bytes.app.start, bytes.blank.start)}, JS in total ${ratio(bytes.app.total, bytes.blank.total)}`,
  );
  console.log('');
  for (const line of mapLines) console.log(line);
}

main().catch((error: unknown) => {
  console.log(`bench: could not finish: ${error instanceof Error ? error.message : String(error)}`);
});
