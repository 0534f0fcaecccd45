/*
 * Checks the bundled stylesheet text against the installed package's file, then adds it twice to a
 * hand-made document that records each insertion.
 */
import { addLeafletCss, leafletCss } from './leaflet_css';

describe("Leaflet's rules", () => {
  it('are the installed Leaflet stylesheet, word for word', () => {
    const fs = jest.requireActual<typeof import('fs')>('fs');
    // The file has Windows line ends; a template string holds plain ones.
    const installed = fs.readFileSync(require.resolve('leaflet/dist/leaflet.css'), 'utf8');
    expect(leafletCss).toBe(installed.replace(/\r\n/g, '\n'));
  });

  it('go on the page once, ahead of its other style sheets', () => {
    const head = { children: [] as unknown[], firstSheet: { sheet: 'app' } as unknown };
    const elements = new Map<string, unknown>();
    const doc = {
      // Finds what the first call inserted, so the second call returns early.
      getElementById: (id: string) => elements.get(id) ?? null,
      createElement: () => ({}) as { id?: string; textContent?: string },
      head: {
        querySelector: () => head.firstSheet,
        insertBefore: (node: { id: string }, before: unknown) => {
          // The id is read at insertion, so it must be set on the element before then.
          elements.set(node.id, node);
          head.children.push([node, before]);
        },
      },
    } as unknown as Document;
    addLeafletCss(doc);
    addLeafletCss(doc);
    // One pair means one insertion, placed before the existing sheet.
    expect(head.children).toEqual([[{ id: 'leaflet-css', textContent: leafletCss }, head.firstSheet]]);
  });
});
