/** @jest-environment node */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { Platform } from 'react-native';

import { startSimulator, type SimulatorHandle } from '../../../simulator/server';
import { Constants } from '../../configs/constants/constants';
import { Settings, overrideSettings } from '../../configs/settings';
import { ReplyDecodeError } from '../../core/services/http_client';
import { stringDecoder } from '../../core/services/service_endpoint';
import type { ServiceReply } from '../../core/services/service_reply';
import { KeyValueStore } from '../../core/storage/key_value_store';
import { clearLogHistory, logHistory } from '../../core/utils/log_writer';
import { UserHelper } from '../user_services/user_helper';
import { userPreferencesContainer, userPreferencesSecureKeys } from '../user_services/user_preferences_keys';
import { UserPreferences } from '../user_services/user_preferences';
import { CorvanaService, unknownServerErrorMessage } from './corvana_service';
import { cultureFor } from './culture';
import { setServerErrorPageHandler } from './server_error_page';

const user = { identityNumber: '38462057140', password: '1357', phone: '5321234567' };
/**
 * Copied at load, before a hook or test overrides anything, so that afterAll can put the starting
 * values back.
 */
const original = { ...Settings };
const platformOS = Platform.OS;
let sim: SimulatorHandle;

beforeAll(async () => {
  // Port 0 leaves the choice of a free port to the system, which is why the base URL is taken from
  // sim.url in beforeEach.
  sim = await startSimulator({ port: 0, testControls: true });
  // Opened once, before the hooks and language tests fetch this container by name.
  await KeyValueStore.open(userPreferencesContainer, { secureKeys: userPreferencesSecureKeys });
});

afterAll(async () => {
  overrideSettings(original);
  await sim.close();
});

let redirect: jest.SpyInstance;
let preferences: UserPreferences | undefined;

// The optional call covers a first beforeEach that fails before it has assigned preferences.
afterEach(() => preferences?.onClose());

beforeEach(() => {
  sim.controls.reset();
  // Set again for each test, because some tests change the URL, the time-out or the environment
  // code. CorvanaService reads the time-out in its constructor, so an override must come before
  // the client is built.
  overrideSettings({ corvanaApiBaseUrl: sim.url, environmentCode: 'T', corvanaRequestTimeoutMs: 60000 });
  Constants.userAgent = 'PelmoraMobile/2.1.0 (com.example.app; build:31; Android 13)';
  Constants.appVersion = '2.1.0';
  Constants.deviceBrand = 'Acme';
  Constants.deviceModel = 'A1';
  // Each test starts without a stored language, which the header tests expect to be sent as tr-TR.
  KeyValueStore.get(userPreferencesContainer).remove('appLanguage');
  // The client reads the language through the session store.
  preferences = new UserPreferences();
  // Cleared after the session store is built, so the tests that expect an empty history count only
  // entries of their own calls.
  clearLogHistory();
  // The handler is module state and would otherwise carry over from the test before.
  setServerErrorPageHandler(undefined);
  // responseModifier calls RedirectToLogin as a property of UserHelper, so this stub takes its
  // place: a 401 or 403 starts no real navigation, and the calls can be counted.
  redirect = jest.spyOn(UserHelper, 'RedirectToLogin').mockImplementation(() => undefined);
});

afterEach(() => {
  redirect.mockRestore();
  // The Android test replaces Platform.OS. It has to define the property as configurable, or this
  // second definition would throw.
  Object.defineProperty(Platform, 'OS', { value: platformOS, configurable: true });
});

const recorded = (path: string) => sim.controls.requests({ path });
/**
 * The newest request counts, since the sign-in tests hit the same path several times: anonymous
 * grant, password grant, then one-time code.
 */
const lastRecorded = (path: string) => recorded(path).at(-1);

/**
 * Obtains a token the simulator issued itself, for the calls that must be made with a known one.
 */
async function anonymousToken(): Promise<string> {
  const reply = await new CorvanaService().identity.authenticateAnonymous();
  return reply.body?.access_token ?? '';
}

