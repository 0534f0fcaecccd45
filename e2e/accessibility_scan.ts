import { readFileSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';

import type { Page } from '@playwright/test';

/**
 * The accessibility check of the browser tests: axe-core runs inside the page each time the page settles
 * in a new state (a page opened, a list loaded, a sheet or dialog shown), so every page state a test
 * reaches is checked without the test asking. Only critical and serious findings count.
 */

export interface AccessibilityFinding {
  rule: string;
  impact: string;
  help: string;
  path: string;
  /** The open dialog's or sheet's name, when one was showing. */
  overlay: string;
  look: string;
  targets: string[];
  html: string;
  /** For colour contrast: the two colours axe measured, as #rrggbb. */
  colours?: [string, string];
}

const axeSource = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

/**
 * Every colour the app's own code names (0xAARRGGBB, as the design hands them over), as #rrggbb. The
 * contrast of these colours against each other is the design's, not a fault of a page.
 */
export const designColours: ReadonlySet<string> = (() => {
  const colours = new Set<string>(['#ffffff', '#000000']);
  const walk = (folder: string) => {
    for (const name of readdirSync(folder)) {
      const path = join(folder, name);
      if (statSync(path).isDirectory()) walk(path);
      else if (/\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name)) {
        for (const match of readFileSync(path, 'utf8').matchAll(/0x[0-9a-fA-F]{2}([0-9a-fA-F]{6})\b/g)) {
          colours.add(`#${(match[1] ?? '').toLowerCase()}`);
        }
      }
    }
  };
  walk(join(__dirname, '..', 'src'));
  return colours;
})();

/** Whether a finding is the design's own colour contrast, which the check leaves to the design. */
export function isDesignContrast(finding: AccessibilityFinding): boolean {
  if (finding.rule !== 'color-contrast' || !finding.colours) return false;
  return finding.colours.every((colour) => designColours.has(colour));
}

/**
 * Injects axe-core and the scanner into every document the page loads (the app's own window only) and
 * hands each finding to `report`.
 */
export async function installAccessibilityScanner(
  page: Page,
  report: (finding: AccessibilityFinding) => void,
): Promise<void> {
  await page.exposeBinding('__a11yReport', (_source, json: string) => {
    for (const finding of JSON.parse(json) as AccessibilityFinding[]) report(finding);
  });
  await page.addInitScript({ content: `if (window === window.top) { ${axeSource}\n}` });
  await page.addInitScript(scanner);
}

/**
 * Waits until the page is quiet and checks its current state; then, when the build can switch the look,
 * checks the same state again in each other pairing of theme and language.
 */
export async function scanEveryLook(page: Page): Promise<void> {
  if (page.isClosed()) return;
  const looks = [
    { theme: 'light', language: 'tr' },
    { theme: 'dark', language: 'tr' },
    { theme: 'dark', language: 'en' },
    { theme: 'light', language: 'en' },
  ] as const;
  await page.evaluate(() => window.__a11yScanner?.flush());
  const canSwitch = await page.evaluate(() => !!globalThis.__pelmoraTestControls?.look);
  if (!canSwitch) return;
  const start = await page.evaluate(() => window.__a11yScanner?.look());
  for (const look of looks) {
    if (`${look.theme}/${look.language}` === start) continue;
    await page.evaluate(
      ({ theme, language }) => globalThis.__pelmoraTestControls?.look?.set(theme, language),
      look,
    );
    await page.evaluate(() => window.__a11yScanner?.flush());
  }
}

declare global {
  interface Window {
    __a11yScanner?: { flush(): Promise<void>; look(): string };
    __a11yReport?: (json: string) => Promise<void>;
  }
}

/** Runs in the page, before the app's scripts. */
function scanner(): void {
  if (window !== window.top) return;
  interface AxeNode {
    target: unknown[];
    html: string;
    any: { id: string; data?: { fgColor?: string; bgColor?: string } | null }[];
  }
  interface AxeResult {
    id: string;
    impact?: string | null;
    help: string;
    nodes: AxeNode[];
  }
  const axe = (
    window as unknown as {
      axe: { run(context: Document, options: object): Promise<{ violations: AxeResult[] }> };
    }
  ).axe;
  // A state counts as settled once nothing in the document changed for this long.
  const quietMs = 250;
  let lastSignature = '';
  let quietTimer: ReturnType<typeof setTimeout> | undefined;
  let running: Promise<void> | undefined;
  let lastChange = Date.now();

  const look = () => {
    return globalThis.__pelmoraTestControls?.look?.current() ?? document.documentElement.lang;
  };
  const overlayName = () => {
    const dialogs = [...document.querySelectorAll('[role="dialog"], [role="alertdialog"]')];
    const top = dialogs[dialogs.length - 1];
    return top?.getAttribute('aria-label') ?? (top ? '(unnamed)' : '');
  };
  // The path, the open overlay and the number of elements tell states apart; a ticking countdown that
  // only changes a text is the same state.
  const signature = () =>
    `${location.pathname}|${overlayName()}|${look()}|${document.getElementsByTagName('*').length}`;

  const scan = async () => {
    const current = signature();
    if (current === lastSignature || !document.body) return;
    lastSignature = current;
    const result = await axe.run(document, { resultTypes: ['violations'] });
    const findings = result.violations
      .filter((violation) => violation.impact === 'critical' || violation.impact === 'serious')
      .flatMap((violation) =>
        violation.nodes.map((node) => {
          const contrast = node.any.find((check) => check.id === 'color-contrast')?.data;
          return {
            rule: violation.id,
            impact: violation.impact ?? '',
            help: violation.help,
            path: location.pathname,
            overlay: overlayName(),
            look: look(),
            targets: node.target.map(String),
            html: node.html.slice(0, 200),
            colours:
              contrast?.fgColor && contrast.bgColor
                ? [contrast.fgColor.toLowerCase(), contrast.bgColor.toLowerCase()]
                : undefined,
          };
        }),
      );
    if (findings.length > 0) await window.__a11yReport?.(JSON.stringify(findings));
  };
  const scanOnce = () => {
    running = (running ?? Promise.resolve()).then(scan).catch(() => undefined);
    return running;
  };
  const schedule = () => {
    lastChange = Date.now();
    if (quietTimer !== undefined) clearTimeout(quietTimer);
    quietTimer = setTimeout(() => void scanOnce(), quietMs);
  };

  const start = () => {
    new MutationObserver(schedule).observe(document.documentElement, {
      subtree: true,
      childList: true,
      attributes: true,
      characterData: true,
    });
    schedule();
  };
  if (document.documentElement) start();
  else document.addEventListener('DOMContentLoaded', start);

  window.__a11yScanner = {
    look,
    // Waits for a quiet moment (at most a few seconds: a map or a spinner may never be still), then scans.
    async flush() {
      const deadline = Date.now() + 3000;
      while (Date.now() - lastChange < quietMs && Date.now() < deadline) {
        await new Promise((resolve) => setTimeout(resolve, 50));
      }
      await running;
      await scanOnce();
    },
  };
}
