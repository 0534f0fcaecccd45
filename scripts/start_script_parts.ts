/**
 * Cuts the web build's start script into a few scripts that load side by side.
 *
 * A browser compiles each script on a thread of its own while it downloads, but one script is compiled by
 * one thread: the megabyte of the start script kept the page waiting for a single thread. Cut at module
 * boundaries into a few scripts that the page loads in order (`defer`), the modules are still defined in
 * the order the bundler wrote them and the entry's `__r` calls still run last, once every part has run.
 */
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, unlinkSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { Script } from 'node:vm';

/** The bundler writes each module's definition from the start of a line. */
const moduleStart = /^__d\(/;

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
 * The script cut into at most `count` parts of about equal size, each one whole script; together, in
 * order, they are the same text. A script that cannot be cut comes back as one part.
 */
export function splitStartScript(text: string, count: number): string[] {
  const lines = text.split('\n');
  // Character offsets of the lines where a module's definition starts: the places a cut may fall.
  const starts: number[] = [];
  let offset = 0;
  for (const line of lines) {
    if (offset > 0 && moduleStart.test(line)) starts.push(offset);
    offset += line.length + 1;
  }
  const parts: string[] = [];
  let from = 0;
  for (let part = 1; part < count; part++) {
    const target = (text.length * part) / count;
    // The module start nearest the even cut; a line that only looks like one (inside a string) fails.
    const cut = starts
      .filter((at) => at > from)
      .sort((a, b) => Math.abs(a - target) - Math.abs(b - target))
      .find((at) => isWholeScript(text.slice(from, at)));
    if (cut === undefined) break;
    parts.push(text.slice(from, cut));
    from = cut;
  }
  parts.push(text.slice(from));
  return parts;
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
  if (parts.length === 1) return [scriptUrl];
  const names = parts.map((part, index) => {
    const hash = createHash('md5').update(part).digest('hex');
    const name = path.posix.join(
      path.posix.dirname(scriptUrl),
      `index${index === 0 ? '' : `_${index + 1}`}-${hash}.js`,
    );
    writeFileSync(path.join(buildDir, name), part);
    return name;
  });
  if (!names.includes(scriptUrl)) {
    for (const old of [scriptPath, `${scriptPath}.gz`, `${scriptPath}.br`])
      if (existsSync(old)) unlinkSync(old);
  }
  const tags = names.map((name) => `<script src="${name}" defer></script>`).join('');
  writeFileSync(pagePath, page.replace(tag, tags));
  return names;
}