describe('common headers', () => {
  it('sends every common header, in order and spelled as the platform expects', async () => {
    const token = await anonymousToken();
    const reply = await new CorvanaService(token).user.userLogOut();

    // String keys keep their insertion order, so comparing the entries as a list pins the order in
    // which setCommonHeaders assigns them as well as their spelling.
    expect(Object.entries(reply.request.headers)).toEqual([
      ['Authorization', `Bearer ${token}`],
      ['Content-Type', 'application/json'],
      ['User-Agent', 'PelmoraMobile/2.1.0 (com.example.app; build:31; Android 13)'],
      ['DC-App-Version', '2.1.0'],
      ['DC-Accept-Language', 'tr-TR'],
      ['DC-Channel-Name', 'PelmoraMobileApi'],
      ['DC-Channel-ID', '27'],
      ['DC-DeviceBrand', 'Acme'],
      ['DC-DeviceModel', 'A1'],
    ]);
    // Node's server lower-cases incoming header names, so the spelling can be checked only on the
    // request object above. toMatchObject tolerates the headers that the HTTP layer adds by
    // itself, such as host.
    expect(lastRecorded('/user/logout')?.headers).toMatchObject({
      authorization: `Bearer ${token}`,
      'content-type': 'application/json',
      'user-agent': 'PelmoraMobile/2.1.0 (com.example.app; build:31; Android 13)',
      'dc-app-version': '2.1.0',
      'dc-accept-language': 'tr-TR',
      'dc-channel-name': 'PelmoraMobileApi',
      'dc-channel-id': '27',
      'dc-devicebrand': 'Acme',
      'dc-devicemodel': 'A1',
    });
  });

  it('sends no Authorization without a token, and "Bearer " with the empty token', async () => {
    await new CorvanaService().user.userLogOut();
    expect(lastRecorded('/user/logout')?.headers.authorization).toBeUndefined();
    // setAccessToken leaves the header out for undefined alone; an empty token still counts as a
    // token.
    const reply = await new CorvanaService('').user.userLogOut();
    expect(reply.request.headers.Authorization).toBe('Bearer ');
    // HTTP drops trailing blanks of a header value on the way.
    expect(lastRecorded('/user/logout')?.headers.authorization).toBe('Bearer');
  });

  it.each([
    ['en', 'en-US'],
    ['tr', 'tr-TR'],
    ['de', 'tr-TR'],
    [undefined, 'tr-TR'],
  ])('sends DC-Accept-Language for the stored language %p as %s', async (language, header) => {
    // The undefined row writes nothing and so runs with the key that beforeEach removed.
    if (language !== undefined) KeyValueStore.get(userPreferencesContainer).write('appLanguage', language);
    await new CorvanaService().user.userLogOut();
    expect(lastRecorded('/user/logout')?.headers['dc-accept-language']).toBe(header);
  });

  // The request hook looks the language up each time it runs, so a language switch needs no new
  // client, whereas a new token does.
  it('reads the stored language anew for every request of the same client', async () => {
    const client = new CorvanaService();
    await client.user.userLogOut();
    KeyValueStore.get(userPreferencesContainer).write('appLanguage', 'en');
    await client.user.userLogOut();
    expect(recorded('/user/logout').map((request) => request.headers['dc-accept-language'])).toEqual([
      'tr-TR',
      'en-US',
    ]);
  });

  it('gives two distinct endpoint groups over the same client', () => {
    const client = new CorvanaService('t');
    // Each read of a getter builds a new group object. The groups still share the client and its
    // HttpClient, so the token and both hooks apply whichever instance sends the request.
    expect(client.identity).not.toBe(client.identity);
    expect(client.identity.service).toBe(client);
    expect(client.user.http).toBe(client.http);
  });
});

