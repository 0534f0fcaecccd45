import { makeObservable, observableRef, runInAction } from 'mobx';

import { AssetGenImage } from '../../../configs/assets_gen';
import { argb } from '../../../configs/constants/colors';
import { loadMarkerImage, type MarkerPicture } from '../../../core/platform/map/marker_image';
import type { MarkerImage } from '../../../core/platform/map/platform_map';
import { GMapMarkerIcon } from './g_map_marker';

export type MarkerIconTable = ReadonlyMap<GMapMarkerIcon, string>;
export type MarkerIconCache = ReadonlyMap<GMapMarkerIcon, MarkerImage>;

/** The asset of each marker picture in the light theme. */
export const markerIconAssets: MarkerIconTable = new Map([
  [GMapMarkerIcon.BluePin, 'assets/images/marker-blue.png'],
  [GMapMarkerIcon.PinkPin, 'assets/images/marker-pink.png'],
  [GMapMarkerIcon.LiveBus, 'assets/icons/marker-busPin.png'],
  [GMapMarkerIcon.RedPin, 'assets/images/red_marker_2.png'],
  [GMapMarkerIcon.StopPin, 'assets/images/stop_pin.png'],
  [GMapMarkerIcon.GreenPin, 'assets/images/marker-green.png'],
]);

/** The same pictures drawn for the dark theme. */
export const darkMarkerIconAssets: MarkerIconTable = new Map([
  [GMapMarkerIcon.BluePin, 'assets/images/dark/marker-blue.png'],
  [GMapMarkerIcon.PinkPin, 'assets/images/dark/marker-pink.png'],
  [GMapMarkerIcon.LiveBus, 'assets/icons/dark/marker-busPin.png'],
  [GMapMarkerIcon.RedPin, 'assets/images/dark/red_marker_2.png'],
  [GMapMarkerIcon.StopPin, 'assets/images/dark/stop_pin.png'],
  [GMapMarkerIcon.GreenPin, 'assets/images/dark/marker-green.png'],
]);

/** The pins' colours (as drawn), for the dots a crowd of markers is shown as. */
const dotColors = {
  light: new Map([
    [GMapMarkerIcon.BluePin, argb(0xff2f80c8)],
    [GMapMarkerIcon.PinkPin, argb(0xffd9578e)],
    [GMapMarkerIcon.LiveBus, argb(0xff005c61)],
    [GMapMarkerIcon.RedPin, argb(0xffd64541)],
    [GMapMarkerIcon.StopPin, argb(0xff4fa4a3)],
    [GMapMarkerIcon.GreenPin, argb(0xff0aac82)],
  ]),
  dark: new Map([
    [GMapMarkerIcon.BluePin, argb(0xff4a9be0)],
    [GMapMarkerIcon.PinkPin, argb(0xffe872a4)],
    [GMapMarkerIcon.LiveBus, argb(0xff2e8a8f)],
    [GMapMarkerIcon.RedPin, argb(0xffea5a55)],
    [GMapMarkerIcon.StopPin, argb(0xff5fbfbe)],
    [GMapMarkerIcon.GreenPin, argb(0xff22c79a)],
  ]),
};

export type MarkerImageLoader = (picture: MarkerPicture) => Promise<MarkerImage>;

function pictureOf(path: string): MarkerPicture {
  return AssetGenImage.of(path);
}

/**
 * The marker pictures, decoded once per theme for the whole run and shared by every map. A cache stays
 * absent until all six pictures of its theme have loaded; maps draw no marker until then and redraw by
 * themselves once it is filled. A load that fails stores nothing, so the next map to ask tries again.
 */
class MarkerIconCaches {
  lightMarkerIconCache: MarkerIconCache | undefined = undefined;
  darkMarkerIconCache: MarkerIconCache | undefined = undefined;
  /** Replaced in tests, which have no picture files to decode. */
  loader: MarkerImageLoader = loadMarkerImage;
  private readonly loading = new Map<boolean, Promise<void>>();

  constructor() {
    makeObservable(this, { lightMarkerIconCache: observableRef, darkMarkerIconCache: observableRef });
  }

  cacheOf(isDarkMode: boolean): MarkerIconCache | undefined {
    return isDarkMode ? this.darkMarkerIconCache : this.lightMarkerIconCache;
  }

  /** Loads the theme's pictures unless they are loaded or loading; resolves when that load has ended. */
  load(isDarkMode: boolean): Promise<void> {
    if (this.cacheOf(isDarkMode)) return Promise.resolve();
    let running = this.loading.get(isDarkMode);
    if (!running) {
      running = this.loadTable(isDarkMode).finally(() => this.loading.delete(isDarkMode));
      this.loading.set(isDarkMode, running);
    }
    return running;
  }

  private async loadTable(isDarkMode: boolean): Promise<void> {
    const table = isDarkMode ? darkMarkerIconAssets : markerIconAssets;
    const entries = await Promise.all(
      [...table].map(async ([icon, path]) => {
        const image = await this.loader(pictureOf(path));
        return [icon, { ...image, dotColor: dotColors[isDarkMode ? 'dark' : 'light'].get(icon) }] as const;
      }),
    );
    const cache: MarkerIconCache = new Map(entries);
    runInAction(() => {
      if (isDarkMode) this.darkMarkerIconCache = cache;
      else this.lightMarkerIconCache = cache;
    });
  }

  /** Tests start each case from an empty cache. */
  reset(): void {
    runInAction(() => {
      this.lightMarkerIconCache = undefined;
      this.darkMarkerIconCache = undefined;
    });
    this.loader = loadMarkerImage;
    this.loading.clear();
  }
}

export const markerIconCaches = new MarkerIconCaches();
