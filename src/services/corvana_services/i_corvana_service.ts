import type { ServiceClient } from '../../core/services/base_service';
import { NamedToken } from '../../core/di/container';
import type { alarmEndpoint } from './endpoints/alarm_endpoint';
import type { authEndpoint } from './endpoints/auth_endpoint';
import type { bankcardEndpoint } from './endpoints/bankcard_endpoint';
import type { campaignEndPoint } from './endpoints/campaign_endpoint';
import type { contractEndpoint } from './endpoints/contract_endpoint';
import type { helpEndpoint } from './endpoints/help_endpoint';
import type { identityEndpoint } from './endpoints/identity_endpoint';
import type { otpEndPoint } from './endpoints/otp_endpoint';
import type { plimoCardEndpoint } from './endpoints/plimo_card_endpoint';
import type { poiEndpoint } from './endpoints/poi_endpoint';
import type { propertyEndpoint } from './endpoints/property_endpoint';
import type { storeCardsEndpoint } from './endpoints/store_cards_endpoint';
import type { transportationcardEndpoint } from './endpoints/transportationcard_endpoint';
import type { transportationcardorderEndpoint } from './endpoints/transportationcardorder_endpoint';
import type { userEndpoint } from './endpoints/user_endpoint';

/**
 * The card-platform client as pages find it (`Get.find(ICorvanaService)`, at the moment of each call:
 * a new token replaces the registered client). Each getter gives a new endpoint group bound to it.
 */
export interface ICorvanaService extends ServiceClient {
  /** The value sent as "Authorization" ("Bearer " + token), or undefined when the client has no token. */
  readonly headerValue?: string;

  /** So spelled. */
  readonly campaing: campaignEndPoint;
  readonly transportationcard: transportationcardEndpoint;
  readonly storeCards: storeCardsEndpoint;
  readonly user: userEndpoint;
  readonly alarms: alarmEndpoint;
  readonly transportationcardorder: transportationcardorderEndpoint;
  readonly property: propertyEndpoint;
  readonly otp: otpEndPoint;
  readonly identity: identityEndpoint;
  readonly poi: poiEndpoint;
  readonly contract: contractEndpoint;
  readonly bankcard: bankcardEndpoint;
  readonly help: helpEndpoint;
  readonly auth: authEndpoint;
  readonly plimocard: plimoCardEndpoint;

  /** A new, unregistered client carrying a fresh anonymous token (no token when the grant gave none). */
  getAnonymousService(): Promise<ICorvanaService>;
  /** A new, unregistered client carrying `accessToken` (no "Authorization" header when undefined). */
  getInstanceWithAccessToken(accessToken?: string): ICorvanaService;
}

// The token shares the interface's name, so one import gives both the type and the container key.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export const ICorvanaService = new NamedToken<ICorvanaService>('ICorvanaService');