describe('token grants', () => {
  it('sends the anonymous grant as exactly three keys and reads the token and tracking id', async () => {
    const reply = await new CorvanaService().identity.authenticateAnonymous();
    // The body is compared as raw text, which fixes the key order too; comparing parsed objects
    // would let a reordering through.
    expect(lastRecorded('/identity/authenticate')?.rawBody).toBe(
      `{"ClientSecret":"${Settings.corvanaApiClientSecretIos}","Grant_Type":"client_credentials",` +
        `"ClientID":"${Settings.corvanaApiClientIdIos}"}`,
    );
    expect(reply.statusCode).toBe(200);
    expect(reply.body?.access_token).toEqual(expect.any(String));
    expect(reply.body?.expires_in).toEqual(expect.any(Number));
    expect(reply.headers?.trackingid).toEqual(expect.any(String));
  });

  it('sends the Android client id and secret on Android', async () => {
    // Must happen before the grant is sent, because the expected id and secret depend on the
    // platform.
    Object.defineProperty(Platform, 'OS', { value: 'android', configurable: true });
    await new CorvanaService().identity.authenticateAnonymous();
    const body = JSON.parse(lastRecorded('/identity/authenticate')?.rawBody ?? '{}');
    expect([body.ClientID, body.ClientSecret]).toEqual([
      Settings.corvanaApiClientIdAndroid,
      Settings.corvanaApiClientSecretAndroid,
    ]);
    // If both platforms had the same id, the check above would pass even when the iOS id was sent.
    expect(Settings.corvanaApiClientIdAndroid).not.toBe(Settings.corvanaApiClientIdIos);
  });

  // Three tokens follow each other here: the anonymous one authorizes the password grant, the
  // token of that reply authorizes the one-time code, and the code's reply brings the last one.
  it('signs in with the password grant, then the one-time code on a client with the first token', async () => {
    const client = new CorvanaService(await anonymousToken());
    const first = await client.identity.authenticateUser(
      'device-1',
      user.identityNumber,
      '',
      user.password,
      '2.1.0',
    );

    const firstRequest = lastRecorded('/identity/authenticate');
    // The empty culture argument is still sent as a header with an empty value, not left out.
    expect(firstRequest?.headers.culture).toBe('');
    expect(firstRequest?.rawBody).toBe(
      `{"ClientSecret":"${Settings.corvanaApiClientSecretIos}","Grant_Type":"password",` +
        `"ClientID":"${Settings.corvanaApiClientIdIos}","UserName":"${user.identityNumber}",` +
        `"Password":"${user.password}","DeviceId":"device-1","AppVersion":"2.1.0"}`,
    );
    expect(first.body?.IsOtpRequired).toBe(true);
    expect(first.body?.RemainingValidationTime).toBe('180');
    // The tracking id arrives in the reply's headers, not in its body, and has to go back as a
    // request header together with the code.
    const trackingId = first.headers?.trackingid ?? '';
    const firstToken = first.body?.access_token ?? '';

    // A client is not given another token on the way; the second step runs on a new client built
    // around the first step's token.
    const second = await client
      .getInstanceWithAccessToken(firstToken)
      .identity.authenticateWithOtpValidate(
        'device-1',
        { trackingid: trackingId },
        user.identityNumber,
        '123456',
        user.password,
      );

    const secondRequest = lastRecorded('/identity/authenticate');
    expect(secondRequest?.headers.authorization).toBe(`Bearer ${firstToken}`);
    expect(secondRequest?.headers.trackingid).toBe(trackingId);
    // Compared with the password grant, this body gains Otp_Value before DeviceId and has no
    // AppVersion.
    expect(secondRequest?.rawBody).toBe(
      `{"ClientSecret":"${Settings.corvanaApiClientSecretIos}","Grant_Type":"password_and_otp",` +
        `"ClientID":"${Settings.corvanaApiClientIdIos}","UserName":"${user.identityNumber}",` +
        `"Password":"${user.password}","Otp_Value":"123456","DeviceId":"device-1"}`,
    );
    expect(second.statusCode).toBe(200);
    expect(second.body?.access_token).toEqual(expect.any(String));
    expect(second.body?.IsContractApprove).toBe(true);
  });

  it('passes the culture of the stored language to the password grant', async () => {
    // Only the header of the recorded request is examined, so it does not matter that this
    // password differs from the test user's.
    await new CorvanaService().identity.authenticateUser(
      'd',
      user.identityNumber,
      cultureFor('en'),
      '0000',
      '2.1.0',
    );
    expect(lastRecorded('/identity/authenticate')?.headers.culture).toBe('en-US');
    // An unsupported language gives an empty culture here, while DC-Accept-Language falls back to
    // tr-TR for the same 'de'.
    expect([cultureFor('tr'), cultureFor('de')]).toEqual(['tr-TR', '']);
  });

  it('completes a password reset with the register grant and the tracking id', async () => {
    const client = new CorvanaService(await anonymousToken());
    // The reset builds on state kept by the simulator, so the application is started and its code
    // validated first, through plain posts. The mobile number is sent with 90 in front: 5321234567
    // becomes 905321234567.
    const start = await client.http.post('/auth/startapplication', {
      body: `{"CitizenNumber":"${user.identityNumber}","MobileNumber":"90${user.phone}","RequestFromInfo":"forgotpassword"}`,
    });
    const trackingid = start.headers?.trackingid ?? '';
    // The tracking id of the started application ties this step and the register call below to it.
    await client.http.post('/otp/validatecustomerotp', {
      headers: { trackingid },
      body: '{"otpValue":"123456","deviceId":"device-1"}',
    });

    const reply = await client.auth.registerForgotPassword(
      user.identityNumber,
      'device-1',
      { trackingid },
      '2468',
    );

    const request = lastRecorded('/auth/register');
    expect(request?.headers.trackingid).toBe(trackingid);
    // RequestFromInfo at the end is what sets this body apart from a plain registration, which has
    // the same six keys before it.
    expect(request?.rawBody).toBe(
      `{"ClientSecret":"${Settings.corvanaApiClientSecretIos}","Grant_Type":"register",` +
        `"ClientID":"${Settings.corvanaApiClientIdIos}","CitizenNumber":"${user.identityNumber}",` +
        `"Password":"2468","DeviceId":"device-1","RequestFromInfo":"forgotpassword"}`,
    );
    expect(reply.statusCode).toBe(200);
    expect(reply.body?.access_token).toEqual(expect.any(String));
  });

  it('sends the registration grant with six keys and no tracking id', async () => {
    const reply = await new CorvanaService(await anonymousToken()).auth.register(
      '10000000146',
      'device-1',
      '2468',
    );
    const request = lastRecorded('/auth/register');
    expect(request?.headers.trackingid).toBeUndefined();
    expect(request?.rawBody).toBe(
      `{"ClientSecret":"${Settings.corvanaApiClientSecretIos}","Grant_Type":"register",` +
        `"ClientID":"${Settings.corvanaApiClientIdIos}","CitizenNumber":"10000000146",` +
        `"Password":"2468","DeviceId":"device-1"}`,
    );
    // No application was started, so the platform refuses it.
    expect(reply.body?.access_token).toBeUndefined();
  });

  it('posts the logout with the body {}', async () => {
    await new CorvanaService('x').user.userLogOut();
    expect(lastRecorded('/user/logout')?.rawBody).toBe('{}');
  });
});

