/**
 * Portrait up only, through the browser's own orientation API (its module's code stays out of the web
 * build). Browsers lock only in full screen or an installed app; elsewhere they refuse.
 */
export async function lockPortrait(): Promise<void> {
  const orientation = (
    globalThis.screen as { orientation?: { lock?: (kind: string) => Promise<void> } } | undefined
  )?.orientation;
  if (typeof orientation?.lock !== 'function') throw new Error('The browser cannot lock the orientation');
  await orientation.lock('portrait-primary');
}
