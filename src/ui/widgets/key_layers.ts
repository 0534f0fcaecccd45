/**
 * The open layers that answer the keyboard on the web (dialogs, sheets, result pages), the newest last.
 * Only the newest live one answers, so Escape closes what lies on top and nothing below it. A layer is
 * not live while a page of its navigator covers it (it may have opened after what now lies above it).
 */
interface KeyLayer {
  isLive: () => boolean;
}

const layers: KeyLayer[] = [];

/** Adds a layer on top; the returned function takes it off again. */
export function openKeyLayer(isLive: () => boolean): { isTop: () => boolean; close: () => void } {
  const layer: KeyLayer = { isLive };
  layers.push(layer);
  return {
    isTop: () => {
      for (let index = layers.length - 1; index >= 0; index -= 1) {
        if (layers[index]?.isLive()) return layers[index] === layer;
      }
      return false;
    },
    close: () => {
      const index = layers.indexOf(layer);
      if (index >= 0) layers.splice(index, 1);
    },
  };
}