describe('getAnonymousService and getInstanceWithAccessToken', () => {
  it('gives a new client carrying a fresh anonymous token', async () => {
    const registered = new CorvanaService('stored');
    const anonymous = await registered.getAnonymousService();
    expect(anonymous).not.toBe(registered);
    // At least one character must follow the blank, so a client built with an empty token would
    // fail here.
    expect(anonymous.headerValue).toMatch(/^Bearer .+/);
    // The grant went out without the stored token.
    expect(lastRecorded('/identity/authenticate')?.headers.authorization).toBe('Bearer stored');
  });

  it('gives a client without token when the grant reply has no access token', async () => {
    // The missing access_token reaches the constructor as undefined, which must mean no header and
    // not the text "Bearer undefined".
    sim.controls.setFault('/identity/authenticate', { kind: 'status', status: 200, body: {}, times: 1 });
    const anonymous = await new CorvanaService().getAnonymousService();
    expect(anonymous.headerValue).toBeUndefined();
    await anonymous.user.userLogOut();
    expect(lastRecorded('/user/logout')?.headers.authorization).toBeUndefined();
  });

  it('makes an unregistered client with the given token, or none', () => {
    const client = new CorvanaService('a');
    expect(client.getInstanceWithAccessToken('b').headerValue).toBe('Bearer b');
    // Calling without an argument does not inherit 'a' from the client it is called on.
    expect(client.getInstanceWithAccessToken().headerValue).toBeUndefined();
  });
});

