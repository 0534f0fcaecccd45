/**
 * Prepares the web build's start script for a fast first start.
 *
 * - A browser compiles each script on a thread of its own while it downloads, but one script on one
 *   thread: the megabyte of the start script kept the page waiting for a single thread. Cut at module
 *   boundaries into a few scripts that the page loads in order (`defer`), the modules are still defined in
 *   the order the bundler wrote them and the entry's `__r` calls still run last, once every part has run.
 * - A function is compiled when first called, on the page's own thread, unless its script asks for all
 *   of its functions to be compiled with it, on the script's thread. Most of the start script's code runs
 *   before the first screen, so each part asks for that (browsers that do not know the hint ignore it).
 */
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, unlinkSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { Script } from 'node:vm';

/** The bundler writes each module's definition, and each entry call, from the start of a line. */
const blockStart = /^__[dr]\(/;

/** Whether `text` is a whole script (a cut inside a module's text leaves one that is not). */
function isWholeScript(text: string): boolean {
  try {
    new Script(text);
    return true;
  } catch {
    return false;
  }
}

/**
 * The script as a list of whole scripts in order: the text before the first definition, each module's
 * definition, each entry call. A line that only looks like a definition (inside a string) stays in the
 * block it belongs to.
 */
function scriptBlocks(text: string): string[] {
  const starts: number[] = [];
  let offset = 0;
  for (const line of text.split('\n')) {
    if (offset > 0 && blockStart.test(line)) starts.push(offset);
    offset += line.length + 1;
  }
  starts.push(text.length);
  const blocks: string[] = [];
  let from = 0;
  for (const at of starts) {
    if (at === text.length || isWholeScript(text.slice(from, at))) {
      blocks.push(text.slice(from, at));
      from = at;
    }
  }
  return blocks.filter((block) => block.length > 0);
}

/** Asks the browser to compile a script's functions with the script (a comment to others). */
export const compileWithScriptHint = '//# allFunctionsCalledOnLoad\n';

/**
 * The script cut into at most `count` parts of about equal size at module boundaries, each a whole
 * script that starts with the compile hint; run in order they do what the script did.
 */
export function splitStartScript(text: string, count: number): string[] {
  const blocks = scriptBlocks(text);
  const total = blocks.reduce((sum, block) => sum + block.length, 0);
  const parts: string[] = [];
  let part = '';
  let written = 0;
  for (const block of blocks) {
    // Cut before a module when that ends nearer the even share than taking it would; the entry calls
    // stay with the last module.
    const share = (total * (parts.length + 1)) / count;
    const cut = part.length > 0 && block.startsWith('__d(') && parts.length < count - 1;
    if (cut && written + block.length / 2 > share) {
      parts.push(part);
      part = '';
    }
    part += block;
    written += block.length;
  }
  parts.push(part);
  return parts.map((body) => compileWithScriptHint + body);
}

const startScriptTag = /<script src="(\/_expo\/static\/js\/web\/index-[0-9a-f]{32}\.js)" defer><\/script>/;

/**
 * Replaces the start script of the web build in `buildDir` by its parts: `index-<hash>.js`, then
 * `index_2-<hash>.js` and on, each named by its own content, and the page loads them in order.
 */
export function splitBuildStartScript(buildDir: string, count: number): string[] {
  const pagePath = path.join(buildDir, 'index.html');
  const page = readFileSync(pagePath, 'utf8');
  const [tag, scriptUrl] = startScriptTag.exec(page) ?? [];
  if (tag === undefined || scriptUrl === undefined) throw new Error(`no start script in ${pagePath}`);
  const scriptPath = path.join(buildDir, scriptUrl);
  const parts = splitStartScript(readFileSync(scriptPath, 'utf8'), count);
  const names = parts.map((part, index) => {
    const hash = createHash('md5').update(part).digest('hex');
    const suffix = index === 0 ? '' : `_${index + 1}`;
    const name = path.posix.join(path.posix.dirname(scriptUrl), `index${suffix}-${hash}.js`);
    writeFileSync(path.join(buildDir, name), part);
    return name;
  });
  if (!names.includes(scriptUrl)) {
    for (const old of [scriptPath, `${scriptPath}.gz`, `${scriptPath}.br`]) {
      if (existsSync(old)) unlinkSync(old);
    }
  }
  const tags = names.map((name) => `<script src="${name}" defer></script>`).join('');
  writeFileSync(pagePath, page.replace(tag, tags));
  return names;
}
