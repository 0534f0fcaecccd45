/*
 * Ties the app's route names to the arguments and results of their pages, so that navigation calls
 * are checked by the compiler. RouteNames gives the names as constants; the block below it adds
 * the matching entries to interfaces declared in the routing core, which therefore need not know
 * the app's pages. The imports are type-only and vanish at run time, so using a route name does
 * not pull a page's code into the first load. The names, the argument map and the table in
 * AppPages have to change together.
 */
import type { RouteName } from '../core/routing/route_arguments';
import type { nearestStopsResponseNearestStops } from '../services/quorvel_service/models/transit_responses';
import type { AddBrisvelCardPageArgs } from '../ui/pages/add_brisvel_card/add_brisvel_card_page_args';
import type { AlarmSavePageArgs } from '../ui/pages/alarm_save/alarm_save_page_args';
import type { AutoChargePageArgs } from '../ui/pages/auto_charge/auto_charge_page_args';
import type { ForgotPasswordPageArgs } from '../ui/pages/forgot_password/forgot_password_page_args';
import type { PaymentType } from '../ui/pages/home/payment_type';
import type { LineDetailsPageArgs } from '../ui/pages/line_details/line_details_page_args';
import type { LineStopsMapArgs } from '../ui/pages/line_stops_map/line_stops_map_args';
import type { MoneyChargePageArgs } from '../ui/pages/money_charge/money_charge_page_args';
import type { MoneyTransferPageArgs } from '../ui/pages/money_transfer/money_transfer_page_args';
import type { NearestStopsListPageArgs } from '../ui/pages/nearest_stops_list/nearest_stops_list_page_args';
import type { OtpPageArgs } from '../ui/pages/otp/otp_page_args';
import type { PoiPlacesMapPageArgs } from '../ui/pages/poi/poi_places_map_page_args';
import type { SavedCardsAtMoneyChargePageArgs } from '../ui/pages/saved_cards_at_money_charge/saved_cards_at_money_charge_page_args';
import type { SetPasswordPageArgs } from '../ui/pages/set_password/set_password_page_args';
import type { SigninPageArgs } from '../ui/pages/sign_in/signin_page_args';
import type { StopDetailsPageArgs } from '../ui/pages/stop_details/stop_details_page_args';
import type { StopsMapPageArgs } from '../ui/pages/stops_map/stops_map_page_args';
import type { TransactionPageArgs } from '../ui/pages/transactions/transaction_page_args';

/** The app's route names; on the web they are the pages' addresses. */
export const RouteNames = {
  home: '/',
  myCards: '/mycards',
  addCard: '/add_card',
  payment: '/payment',
  moneyTransfer: '/money_transfer',
  autoCharge: '/auto_charge',
  autoChargeList: '/auto_charge_list',
  transactions: '/transactions',
  bankCardTransactions: '/bankcard_transactions',
  applications: '/applications',
  campaigns: '/campaigns',
  menu: '/menu',
  stopsMap: '/stops_map',
  stopsList: '/stops_list',
  stopDetails: '/stop_details',
  lineDetails: '/line_details',
  lineStopsMap: '/line_stops_map',
  alarmList: '/alarm_list',
  alarmSave: '/alarm_save',
  favoriteList: '/favorite_list',
  poiCategoriesList: '/poi_categories_list',
  poiPlacesList: '/poi_places_list',
  poiPlacesMap: '/poi_places_map',
  signUp: '/sign-up',
  signIn: '/sign-in',
  myProfile: '/my_profile',
  setPassword: '/set_password',
  forgotPassword: '/forgot_password',
  otp: '/otp',
  announcement: '/announcement',
  helpCategories: '/help_categories',
  helpTitles: '/help_titles',
  introduction: '/introduction',
  notificationsList: '/notifications_list',
  notificationsDetails: '/notifications_details',
  cardLoadCenters: '/card_load_centers',
  tariff: '/tariff',
  settings: '/settings',
  changePassword: '/change_password',
  moneyCharge: '/money_charge',
  savedCardsAtMoneyCharge: '/saved_cards_at_money_charge',
  mySavedCards: '/my_saved_cards',
} as const satisfies Record<string, RouteName>;

/**
 * Declaration merging: these members are added to the interfaces the routing module already
 * declares, so the path must lead to that same module. A type without undefined makes the
 * arguments required: opening '/stop_details' with no stop fails the type check, while '/sign-in'
 * may be opened with or without them. `unknown` on '/mycards' accepts any value, and undefined on
 * '/tariff' rejects { card: 1 }. Keys must be spelled exactly as in RouteNames, for instance
 * '/sign-up' with a hyphen but '/set_password' with an underscore.
 */
declare module '../core/routing/route_arguments' {
  /** Each route of the table with its page's arguments (`undefined`: the page takes none). */
  interface RouteArgumentsMap {
    '/': undefined;
    '/mycards': unknown;
    '/add_card': AddBrisvelCardPageArgs | undefined;
    '/payment': PaymentType;
    '/money_transfer': MoneyTransferPageArgs;
    '/auto_charge': AutoChargePageArgs;
    '/auto_charge_list': AutoChargePageArgs;
    '/transactions': TransactionPageArgs;
    '/bankcard_transactions': undefined;
    '/applications': undefined;
    '/campaigns': undefined;
    '/menu': undefined;
    '/stops_map': StopsMapPageArgs | undefined;
    '/stops_list': NearestStopsListPageArgs;
    '/stop_details': StopDetailsPageArgs;
    '/line_details': LineDetailsPageArgs;
    '/line_stops_map': LineStopsMapArgs;
    '/alarm_list': undefined;
    '/alarm_save': AlarmSavePageArgs;
    '/favorite_list': undefined;
    '/poi_categories_list': undefined;
    '/poi_places_list': number | undefined;
    '/poi_places_map': PoiPlacesMapPageArgs;
    '/sign-up': undefined;
    '/sign-in': SigninPageArgs | undefined;
    '/my_profile': undefined;
    '/set_password': SetPasswordPageArgs;
    '/forgot_password': ForgotPasswordPageArgs | undefined;
    '/otp': OtpPageArgs;
    '/announcement': undefined;
    '/help_categories': undefined;
    '/help_titles': string;
    '/introduction': undefined;
    '/notifications_list': undefined;
    '/notifications_details': undefined;
    '/card_load_centers': undefined;
    '/tariff': undefined;
    '/settings': undefined;
    '/change_password': undefined;
    '/money_charge': MoneyChargePageArgs;
    '/saved_cards_at_money_charge': SavedCardsAtMoneyChargePageArgs;
    '/my_saved_cards': undefined;
  }

  // Lists the routes that hand a typed value back to whoever opened them: '/otp' a boolean, and
  // the stop list and stop details the same nearest-stop type, so a caller can treat a stop from
  // either page alike. Routes not named here declare no result type. These are types only, so
  // nothing here checks at run time what a page passes back; changing a type means changing the
  // pages that answer and the callers that wait.
  interface RouteResultMap {
    '/otp': boolean;
    '/stops_list': nearestStopsResponseNearestStops;
    '/stop_details': nearestStopsResponseNearestStops;
  }
}