describe('the response hook', () => {
  // The token column holds functions because the table is built while tests are collected, before
  // beforeAll has started the simulator. Each one is called inside its test.
  it.each([
    ['a token the platform does not know', 401, () => 'unknown-token'],
    ['an anonymous token on a user operation', 403, anonymousToken],
  ])('sends %s to the sign-in page and still hands on the reply', async (_name, status, token) => {
    const showPage = jest.fn(() => Promise.resolve());
    setServerErrorPageHandler(showPage);
    const reply = await new CorvanaService(await token()).user.userLogOut();
    expect(reply.statusCode).toBe(status);
    expect(reply.bodyText).not.toBe('');
    expect(redirect).toHaveBeenCalledTimes(1);
    // responseModifier returns from its 401/403 branch before it gets to the error page.
    expect(showPage).not.toHaveBeenCalled();
    expect(logHistory().some((entry) => entry.level === 'error')).toBe(true);
  });

  // The rows walk down the fallback chain in serverErrorMessage: with all three shapes present 'A'
  // wins, without message it is 'B', and with only errorMessage it is 'C'. The chain uses ??, so
  // the empty message in the last row is kept and not replaced by the fixed text.
  it.each([
    ['{}', {}, unknownServerErrorMessage],
    ['all three shapes', { message: 'A', Error: { ErrorMessage: 'B' }, errorMessage: 'C' }, 'A'],
    ['the unwrapped second shape', { ErrorMessage: 'B', errorMessage: 'C' }, 'B'],
    ['the wrapped second shape', { Error: { ErrorMessage: 'B' } }, 'B'],
    ['the third shape', { errorMessage: 'C' }, 'C'],
    ['an empty message', { message: '' }, ''],
  ])('shows the error page for a 500 with %s and its message', async (_name, body, message) => {
    sim.controls.setFault('/user/logout', { kind: 'status', status: 500, body, times: 1 });
    const showPage = jest.fn((_reply: ServiceReply<unknown>, _message: string) => Promise.resolve());
    setServerErrorPageHandler(showPage);
    const reply = await new CorvanaService('x').user.userLogOut();
    expect(showPage).toHaveBeenCalledTimes(1);
    // Index 1 is the handler's second argument, the message; index 0 is the reply.
    expect(showPage.mock.calls[0]?.[1]).toBe(message);
    expect(reply.statusCode).toBe(500);
    expect(redirect).not.toHaveBeenCalled();
  });

  it("hands a 500's reply to the caller only after the error page was closed", async () => {
    sim.controls.setFault('/user/logout', { kind: 'status', status: 500, body: { message: 'A' }, times: 1 });
    // Both are placeholders until the promise executors below store the real resolvers. The test
    // can then wait until the page is open and decide itself when it closes.
    let close: () => void = () => undefined;
    let pageShown: () => void = () => undefined;
    const shown = new Promise<void>((resolve) => (pageShown = resolve));
    setServerErrorPageHandler(
      () =>
        new Promise<void>((resolve) => {
          close = resolve;
          pageShown();
        }),
    );
    let delivered = false;
    // The comma expression raises the flag at the moment the caller would get the reply, and
    // passes the reply on unchanged.
    const call = new CorvanaService('x').user.userLogOut().then((reply) => ((delivered = true), reply));
    await shown;
    // Gives a client that did not wait for the page time to deliver. Without the pause the flag
    // could be false merely because the reply had not got that far.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(delivered).toBe(false);
    close();
    expect((await call).statusCode).toBe(500);
  });

  it('shows the unknown error for a 500 with an empty body and keeps the status', async () => {
    sim.controls.setFault('/user/logout', { kind: 'empty', status: 500, times: 1 });
    const showPage = jest.fn((_reply: ServiceReply<unknown>, _message: string) => Promise.resolve());
    setServerErrorPageHandler(showPage);
    const reply = await new CorvanaService('x').user.userLogOut();
    expect(reply.statusCode).toBe(500);
    expect(reply.bodyText).toBe('');
    // An empty text is not JSON, so serverErrorMessage ends in its catch and gives the fixed text.
    expect(showPage.mock.calls[0]?.[1]).toBe(unknownServerErrorMessage);
  });

  it('shows the unknown error for a 500 whose text is not JSON, when the operation reads text', async () => {
    sim.controls.setFault('/user/logout', { kind: 'html', status: 500, times: 1 });
    const showPage = jest.fn((_reply: ServiceReply<unknown>, _message: string) => Promise.resolve());
    setServerErrorPageHandler(showPage);
    // Posted directly with stringDecoder, so the HTML decodes without error and reaches the hook
    // in the ordinary way. The next test covers the case where decoding fails.
    const reply = await new CorvanaService('x').http.post('/user/logout', {
      body: {},
      decoder: stringDecoder,
    });
    expect(reply.statusCode).toBe(500);
    expect(showPage.mock.calls[0]?.[1]).toBe(unknownServerErrorMessage);
  });

  it('shows the error page for a 500 whose body is a proxy page the operation cannot read', async () => {
    sim.controls.setFault('/user/logout', { kind: 'html', status: 500, times: 1 });
    const showPage = jest.fn((_reply: ServiceReply<unknown>, _message: string) => Promise.resolve());
    setServerErrorPageHandler(showPage);
    // The logout expects JSON and cannot decode this page. The hook runs all the same because 500
    // is among the client's hookedErrorStatuses; body stays undefined and the message comes from
    // the raw text.
    const reply = await new CorvanaService('x').user.userLogOut();
    expect(reply.statusCode).toBe(500);
    expect(reply.body).toBeUndefined();
    expect(showPage.mock.calls[0]?.[1]).toBe(unknownServerErrorMessage);
  });

  // Same rule as for the 500 above: 401 and 403 are hooked statuses too, so an undecodable body
  // must not keep the user from the sign-in page.
  it.each([401, 403])('sends a %i whose body is a proxy page to the sign-in page', async (status) => {
    sim.controls.setFault('/transportationcards/index', { kind: 'html', status, times: 1 });
    const reply = await new CorvanaService('x').transportationcard.index();
    expect(reply.statusCode).toBe(status);
    expect(reply.endsSession).toBe(true);
    expect(reply.body).toBeUndefined();
    expect(redirect).toHaveBeenCalledTimes(1);
  });

  it('fails the call when a 500 body has error keys of the wrong kind', async () => {
    sim.controls.setFault('/user/logout', {
      kind: 'status',
      status: 500,
      body: { Error: { Action: 'x' } },
      times: 1,
    });
    const showPage = jest.fn(() => Promise.resolve());
    setServerErrorPageHandler(showPage);
    // serverErrorMessage throws on this body, and responseModifier turns that into a
    // ReplyDecodeError before it would show the page. The caller therefore gets a rejection
    // instead of a reply.
    await expect(new CorvanaService('x').user.userLogOut()).rejects.toBeInstanceOf(ReplyDecodeError);
    expect(showPage).not.toHaveBeenCalled();
  });

  // 502 is in the list because the error page belongs to status 500 exactly, not to server errors
  // in general.
  it.each([400, 404, 502])('only logs a %i', async (status) => {
    sim.controls.setFault('/user/logout', { kind: 'status', status, body: { message: 'm' }, times: 1 });
    const showPage = jest.fn(() => Promise.resolve());
    setServerErrorPageHandler(showPage);
    const reply = await new CorvanaService('x').user.userLogOut();
    expect(reply.statusCode).toBe(status);
    expect(showPage).not.toHaveBeenCalled();
    expect(redirect).not.toHaveBeenCalled();
    expect(
      logHistory()
        .map((entry) => entry.text)
        .join(''),
    ).toContain(`║ Status: ${status} - `);
  });
});

