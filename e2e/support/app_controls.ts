import type { Page } from '@playwright/test';

import type { NfcCallRecord } from '../../src/core/platform/card_emulation/simulated_nfc_component';
import type { LocationScript } from '../../src/core/platform/location/scripted_location';
import type { CameraPosition, LatLngBounds } from '../../src/core/platform/map/platform_map';
import type { PushDelivery } from '../../src/core/platform/push/in_memory_push_sdk';
import type { PushInboxItem } from '../../src/core/platform/push/push_sdk';
import type { MarkerSnapshot } from '../../src/core/platform/test_controls';
import type { RouteName } from '../../src/core/routing';

/*
 * Drivers of the running app's test controls (`TestControls`, src/core/platform/test_controls.ts). Each
 * call runs in the page; a part of the controls whose module has not loaded yet (the map's, before the
 * first map) answers as the control does while nothing is open.
 */

export type { CameraPosition, LatLngBounds, LocationScript, MarkerSnapshot };

/**
 * Opens a route on navigator 1 in the running app, with arguments no address can carry, without waiting
 * for the page's result (a reload would end the session). The arguments travel as plain data.
 */
export async function openRoute(page: Page, route: RouteName, args?: unknown): Promise<void> {
  await page.evaluate(
    ([name, routeArgs]) => {
      const navigation = globalThis.__pelmoraTestControls?.navigation;
      if (!navigation) throw new Error('this build has no test controls');
      void navigation.toNamed(name, routeArgs).catch(() => undefined);
    },
    [route, args] as const,
  );
}

declare global {
  var __e2eRouteResult: Promise<unknown> | undefined;
}

/** Opens a route as `openRoute` does and keeps the result the page hands back for `routeResult`. */
export async function openRouteForResult(page: Page, route: RouteName, args?: unknown): Promise<void> {
  await page.evaluate(
    ([name, routeArgs]) => {
      const navigation = globalThis.__pelmoraTestControls?.navigation;
      if (!navigation) throw new Error('this build has no test controls');
      globalThis.__e2eRouteResult = navigation.toNamed(name, routeArgs);
    },
    [route, args] as const,
  );
}

/** The result of the page `openRouteForResult` opened, once it has closed. */
export function routeResult(page: Page): Promise<unknown> {
  return page.evaluate(() => globalThis.__e2eRouteResult);
}

/** The open map of the page (the newest, or the one named by its test id). */
export class MapDriver {
  constructor(
    private readonly page: Page,
    private readonly mapId?: string,
  ) {}

  /** The ids of the open maps, newest last. */
  open(): Promise<string[]> {
    return this.page.evaluate(() => globalThis.__pelmoraTestControls?.map?.open() ?? []);
  }

  markers(): Promise<MarkerSnapshot[]> {
    return this.page.evaluate((id) => globalThis.__pelmoraTestControls?.map?.markers(id) ?? [], this.mapId);
  }

  /** Undefined while no map is open. */
  camera(): Promise<CameraPosition | undefined> {
    return this.page.evaluate((id) => globalThis.__pelmoraTestControls?.map?.camera(id), this.mapId);
  }

  /** Undefined while no map is open. */
  visibleRegion(): Promise<LatLngBounds | undefined> {
    return this.page.evaluate((id) => globalThis.__pelmoraTestControls?.map?.visibleRegion(id), this.mapId);
  }

  /** Taps a marker as a user would; false while the map or that shown marker is not there. */
  tapMarker(markerId: string): Promise<boolean> {
    return this.page.evaluate(
      ([marker, id]) => globalThis.__pelmoraTestControls?.map?.tapMarker(marker, id) ?? false,
      [markerId, this.mapId] as const,
    );
  }

  /** Pans by pixels at once; false while no map is open. */
  pan(dx: number, dy: number): Promise<boolean> {
    return this.page.evaluate(([x, y, id]) => globalThis.__pelmoraTestControls?.map?.pan(x, y, id) ?? false, [
      dx,
      dy,
      this.mapId,
    ] as const);
  }

