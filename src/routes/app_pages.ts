/*
 * Holds the app's route table and the entry type it is made of. An entry's page only draws
 * OnDemandPage with the entry itself as holder; that component reads loadedModule and, if it is
 * empty, calls loadModule from an effect once it is mounted. The entry keeps the loaded module for
 * its whole life, and the table is built once and shared, so a page's code is fetched through its
 * loader once per run unless a load fails. Login needs are only recorded here, for the navigator
 * to act on.
 */
import { createElement, type ReactElement } from 'react';

import type { RouteEntry, RouteName } from '../core/routing';
import { OnDemandPage, type PageModuleHolder } from './on_demand_page';
import type { PageLoader, PageModule, PageModuleSource } from './page_module';
import * as homeRoute from '../ui/pages/home/home_page_route';

/**
 * One named route of the app. Its page module (view and binding) comes from its loader: written as
 * `() => import('…/x_page_route')` it loads when the route first opens, in a chunk of its own on the web.
 */
export class CustomGetPage implements RouteEntry, PageModuleHolder {
  /**
   * Set once, by the constructor or by the first successful load, and not cleared afterwards.
   */
  private module: PageModule | undefined;
  /**
   * The load under way, shared by callers that arrive before it settles. It stays set after
   * success, when the module check in loadModule answers first.
   */
  private loading: Promise<PageModule> | undefined;

  readonly requiresLogin: boolean;

  private readonly load: PageLoader;

  /**
   * `source` is a loader, or a page module source that comes with the first load: the route then builds
   * its page on its first frame instead of drawing the loading view for one frame.
   */
  constructor(
    readonly name: RouteName,
    source: PageLoader | PageModuleSource,
    options: { requiresLogin?: boolean } = {},
  ) {
    this.requiresLogin = options.requiresLogin ?? false;
    // A loader is a function, while a page module source is an object, including the namespace
    // object of an `import * as`, so typeof is enough to tell them apart.
    if (typeof source === 'function') {
      this.load = source;
    } else {
      this.module = source.default;
      // Not reached through loadModule, since the module set above is returned first; it gives the
      // readonly field a value that agrees with that module.
      this.load = () => source;
    }
  }

  /**
   * An arrow field rather than a method, so `this` stays the entry even when the navigator calls
   * page detached from it. Calling it starts no load.
   */
  readonly page = (): ReactElement => createElement(OnDemandPage, { holder: this });

  get loadedModule(): PageModule | undefined {
    return this.module;
  }

  /**
   * Gives the module at once if it is here, joins a load under way, or starts a new one. For
   * example, two calls before the chunk arrives run the loader once and get the same promise; a
   * call after it arrived gets a fresh, already resolved one.
   */
  loadModule(): Promise<PageModule> {
    if (this.module) return Promise.resolve(this.module);
    // Promise.resolve lets a loader return its source directly or as a promise. The handlers run
    // in a later microtask, after this assignment, so the reset on failure cannot be overwritten
    // by it.
    this.loading ??= Promise.resolve(this.load()).then(
      (source) => (this.module = source.default),
      (error: unknown) => {
        // A failed load (a lost connection) is tried again on the route's next opening.
        this.loading = undefined;
        // Thrown again so that callers waiting on this promise see the failure; OnDemandPage then
        // throws it while drawing. Swallowing it would resolve the promise with no module.
        throw error;
      },
    );
    return this.loading;
  }
}

/** One of the bus pages, which load together as one chunk. */
function busPage(
  name: 'stopsMap' | 'stopDetails' | 'lineDetails' | 'lineStopsMap',
): Promise<PageModuleSource> {
  // The module system evaluates the shared file once, however many bus routes open. Each route
  // picks its own export and wraps it as a default export, the shape loadModule reads: 'stopsMap'
  // gives { default: routes.stopsMap }. A failed import passes through, so loadModule can clear
  // its pending load.
  return import('../ui/pages/bus_pages/bus_pages_route').then((routes) => ({ default: routes[name] }));
}

/**
 * The route table, in its fixed order. A route whose page is not built yet is not listed, so opening it
 * shows the unknown-route page. Every page outside the shell's first tab loads on demand.
 */
export class AppPages {
  /**
   * Kept so that every reader gets the same entries. Building the table anew would give entries
   * without their loaded modules and load pages again.
   */
  private static table: readonly CustomGetPage[] | undefined;

