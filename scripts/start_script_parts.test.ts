/*
 * Checks that a start script cut into parts still behaves as the whole one does, and that a build
 * folder is rewritten to load those parts. A small generator writes scripts in the bundler's line
 * layout, and a toy registry runs them in one shared VM context, so the order of the logged values
 * shows whether a cut lost or moved a module. The folder tests work on real files in fresh
 * temporary directories.
 */
import { mkdtempSync, readdirSync, readFileSync, mkdirSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { runInNewContext } from 'node:vm';

import { compileWithScriptHint, splitBuildStartScript, splitStartScript } from './start_script_parts';

/** A start script as the bundler writes it: one module per line, the entry run last. */
function startScript(modules: string[]): string {
  const defined = modules.map((body, id) => `__d(function(g,r,i,a,m,e,d){${body}},${id},[]);`);
  return [...defined, '__r(0);'].join('\n');
}

/** Runs the parts in order with a tiny module registry; answers what the modules logged. */
function run(parts: string[]): string[] {
  const log: string[] = [];
  const factories = new Map<number, () => void>();
  const context = {
    log,
    __d: (factory: () => void, id: number) => factories.set(id, factory),
    __r: (id: number) => {
      // Treats the id as a lower bound, so `__r(0)` runs all modules defined so far, in the order
      // of their definition. A module defined after the entry call would be missing from the log.
      for (const [known, factory] of factories) if (known >= id) factory();
    },
  };
  // Each part gets the same context object, so the definitions of one part are still there for the
  // next, as with scripts on one page.
  for (const part of parts) runInNewContext(part, context);
  return log;
}

describe('splitStartScript', () => {
  const modules = Array.from({ length: 12 }, (_, id) => `log.push("m${id}");`);

  it.each([1, 2, 3, 5])('cuts into %i parts that run as the script does', (count) => {
    const text = startScript(modules);
    const parts = splitStartScript(text, count);
    expect(parts).toHaveLength(count);
    expect(run(parts)).toEqual(run([text]));
    // Each part is the compile hint, then modules from the start of a definition; the entry runs last.
    for (const part of parts) expect(part.startsWith(`${compileWithScriptHint}__d(function`)).toBe(true);
    expect(parts.map((part) => part.slice(compileWithScriptHint.length)).join('')).toBe(text);
    expect(parts.at(-1)?.endsWith('__r(0);')).toBe(true);
  });

  it('cuts near equal sizes', () => {
    const parts = splitStartScript(startScript(modules.map((body) => body.padEnd(200, ' '))), 3);
    const sizes = parts.map((part) => part.length);
    // With bodies padded to 200 characters a module's line is about 237 long, so 250 allows a
    // difference of roughly one module.
    expect(Math.max(...sizes) - Math.min(...sizes)).toBeLessThan(250);
  });

  it('never cuts inside a module whose text holds a line that looks like a definition', () => {
    // The even cut falls on the look-alike line in the middle of the long module.
    const inner = `${'x'.repeat(300)}\n__d(function(){},99,[]);\n${'y'.repeat(300)}`;
    const text = startScript(['log.push("a");', `log.push(\`${inner}\`);`, 'log.push("c");']);
    // The first module takes 51 characters and the long one 676 of 785 in all. Since 51 + 338 =
    // 389 is below the even share of 392.5, the long module joins the first part and the cut falls
    // before the third.
    const parts = splitStartScript(text, 2);
    expect(parts).toHaveLength(2);
    expect(run(parts)).toEqual(['a', inner, 'c']);
  });

  it('keeps a script with a single module whole', () => {
    const text = startScript(['log.push("only");']);
    // The entry call never starts a part, so with one definition there is no place to cut,
    // whatever count is asked for.
    const parts = splitStartScript(text, 3);
    expect(parts).toHaveLength(1);
    expect(run(parts)).toEqual(['only']);
  });
});

describe('splitBuildStartScript', () => {
  it('writes the parts under their own content names and loads them in order in place of the script', () => {
    const build = mkdtempSync(path.join(tmpdir(), 'split-build-'));
    const scripts = path.join(build, '_expo/static/js/web');
    mkdirSync(scripts, { recursive: true });
    const original = `/_expo/static/js/web/index-${'a'.repeat(32)}.js`;
    // This tag does not match the `index-<hash>.js` pattern, so it must stay untouched and ahead
    // of the parts.
    const runtime = `<script src="/_expo/static/js/web/__expo-metro-runtime-${'b'.repeat(32)}.js" defer></script>`;
    writeFileSync(path.join(build, original), startScript(['log.push(1);', 'log.push(2);', 'log.push(3);']));
    writeFileSync(
      path.join(build, 'index.html'),
      `<head>${runtime}<script src="${original}" defer></script></head>`,
    );

    const names = splitBuildStartScript(build, 3);

    expect(names.map((name) => path.basename(name).replace(/[0-9a-f]{32}/, 'H'))).toEqual([
      'index-H.js',
      'index_2-H.js',
      'index_3-H.js',
    ]);
    const page = readFileSync(path.join(build, 'index.html'), 'utf8');
    expect(page).toBe(
      `<head>${runtime}${names.map((name) => `<script src="${name}" defer></script>`).join('')}</head>`,
    );
    // The original file has to be gone too, as its name is not among the new ones.
    expect(readdirSync(scripts).sort()).toEqual(names.map((name) => path.basename(name)).sort());
    expect(run(names.map((name) => readFileSync(path.join(build, name), 'utf8')))).toEqual([1, 2, 3]);
  });

  it('fails on a page without the start script', () => {
    const build = mkdtempSync(path.join(tmpdir(), 'split-build-'));
    writeFileSync(path.join(build, 'index.html'), '<head></head>');
    expect(() => splitBuildStartScript(build, 3)).toThrow('no start script');
  });
});