describe('failures', () => {
  async function closedPortUrl(): Promise<string> {
    const probe = http.createServer();
    // address() has no port to give until the server is listening, hence the wait. Once the server
    // has closed again, nothing answers on that port and a connection is refused.
    await new Promise<void>((resolve) => probe.listen(0, '127.0.0.1', resolve));
    const { port } = probe.address() as AddressInfo;
    await new Promise<void>((resolve) => probe.close(() => resolve()));
    return `http://127.0.0.1:${port}`;
  }

  it('turns a closed port into a reply without status, and runs no hook', async () => {
    // Overridden before the client is built, so that its HttpClient gets the dead URL.
    overrideSettings({ corvanaApiBaseUrl: await closedPortUrl() });
    const reply = await new CorvanaService('x').user.userLogOut();
    expect(reply.statusCode).toBeUndefined();
    expect(reply.headers).toBeUndefined();
    expect(reply.body).toBeUndefined();
    expect(reply.statusText).toMatch(/ECONNREFUSED/);
    expect(redirect).not.toHaveBeenCalled();
    // responseModifier logs the URL before anything else, so an empty history shows that it never
    // ran.
    expect(logHistory()).toHaveLength(0);
  });

  it('turns a dropped connection into a reply without status', async () => {
    sim.controls.setFault('/user/logout', { kind: 'drop', times: 1 });
    const reply = await new CorvanaService('x').user.userLogOut();
    expect(reply.statusCode).toBeUndefined();
    expect(reply.statusText).toBeTruthy();
  });

  it('turns the time-out into a reply without status', async () => {
    // The simulator holds its answer for 1000 ms against a limit of 100 ms, so the time-out comes
    // first by a wide margin.
    overrideSettings({ corvanaRequestTimeoutMs: 100 });
    sim.controls.setFault('/user/logout', { kind: 'delay', ms: 1000, times: 1 });
    const reply = await new CorvanaService('x').user.userLogOut();
    expect(reply.statusCode).toBeUndefined();
    expect(reply.statusText).toMatch(/timeout/i);
  });

  it('fails the call on a garbled body instead of reporting a transport failure', async () => {
    sim.controls.setFault('/user/logout', { kind: 'garbage', times: 1 });
    // The transportFailure setting 'reply' covers calls that get no answer. An answer that arrives
    // but cannot be decoded rejects, so callers have to handle both outcomes.
    await expect(new CorvanaService('x').user.userLogOut()).rejects.toBeInstanceOf(ReplyDecodeError);
    expect(logHistory()).toHaveLength(0);
  });

  it('fails the call on a reply value of the wrong kind', async () => {
    sim.controls.setFault('/user/logout', {
      kind: 'status',
      status: 200,
      body: { isSuccess: 'true' },
      times: 1,
    });
    await expect(new CorvanaService('x').user.userLogOut()).rejects.toBeInstanceOf(ReplyDecodeError);
  });
});

