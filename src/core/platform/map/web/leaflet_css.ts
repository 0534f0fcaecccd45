// The stylesheet of the installed Leaflet, put in as text when this module is compiled: it comes with the
// map's on-demand code instead of loading with the app's first screen (the web export lifts every plainly
// imported .css file into index.html).
import leafletStylesheet from 'leaflet/dist/leaflet.css?text';

export const leafletCss: string = leafletStylesheet;

const styleId = 'leaflet-css';

/**
 * Puts Leaflet's rules on the page once, before the page's other style sheets so that the app's own styles
 * still win where both set the same property (as when index.html linked the file).
 */
export function addLeafletCss(doc: Document = document): void {
  if (doc.getElementById(styleId)) return;
  const style = doc.createElement('style');
  style.id = styleId;
  style.textContent = leafletCss;
  doc.head.insertBefore(style, doc.head.querySelector('style, link[rel="stylesheet"]'));
}