  static get pages(): readonly CustomGetPage[] {
    // Built on first access, so the home module's default export is read then and not while this
    // file is being evaluated. Names must be unique and match the values of RouteNames; the route
    // names test compares the two lists. A new route therefore needs an entry here, a name there
    // and a line in RouteArgumentsMap.
    AppPages.table ??= [
      // The shell's first tab comes with the first load.
      new CustomGetPage('/', homeRoute),
      new CustomGetPage('/mycards', () => import('../ui/pages/my_cards/my_cards_page_route'), {
        requiresLogin: true,
      }),
      new CustomGetPage(
        '/add_card',
        () => import('../ui/pages/add_brisvel_card/add_brisvel_card_page_route'),
        { requiresLogin: true },
      ),
      new CustomGetPage('/payment', () => import('../ui/pages/payment/payment_page_route'), {
        requiresLogin: true,
      }),
      new CustomGetPage(
        '/money_transfer',
        () => import('../ui/pages/money_transfer/money_transfer_page_route'),
        { requiresLogin: true },
      ),
      new CustomGetPage('/auto_charge', () => import('../ui/pages/auto_charge/auto_charge_page_route'), {
        requiresLogin: true,
      }),
      new CustomGetPage(
        '/auto_charge_list',
        () => import('../ui/pages/auto_charge/auto_charge_list_page_route'),
        { requiresLogin: true },
      ),
      new CustomGetPage('/transactions', () => import('../ui/pages/transactions/transactions_page_route'), {
        requiresLogin: true,
      }),
      new CustomGetPage(
        '/bankcard_transactions',
        () => import('../ui/pages/bank_card_transactions/bank_card_transactions_page_route'),
        { requiresLogin: true },
      ),
      new CustomGetPage('/applications', () => import('../ui/pages/applications/applications_page_route'), {
        requiresLogin: true,
      }),
      new CustomGetPage('/campaigns', () => import('../ui/pages/campaigns/campaigns_page_route')),
      new CustomGetPage('/menu', () => import('../ui/pages/menu/menu_page_route')),
      new CustomGetPage('/stops_map', () => busPage('stopsMap')),
      new CustomGetPage(
        '/stops_list',
        () => import('../ui/pages/nearest_stops_list/nearest_stops_list_page_route'),
      ),
      new CustomGetPage('/stop_details', () => busPage('stopDetails')),
      new CustomGetPage('/line_details', () => busPage('lineDetails')),
      new CustomGetPage('/line_stops_map', () => busPage('lineStopsMap')),
      new CustomGetPage('/alarm_list', () => import('../ui/pages/alarm_list/alarm_list_page_route'), {
        requiresLogin: true,
      }),
      new CustomGetPage('/alarm_save', () => import('../ui/pages/alarm_save/alarm_save_page_route')),
      new CustomGetPage('/favorite_list', () => import('../ui/pages/favorite/favorite_page_route')),
      new CustomGetPage(
        '/poi_categories_list',
        () => import('../ui/pages/poi/poi_categories_list_page_route'),
      ),
      new CustomGetPage('/poi_places_list', () => import('../ui/pages/poi/poi_places_list_page_route')),
      new CustomGetPage('/poi_places_map', () => import('../ui/pages/poi/poi_places_map_page_route')),
      new CustomGetPage('/sign-up', () => import('../ui/pages/sign_up/sign_up_page_route')),
      new CustomGetPage('/sign-in', () => import('../ui/pages/sign_in/sign_in_page_route')),
      new CustomGetPage('/my_profile', () => import('../ui/pages/profile/profile_page_route'), {
        requiresLogin: true,
      }),
      new CustomGetPage('/set_password', () => import('../ui/pages/set_password/set_password_page_route')),
      new CustomGetPage(
        '/forgot_password',
        () => import('../ui/pages/forgot_password/forgot_password_page_route'),
      ),
      new CustomGetPage('/otp', () => import('../ui/pages/otp/otp_page_route')),
      new CustomGetPage('/announcement', () => import('../ui/pages/announcement/announcement_page_route')),
      new CustomGetPage('/help_categories', () => import('../ui/pages/help/help_page_route')),
      new CustomGetPage('/help_titles', () => import('../ui/pages/help/help_titles_page_route')),
      new CustomGetPage('/introduction', () => import('../ui/pages/introduction/introduction_page_route')),
      new CustomGetPage(
        '/notifications_list',
        () => import('../ui/pages/notifications/notifications_list_route'),
      ),
      new CustomGetPage(
        '/notifications_details',
        () => import('../ui/pages/notifications/notifications_details_route'),
      ),
      new CustomGetPage(
        '/card_load_centers',
        () => import('../ui/pages/card_load_centers_map/card_load_centers_map_page_route'),
      ),
      new CustomGetPage('/tariff', () => import('../ui/pages/tariff/tariff_list_page_route')),
      new CustomGetPage('/settings', () => import('../ui/pages/settings/setting_page_route')),
      new CustomGetPage(
        '/change_password',
        () => import('../ui/pages/change_password/change_password_page_route'),
        { requiresLogin: true },
      ),
      new CustomGetPage('/money_charge', () => import('../ui/pages/money_charge/money_charge_page_route'), {
        requiresLogin: true,
      }),
      new CustomGetPage(
        '/saved_cards_at_money_charge',
        () => import('../ui/pages/saved_cards_at_money_charge/saved_cards_page_route'),
        { requiresLogin: true },
      ),
      new CustomGetPage('/my_saved_cards', () => import('../ui/pages/my_saved_cards/my_saved_cards_route')),
    ];
    return AppPages.table;
  }
}