describe('logging', () => {
  // Runs the whole sign-in, so that each value checked below has really passed through the client
  // before the log is searched.
  it('frames each reply with its status and never shows a token, password, code, secret or identity number', async () => {
    const client = new CorvanaService(await anonymousToken());
    const first = await client.identity.authenticateUser(
      'device-1',
      user.identityNumber,
      '',
      user.password,
      '2.1.0',
    );
    const second = await client
      .getInstanceWithAccessToken(first.body?.access_token)
      .identity.authenticateWithOtpValidate(
        'device-1',
        { trackingid: first.headers?.trackingid ?? '' },
        user.identityNumber,
        '123456',
        user.password,
      );
    const text = logHistory()
      .map((entry) => entry.text)
      .join('\n');

    expect(text).toContain('║ CorvanaService\n');
    expect(text).toContain('║ Status: 200 - OK\n');
    expect(text).toContain('"access_token":"***"');
    for (const secret of [
      first.body?.access_token,
      second.body?.access_token,
      user.password,
      user.identityNumber,
      '123456',
      Settings.corvanaApiClientSecretIos,
    ]) {
      // Makes sure there is a real value to look for; without one, its absence from the log would
      // prove nothing.
      expect(secret).toBeTruthy();
      expect(text).not.toContain(secret);
    }
  });

  it('writes no framed block in the production build', async () => {
    overrideSettings({ environmentCode: 'P' });
    await new CorvanaService().identity.authenticateAnonymous();
    // Looks only for the corner that opens a frame, so plain log lines may still be written.
    expect(logHistory().some((entry) => entry.text.includes('╔'))).toBe(false);
  });
});