  /** Puts the camera there at once; false while no map is open. */
  jumpTo(latitude: number, longitude: number, zoom: number): Promise<boolean> {
    return this.page.evaluate(
      ([lat, lng, z, id]) => globalThis.__pelmoraTestControls?.map?.jumpTo(lat, lng, z, id) ?? false,
      [latitude, longitude, zoom, this.mapId] as const,
    );
  }
}

/** The device's position as the app sees it. */
export const location = {
  /** The device as the script says from now on, instead of the browser. */
  script: (page: Page, script: LocationScript): Promise<void> =>
    page.evaluate((s) => globalThis.__pelmoraTestControls?.location?.script(s), script),
  useBrowser: (page: Page): Promise<void> =>
    page.evaluate(() => globalThis.__pelmoraTestControls?.location?.useBrowser()),
  /** How often the scripted device was asked for a position. */
  requestCount: (page: Page): Promise<number> =>
    page.evaluate(() => globalThis.__pelmoraTestControls?.location?.requestCount() ?? 0),
};

/** The simulated card-emulation component of the web build. */
export const nfc = {
  /** The answers of the next payment starts, in order (false refuses one). */
  answerPaymentStarts: (page: Page, ...answers: boolean[]): Promise<void> =>
    page.evaluate((list) => globalThis.__pelmoraTestControls?.nfc?.answerPaymentStarts(...list), answers),
  /** Reports the running payment's result (after some more status questions, when asked to). */
  completePayment: (
    page: Page,
    options: { success?: boolean; amount?: string; afterQuestions?: number } = {},
  ): Promise<void> =>
    page.evaluate((o) => globalThis.__pelmoraTestControls?.nfc?.completePayment(o), options),
  /** The raw result of the current or next payment, after `afterQuestions` pending answers. */
  scriptPaymentResult: (
    page: Page,
    answer: { hceTransaction?: boolean | string; amount?: number | string },
    afterQuestions = 0,
  ): Promise<void> =>
    page.evaluate(([a, after]) => globalThis.__pelmoraTestControls?.nfc?.scriptPaymentResult(a, after), [
      answer,
      afterQuestions,
    ] as const),
  setNfcEnabled: (page: Page, enabled: boolean): Promise<void> =>
    page.evaluate((on) => {
      const component = globalThis.__pelmoraTestControls?.nfc;
      if (component) component.nfcEnabled = on;
    }, enabled),
  /** The arguments of each call of `method` the app made, oldest first. */
  callArguments: (page: Page, method: string): Promise<NfcCallRecord['args'][]> =>
    page.evaluate(
      (name) => (globalThis.__pelmoraTestControls?.nfc?.calls(name) ?? []).map((call) => call.args),
      method,
    ),
};

/** The web build's in-memory push inbox. */
export const push = {
  inbox: (page: Page): Promise<PushInboxItem[]> =>
    page.evaluate(() => globalThis.__pelmoraTestControls?.push?.inbox() ?? []),
  /** Puts `items` in the inbox before the app starts, as pushes that came in earlier. */
  seedInboxBeforeStart: async (page: Page, items: (PushDelivery & { inboxStatus?: number })[]) => {
    await page.addInitScript((deliveries) => {
      // The inbox is published while the app starts; it gets the items the moment it is.
      const registry: NonNullable<typeof globalThis.__pelmoraTestControls> = {};
      globalThis.__pelmoraTestControls = new Proxy(registry, {
        set(target, name, value) {
          Reflect.set(target, name, value);
          if (name === 'push') target.push?.seedInbox(deliveries);
          return true;
        },
      });
    }, items);
  },
};

/** The look (theme and language) of the running app, switched in place. */
export const look = {
  /** "light/tr", "dark/en", ...; undefined in a build without the control. */
  current: (page: Page): Promise<string | undefined> =>
    page.evaluate(() => globalThis.__pelmoraTestControls?.look?.current()),
  set: (page: Page, mode: 'light' | 'dark', language: 'tr' | 'en'): Promise<void> =>
    page.evaluate(([m, l]) => globalThis.__pelmoraTestControls?.look?.set(m, l), [mode, language] as const),
};
