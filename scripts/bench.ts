/**
 * Measures, in headless chromium at 390x844, the cold start of the web build (navigation start until
 * the shell's tab bar answers a tap) and its gzipped JavaScript size, beside a blank Expo app built from
 * the same node_modules in the same run. Prints medians and the two ratios.
 */
import { execSync } from 'node:child_process';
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
import { createServer, type Server } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium } from '@playwright/test';

import { startSimulator } from '../simulator/server';

const runs = Number(process.env.BENCH_RUNS ?? 7);
const root = path.resolve(__dirname, '..');

function chromiumPath(): string {
  return process.env.CHROMIUM_PATH ?? execSync('command -v chromium', { encoding: 'utf8' }).trim();
}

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
      '  return (<View style={{ flex: 1, alignItems: "center", justifyContent: "center" }}>',
      '    <Pressable accessibilityRole="tab" onPress={() => setTaps(taps + 1)}><Text>{`tap ${taps}`}</Text></Pressable>',
      '  </View>);',
      '}',
    ].join('\n'),
  );
  writeFileSync(path.join(dir, 'tsconfig.json'), JSON.stringify({ extends: 'expo/tsconfig.base' }));
  symlinkSync(path.join(root, 'node_modules'), path.join(dir, 'node_modules'));
  execSync('npx expo export --platform web --output-dir dist', {
    cwd: dir,
    env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' },
    stdio: 'ignore',
  });
  return dir;
}

function gzippedJsBytes(dist: string): number {
  let total = 0;
  const walk = (dir: string) => {
    for (const name of readdirSync(dir)) {
      const full = path.join(dir, name);
      if (statSync(full).isDirectory()) walk(full);
      else if (name.endsWith('.js')) total += gzipSync(readFileSync(full)).length;
    }
  };
  walk(dist);
  return total;
}

function serveStatic(dist: string): Promise<{ url: string; server: Server }> {
  const types: Record<string, string> = {
    '.html': 'text/html',
    '.js': 'text/javascript',
    '.css': 'text/css',
  };
  const server = createServer((request, response) => {
    const wanted = path.normalize(decodeURIComponent((request.url ?? '/').split('?')[0] ?? '/'));
    let file = path.join(dist, wanted);
    if (!file.startsWith(dist) || !statSafe(file)) file = path.join(dist, 'index.html');
    response.setHeader('content-type', types[path.extname(file)] ?? 'application/octet-stream');
    response.end(readFileSync(file));
  });
  return new Promise((resolve) =>
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      resolve({ url: `http://127.0.0.1:${port}/`, server });
    }),
  );
}

function statSafe(file: string): boolean {
  try {
    return statSync(file).isFile();
  } catch {
    return false;
  }
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? NaN;
}

/** Milliseconds from navigation start until the first tab answers a tap. */
async function coldStart(url: string): Promise<number> {
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: [
      '--headless',
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-sync',
    ],
  });
  try {
    const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
    await page.goto(url);
    const tab = page.getByRole('tab').first();
    await tab.click({ timeout: 60_000 });
    return await page.evaluate(() => performance.now());
  } finally {
    await browser.close();
  }
}

async function main(): Promise<void> {
  const blankDir = buildBlankApp();
  const blank = await serveStatic(path.join(blankDir, 'dist'));
  const app = await startSimulator({ port: 0, webRoot: path.join(root, 'dist') });
  try {
    const appTimes: number[] = [];
    const blankTimes: number[] = [];
    for (let i = 0; i < runs; i += 1) {
      appTimes.push(await coldStart(`${app.url}/`));
      blankTimes.push(await coldStart(blank.url));
    }
    const appBytes = gzippedJsBytes(path.join(root, 'dist'));
    const blankBytes = gzippedJsBytes(path.join(blankDir, 'dist'));
    const appMedian = median(appTimes);
    const blankMedian = median(blankTimes);
    console.log(`runs: ${runs}`);
    console.log(`cold start median: app ${appMedian.toFixed(0)} ms, blank ${blankMedian.toFixed(0)} ms`);
    console.log(
      `gzipped JS: app ${(appBytes / 1024).toFixed(1)} KiB, blank ${(blankBytes / 1024).toFixed(1)} KiB`,
    );
    console.log(
      `ratios: cold start ${(appMedian / blankMedian).toFixed(2)}x, JS size ${(appBytes / blankBytes).toFixed(2)}x`,
    );
  } finally {
    await app.close();
    blank.server.close();
    rmSync(blankDir, { recursive: true, force: true });
  }
}

mkdirSync(path.join(root, 'test-results'), { recursive: true });
void main();
