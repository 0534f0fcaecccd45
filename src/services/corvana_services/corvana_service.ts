import { Constants } from '../../configs/constants/constants';
import { Settings } from '../../configs/settings';
import { BaseService } from '../../core/services/base_service';
import { HttpClient, ReplyDecodeError } from '../../core/services/http_client';
import { isJsonObject, parseJson, type JsonValue } from '../../core/services/json';
import { maskForLog, maskedHead } from '../../core/services/log_masking';
import { RecordDecodeError } from '../../core/services/record_schema';
import type { ServiceReply, ServiceRequest } from '../../core/services/service_reply';
import { logError, logInfo } from '../../core/utils/log_writer';
import { UserHelper } from '../user_services/user_helper';
import { acceptLanguageFor, storedAppLanguage } from './culture';
import { alarmEndpoint } from './endpoints/alarm_endpoint';
import { authEndpoint } from './endpoints/auth_endpoint';
import { bankcardEndpoint } from './endpoints/bankcard_endpoint';
import { campaignEndPoint } from './endpoints/campaign_endpoint';
import { contractEndpoint } from './endpoints/contract_endpoint';
import { helpEndpoint } from './endpoints/help_endpoint';
import { identityEndpoint } from './endpoints/identity_endpoint';
import { otpEndPoint } from './endpoints/otp_endpoint';
import { plimoCardEndpoint } from './endpoints/plimo_card_endpoint';
import { poiEndpoint } from './endpoints/poi_endpoint';
import { propertyEndpoint } from './endpoints/property_endpoint';
import { storeCardsEndpoint } from './endpoints/store_cards_endpoint';
import { transportationcardEndpoint } from './endpoints/transportationcard_endpoint';
import { transportationcardorderEndpoint } from './endpoints/transportationcardorder_endpoint';
import { userEndpoint } from './endpoints/user_endpoint';
import type { ICorvanaService } from './i_corvana_service';
import { ApiError1, ApiError2, ApiError3 } from './models/responses/api_errors';
import { showServerErrorPage } from './server_error_page';

export const unknownServerErrorMessage = 'Bilinmeyen bir hata oluştu.';

/**
 * The message of a 500 reply: the first present of ApiError1 "message", ApiError2 "ErrorMessage" and
 * ApiError3 "errorMessage" (an empty text counts), else the fixed unknown-error text. A body that is not
 * JSON at all gives the fixed text too; JSON of the wrong shape throws `RecordDecodeError`.
 */
export function serverErrorMessage(bodyText: string | undefined): string {
  let parsed: JsonValue;
  try {
    parsed = parseJson(bodyText ?? '{}');
  } catch {
    return unknownServerErrorMessage;
  }
  if (!isJsonObject(parsed)) throw new RecordDecodeError('ApiError1', 'expected an object');
  const first = ApiError1.fromJson(parsed);
  const second = ApiError2.fromJson(parsed);
  const third = ApiError3.fromJson(parsed);
  return first.message ?? second.Error?.ErrorMessage ?? third.errorMessage ?? unknownServerErrorMessage;
}

/**
 * The card-platform client: base URL, 60 s time-out, bearer token and the common headers on every
 * request, and one place for the replies that end a session (401, 403) or are server errors (500).
 * Its token is fixed for its life; a new token means a new client.
 */
export class CorvanaService extends BaseService implements ICorvanaService {
  constructor(accessToken?: string) {
    super({
      serviceName: 'CorvanaService',
      headerName: 'Authorization',
      headerValue: '',
      http: new HttpClient({
        baseUrl: Constants.corvanaApiBaseUrl,
        timeoutMs: Settings.corvanaRequestTimeoutMs,
        transportFailure: 'reply',
        // The sign-in page and the error page also follow a proxy's page that stands in for the body.
        hookedErrorStatuses: [401, 403, 500],
      }),
    });
    this.setAccessToken(accessToken);
    this.http.addRequestHook((request) => this.setCommonHeaders(request));
    this.http.addResponseHook((reply) => this.responseModifier(reply));
  }

  /** No token: no "Authorization" header. Otherwise "Bearer " + token (the empty text gives "Bearer "). */
  setAccessToken(accessToken?: string): void {
    this.headerValue = accessToken === undefined ? undefined : `Bearer ${accessToken}`;
  }

  private setCommonHeaders(request: ServiceRequest): void {
    const headers = request.headers;
    if (this.headerValue !== undefined) headers[this.headerName] = this.headerValue;
    headers['Content-Type'] = 'application/json';
    headers['User-Agent'] = Constants.userAgent;
    headers['DC-App-Version'] = Constants.appVersion;
    headers['DC-Accept-Language'] = acceptLanguageFor(storedAppLanguage());
    headers['DC-Channel-Name'] = 'PelmoraMobileApi';
    headers['DC-Channel-ID'] = '27';
    headers['DC-DeviceBrand'] = Constants.deviceBrand;
    headers['DC-DeviceModel'] = Constants.deviceModel;
  }

  /** Sees every reply that arrived and decoded, and every 401, 403 and 500; a 500's caller waits until the error page is closed. */
  async responseModifier(reply: ServiceReply<unknown>): Promise<ServiceReply<unknown>> {
    logInfo(`Url: ${maskForLog(reply.request.url)}`);
    const status = reply.statusCode;
    if (status === 401 || status === 403) {
      logError(maskedHead(reply.bodyText || (reply.statusText ?? '')));
      UserHelper.RedirectToLogin();
      return reply;
    }
    this.printInfoLog(`Status: ${status} - ${reply.statusText ?? ''}`, reply.bodyText ?? '');
    if (status === 500) {
      let message: string;
      try {
        message = serverErrorMessage(reply.bodyText);
      } catch (error) {
        const reason = error instanceof Error ? error.message : 'error body of the wrong shape';
        throw new ReplyDecodeError(status, reply.request.url, reason);
      }
      try {
        await showServerErrorPage(reply, message);
      } catch {
        logError('The server error page could not be shown');
      }
    }
    return reply;
  }

  get campaing(): campaignEndPoint {
    return new campaignEndPoint(this);
  }
  get transportationcard(): transportationcardEndpoint {
    return new transportationcardEndpoint(this);
  }
  get storeCards(): storeCardsEndpoint {
    return new storeCardsEndpoint(this);
  }
  get user(): userEndpoint {
    return new userEndpoint(this);
  }
  get alarms(): alarmEndpoint {
    return new alarmEndpoint(this);
  }
  get transportationcardorder(): transportationcardorderEndpoint {
    return new transportationcardorderEndpoint(this);
  }
  get property(): propertyEndpoint {
    return new propertyEndpoint(this);
  }
  get otp(): otpEndPoint {
    return new otpEndPoint(this);
  }
  get identity(): identityEndpoint {
    return new identityEndpoint(this);
  }
  get poi(): poiEndpoint {
    return new poiEndpoint(this);
  }
  get contract(): contractEndpoint {
    return new contractEndpoint(this);
  }
  get bankcard(): bankcardEndpoint {
    return new bankcardEndpoint(this);
  }
  get help(): helpEndpoint {
    return new helpEndpoint(this);
  }
  get auth(): authEndpoint {
    return new authEndpoint(this);
  }
  get plimocard(): plimoCardEndpoint {
    return new plimoCardEndpoint(this);
  }

  async getAnonymousService(): Promise<CorvanaService> {
    const reply = await this.identity.authenticateAnonymous();
    return new CorvanaService(reply.body?.access_token);
  }

  getInstanceWithAccessToken(accessToken?: string): CorvanaService {
    return new CorvanaService(accessToken);
  }
}
