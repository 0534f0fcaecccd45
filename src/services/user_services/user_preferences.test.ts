/** @jest-environment node */
import { createCipheriv } from 'node:crypto';
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { startSimulator, type SimulatorHandle } from '../../../simulator/server';
import { Settings, overrideSettings } from '../../configs/settings';
import { Get } from '../../core/di/container';
import { ShellTabs } from '../../core/routing/shell_tabs';
import { KeyValueStore } from '../../core/storage/key_value_store';
import { storedAppLanguage } from '../../core/utils/app_language';
import { clearLogHistory, logHistory } from '../../core/utils/log_writer';
import { CorvanaService } from '../corvana_services/corvana_service';
import { storedCulture } from '../corvana_services/culture';
import { ICorvanaService } from '../corvana_services/i_corvana_service';
import { HceVandortService } from '../hcevandor_services/hce_vandort_service';
import { LanguageSetting } from './language_setting';
import {
  AuthUserType,
  UserPreferences,
  formatLocalDateTime,
  userPreferencesContainer,
  userPreferencesSecureKeys,
} from './user_preferences';
import { seedUsers } from '../../../simulator/seed/seed_users';

/**
 * A copy of the values from before the overrides, put back when the suite ends.
 */
const original = { ...Settings };
const user = seedUsers.member;
let sim: SimulatorHandle;
let prefs: UserPreferences;
let hceReset: jest.SpyInstance;
let tabSwitch: jest.Mock;

beforeAll(async () => {
  sim = await startSimulator({ port: 0, testControls: true });
});

afterAll(async () => {
  overrideSettings(original);
  await sim.close();
});

beforeEach(async () => {
  sim.controls.reset();
  overrideSettings({ corvanaApiBaseUrl: sim.url, environmentCode: 'T' });
  Get.reset();
  await KeyValueStore.resetAllForTests();
  // The container is opened before the store is made, because the constructor takes it from
  // `KeyValueStore` and listens on its keys.
  await KeyValueStore.open(userPreferencesContainer, { secureKeys: userPreferencesSecureKeys });
  prefs = Get.put(UserPreferences, new UserPreferences(), { permanent: true });
  // Made after the store, whose token it takes. From here on, each write of the token swaps this
  // registration for a new client.
  Get.put(ICorvanaService, new CorvanaService(prefs.accessToken), { permanent: true });
  const hce = Get.put(HceVandortService, new HceVandortService(), { permanent: true });
  hceReset = jest.spyOn(hce, 'setIsHceVandortReady').mockResolvedValue(undefined);
  // The tab change is the last step of a sign-out, so the tests wait for this mock's first call to
  // know that the earlier steps have run.
  tabSwitch = jest.fn(() => Promise.resolve());
  ShellTabs.attach(tabSwitch);
  clearLogHistory();
});

afterEach(() => {
  // Real timers return first, because `until` and the settling waits would hang on a clock that
  // nobody advances.
  jest.useRealTimers();
  ShellTabs.attach(undefined);
  // Detaches the key listeners and the language source, so this test's store no longer answers for
  // the next one.
  prefs.onClose();
  Get.reset();
});

const store = () => KeyValueStore.get(userPreferencesContainer);
/**
 * Looked up anew on each call, since a client kept in a variable goes stale with the next token
 * write.
 */
const registeredClient = () => Get.find(ICorvanaService);

/**
 * Checks the condition before the first wait and then every 10 ms. It throws after the timeout, so
 * a condition that never holds fails the test with a clear message.
 */
async function until(condition: () => boolean, timeoutMs = 3000): Promise<void> {
  const end = Date.now() + timeoutMs;
  while (!condition()) {
    if (Date.now() > end) throw new Error('condition not reached');
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}

describe('a fresh installation', () => {
  it('reads every key as its default without writing it', async () => {
    expect(prefs.isUserLogged).toBe(false);
    expect(await prefs.getIdentityNumber()).toBe('');
    expect(prefs.hasIdentityNumber()).toBe(false);
    expect(prefs.getLanguage()).toBe(LanguageSetting.turkish);
    expect(prefs.getMapZoomLevel()).toBe(16);
    expect([prefs.showIntro, prefs.thema, prefs.userType, prefs.accessToken]).toEqual(['1', '1', '', '']);
    // A date long past, so an expiry that was never written counts as expired.
    expect(prefs.accessTokenExpiryDate).toBe('1900-01-01 00:00:00.000');
    expect([prefs.favorites, prefs.trackingId, prefs.customerId]).toEqual(['{}', '', '']);
    expect(store().hasData('showIntro')).toBe(false);
  });

  it('stores the empty device id when the platform gives none', async () => {
    // The constructor starts reading the device id without awaiting it, so the write comes later.
    // `hasData` tells a stored "" from the default "", which `deviceId` alone cannot.
    await until(() => store().hasData('deviceId'));
    expect(prefs.deviceId).toBe('');
  });
});

describe('the language', () => {
  it('is what code below the services reads, through this store, while it is open', () => {
    prefs.setLanguage(LanguageSetting.english);
    expect(storedAppLanguage()).toBe('en');
    expect(storedCulture()).toBe('en-US');
    prefs.onClose();
    // Without a store the default holds, whatever the container still keeps.
    expect(storedAppLanguage()).toBe('tr');
  });
});

describe('isUserLogged', () => {
  // Four hours later is 03:30 on the next day, so the expiry text crosses midnight. In zones where
  // clocks go forward that night the text reads 04:30, which still parses back to the same
  // instant.
  const storedAt = new Date(2026, 2, 28, 23, 30, 0, 0);

  function signIn(): Promise<void> {
    const done = prefs.setUserAccessToken('user-token', user.identityNumber);
    // `setUserAccessToken` ends with a 100 ms wait that fake timers never finish by themselves.
    // The timer is already set when the call returns its promise, so advancing here releases it.
    jest.advanceTimersByTime(100);
    return done;
  }

  it.each([
    ['holds right after the token was stored', 0, true],
    ['holds a millisecond before four hours', 4 * 3600_000 - 1, true],
    ['ends exactly four hours later', 4 * 3600_000, false],
    ['ends after four hours', 4 * 3600_000 + 1, false],
  ])('%s', async (_name, elapsed, expected) => {
    jest.useFakeTimers({ now: storedAt });
    await signIn();
    // Set from `storedAt`, not from the current fake time, which `signIn` moved on by 100 ms. The
    // expiry must lie strictly after now, so at exactly 14,400,000 ms the two are equal and the
    // session has ended.
    jest.setSystemTime(storedAt.getTime() + elapsed);
    expect(prefs.isUserLogged).toBe(expected);
  });

  it('stores the expiry as local date-time text four hours ahead', async () => {
    jest.useFakeTimers({ now: new Date(2026, 0, 5, 9, 7, 3, 42) });
    await signIn();
    // 09:07:03.042 plus four hours. Each part is padded to a fixed width, so month 1 becomes "01"
    // and 42 ms becomes "042".
    expect(prefs.accessTokenExpiryDate).toBe('2026-01-05 13:07:03.042');
    expect(formatLocalDateTime(new Date(1900, 0, 1))).toBe('1900-01-01 00:00:00.000');
  });

  it.each([
    ['user type "0"', () => (prefs.userType = '0')],
    ['an anonymous user type', () => (prefs.userType = AuthUserType.Anonymous)],
    ['no user type', () => (prefs.userType = '')],
    ['an empty token', () => store().write('accessToken', '')],
    ['an expiry that does not parse', () => store().write('accessTokenExpiryDate', 'tomorrow')],
  ])('is false with %s even while the expiry lies ahead', async (_name, change) => {
    jest.useFakeTimers({ now: storedAt });
    await signIn();
    // Comes after the sign-in, which would otherwise overwrite the change. Writing the empty token
    // even renews the expiry through the listener, so there the empty text alone decides;
    // "tomorrow" parses to undefined, which counts as not signed in.
    change();
    expect(prefs.isUserLogged).toBe(false);
  });
});

describe('the token listener', () => {
  it('replaces the registered client before the write returns, keeping it permanent', () => {
    const before = registeredClient();
    prefs.accessToken = 'abc';
    const after = registeredClient();
    expect(after).not.toBe(before);
    expect(after).toBeInstanceOf(CorvanaService);
    expect(after.headerValue).toBe('Bearer abc');
    // A permanent registration refuses a plain delete, so false shows that the replacement kept
    // the mark.
    expect(Get.delete(ICorvanaService)).toBe(false);
  });

  it('renews the expiry and the client when the same token is written again', () => {
    jest.useFakeTimers({ now: new Date(2026, 5, 1, 8, 0, 0) });
    prefs.accessToken = 'same';
    const first = registeredClient();
    jest.setSystemTime(new Date(2026, 5, 1, 9, 0, 0));
    prefs.accessToken = 'same';
    expect(registeredClient()).not.toBe(first);
    // Counted from the second write, 09:00 plus four hours; the first write alone would give
    // 12:00.
    expect(prefs.accessTokenExpiryDate).toBe('2026-06-01 13:00:00.000');
  });

  it('stores the token, the normal user type and the encrypted identity number', async () => {
    await prefs.setUserAccessToken('t-1', user.identityNumber);
    expect(prefs.accessToken).toBe('t-1');
    expect(prefs.userType).toBe(AuthUserType.Normal);
    // Read from the container itself, because `getIdentityNumber` would already have decrypted it.
    expect(store().read('identityNumber')).toMatch(/^ENC:AES:/);
    expect(await prefs.getIdentityNumber()).toBe(user.identityNumber);
    await prefs.setUserCustomerId(user.customerId);
    expect(prefs.customerId).toBe(user.customerId);
  });
});

describe('the identity number', () => {
  // Builds the expected stored text with Node's own cipher, independently of `EncrypUtil`. AES-128
  // takes a key of exactly 16 bytes, which here also serves as the IV. `final` adds the padding,
  // so an 11-digit number becomes one 16-byte block.
  function reference(text: string): string {
    const key = Buffer.from(Settings.localEncryptionKey, 'utf8');
    const cipher = createCipheriv('aes-128-cbc', key, key);
    return `ENC:AES:${Buffer.concat([cipher.update(text, 'utf8'), cipher.final()]).toString('base64')}`;
  }

  it('is stored as AES-128-CBC with the key as IV, in standard Base64, the same each time', async () => {
    await prefs.setIdentityNumber(user.identityNumber);
    const first = store().read('identityNumber');
    await prefs.setIdentityNumber(user.identityNumber);
    // With a fixed key and IV, equal input gives equal cipher text, so a second write leaves the
    // stored text unchanged.
    expect(store().read('identityNumber')).toBe(first);
    expect(first).toBe(reference(user.identityNumber));
  });

  it.each([
    ['a value stored by an earlier version', () => reference('10000000146'), '10000000146'],
    ['a value without the prefix, as stored', () => '12345', '12345'],
    ['a prefixed value that does not decrypt', () => 'ENC:AES:AAAA', ''],
    ['a prefixed value that is not Base64', () => 'ENC:AES:%%%', ''],
  ])('reads %s', async (_name, stored, expected) => {
    // Written past `setIdentityNumber`, which would encrypt it. "AAAA" decodes to three bytes, too
    // few for a 16-byte block, so decryption fails; "%%%" already fails as Base64. Both failures
    // are caught and read as "".
    store().write('identityNumber', stored());
    expect(await prefs.getIdentityNumber()).toBe(expected);
  });

  it('stores "" as "" and then has none', async () => {
    await prefs.setIdentityNumber(user.identityNumber);
    await prefs.setIdentityNumber('');
    expect(store().read('identityNumber')).toBe('');
    expect(prefs.hasIdentityNumber()).toBe(false);
  });

  it.each([
    ['a number, then "" at once', [user.identityNumber, ''], ''],
    ['one number, then another at once', ['10000000146', user.identityNumber], user.identityNumber],
  ])('keeps the last of overlapping writes: %s', async (_name, writes, expected) => {
    // `map` starts both writes before either is awaited. In the first row the number takes count 1
    // and waits for its encryption while "" takes count 2 and is stored at once; the number then
    // finds 1 is not 2 and is dropped. In the second row only the write with count 2 stores its
    // text.
    await Promise.all(writes.map((identityNumber) => prefs.setIdentityNumber(identityNumber)));
    expect(await prefs.getIdentityNumber()).toBe(expected);
  });

  it.each([
    ['none', () => '', false],
    ['a plain one, as stored by hand', () => '12345', true],
    ['a cipher text', () => reference(user.identityNumber), true],
    ['a prefixed value too short to be a cipher text', () => 'ENC:AES:AAAA', false],
    ['a prefixed value that is not Base64', () => 'ENC:AES:%%%', false],
  ])('tells whether one is stored without decrypting it: %s', (_name, stored, expected) => {
    store().write('identityNumber', stored());
    // The answer comes without awaiting anything. Text without the prefix counts when it is not
    // empty; prefixed text counts when its decoded length is a positive multiple of 16, so the
    // three bytes of "AAAA" do not.
    expect(prefs.hasIdentityNumber()).toBe(expected);
  });
});

describe('settings', () => {
  it.each([
    ['tr', LanguageSetting.turkish],
    ['en', LanguageSetting.english],
    ['de', LanguageSetting.english],
  ])('gives the language of the stored code %p', (code, language) => {
    prefs.appLanguage = code;
    // `toBe` compares identity, so the shared static instance is expected, not an equal copy. An
    // unknown code such as "de" gives English, although a store with no code at all reads as
    // Turkish.
    expect(prefs.getLanguage()).toBe(language);
  });

  it('stores the chosen language code', () => {
    prefs.setLanguage(LanguageSetting.english);
    expect(store().read('appLanguage')).toBe('en');
  });

  it.each([
    [16, '16.0'],
    [17.5, '17.5'],
  ])('stores the zoom level %p as %p and reads it back', (zoom, text) => {
    prefs.setMapZoomLevel(zoom);
    expect(store().read('mapZoomLevel')).toBe(text);
    // `Number` reads "16.0" as 16, so the added ".0" does not change the value.
    expect(prefs.getMapZoomLevel()).toBe(zoom);
  });
});

describe('setAnonymouseToken', () => {
  it('stores the anonymous token with its tracking id, on a request without the stored token', async () => {
    // A user's token and number are in place first, so the checks below can show that one is left
    // off the request and both are replaced.
    prefs.accessToken = 'stored-user-token';
    await prefs.setIdentityNumber(user.identityNumber);

    expect(await prefs.setAnonymouseToken()).toBe(true);

    const grant = sim.controls.requests({ path: '/identity/authenticate' }).at(-1);
    // The registered client holds the user's token at this point; the grant goes out on the
    // separate client from `getInstanceWithAccessToken`, which leaves it off.
    expect(grant?.headers.authorization).toBeUndefined();
    expect(prefs.accessToken).not.toBe('stored-user-token');
    expect(registeredClient().headerValue).toBe(`Bearer ${prefs.accessToken}`);
    expect(prefs.trackingId).not.toBe('');
    expect(prefs.userType).toBe(AuthUserType.Anonymous);
    // Storing "" needs no encryption and happens at once, so it is in place although
    // `setAnonymouseToken` does not await that write.
    expect(store().read('identityNumber')).toBe('');
  });

  it('stores nothing when the grant gives no token', async () => {
    // A successful status with an empty body gives no `access_token`, so the method answers false
    // before its first write.
    sim.controls.setFault('/identity/authenticate', { kind: 'status', status: 200, body: {}, times: 1 });
    prefs.accessToken = 'kept';
    prefs.userType = AuthUserType.Normal;
    // Writing even the same token would renew the expiry, so an unchanged expiry shows that the
    // token was not written again.
    const expiry = prefs.accessTokenExpiryDate;

    expect(await prefs.setAnonymouseToken()).toBe(false);
    expect([prefs.accessToken, prefs.userType, prefs.accessTokenExpiryDate]).toEqual([
      'kept',
      AuthUserType.Normal,
      expiry,
    ]);
  });

  it('completes without storing when the grant reply does not decode', async () => {
    // The failed decoding is caught inside the method, so the caller gets false, not a rejection.
    sim.controls.setFault('/identity/authenticate', { kind: 'garbage', times: 1 });
    expect(await prefs.setAnonymouseToken()).toBe(false);
    expect(prefs.accessToken).toBe('');
  });
});

describe('logOut', () => {
  // Signs in on the simulator and stores what a real sign-in leaves behind: token, identity number
  // and customer id. Both setters are awaited, so the encrypted number is stored before a test
  // goes on.
  async function signedIn(): Promise<string> {
    const token = sim.controls.signIn(user.identityNumber).value;
    await prefs.setUserAccessToken(token, user.identityNumber);
    await prefs.setUserCustomerId(user.customerId);
    return token;
  }

  it('completes while the logout is under way, then opens an anonymous session and the home tab', async () => {
    const userToken = await signedIn();
    prefs.favorites = '{"stops":[1]}';
    const userTrackingId = 'tracking-of-the-user';
    prefs.trackingId = userTrackingId;
    prefs.appLanguage = 'en';
    prefs.thema = '0';
    const settings = { deviceId: prefs.deviceId };
    // Holds the logout reply back for 200 ms, which leaves time to look at the state while the
    // request is still open.
    sim.controls.setFault('/user/logout', { kind: 'delay', ms: 200, times: 1 });

    await prefs.logOut();
    expect(tabSwitch).not.toHaveBeenCalled();
    // The user's token stays until the reply arrives, because `finishSignOut` runs only after the
    // request has settled.
    expect(prefs.accessToken).toBe(userToken);

    await until(() => tabSwitch.mock.calls.length > 0);
    const logout = sim.controls.requests({ path: '/user/logout' }).at(-1);
    expect(logout?.headers.authorization).toBe(`Bearer ${userToken}`);
    expect(tabSwitch).toHaveBeenCalledWith(0);
    expect(hceReset).toHaveBeenCalledTimes(1);
    expect(prefs.userType).toBe(AuthUserType.Anonymous);
    expect(prefs.accessToken).not.toBe(userToken);
    expect(prefs.accessToken).not.toBe('');
    // The new token is not empty and its expiry lies ahead; the anonymous user type alone makes
    // this false.
    expect(prefs.isUserLogged).toBe(false);
    expect(prefs.hasIdentityNumber()).toBe(false);
    // The previous user's ids go; the favourites, the device id and the settings stay.
    expect([prefs.customerId, prefs.favorites]).toEqual(['', '{"stops":[1]}']);
    expect([prefs.deviceId, prefs.appLanguage, prefs.thema]).toEqual([settings.deviceId, 'en', '0']);
    // The old id is removed first and the anonymous grant then brings its own, so the check is
    // against the old value, not against "".
    expect(prefs.trackingId).not.toBe(userTrackingId);
  });

  it('goes on after a logout reply of any status', async () => {
    await signedIn();
    // Whether the client resolves or rejects on this status, `catch` followed by `then` leads on
    // to `finishSignOut`.
    sim.controls.setFault('/user/logout', { kind: 'status', status: 400, body: { message: 'x' }, times: 1 });
    await prefs.logOut();
    await until(() => tabSwitch.mock.calls.length > 0);
    expect(prefs.userType).toBe(AuthUserType.Anonymous);
  });

  it('ends the local session even when the network is down', async () => {
    await signedIn();
    // Port 0 lets the system pick a free port. Once the server is closed nothing listens there, so
    // connections to it are refused.
    const probe = http.createServer();
    await new Promise<void>((resolve) => probe.listen(0, '127.0.0.1', resolve));
    const { port } = probe.address() as AddressInfo;
    await new Promise<void>((resolve) => probe.close(() => resolve()));
    overrideSettings({ corvanaApiBaseUrl: `http://127.0.0.1:${port}` });
    // The registered client was made with the old address; it is the one that fails now.
    Get.replace(ICorvanaService, new CorvanaService(prefs.accessToken));

    await prefs.logOut();
    await until(() => tabSwitch.mock.calls.length > 0);

    // The anonymous grant fails as well, so `finishSignOut` takes its local branch: it empties the
    // token and the identity number and sets the anonymous type itself.
    expect(prefs.accessToken).toBe('');
    expect(await prefs.getIdentityNumber()).toBe('');
    expect(prefs.userType).toBe(AuthUserType.Anonymous);
    expect(prefs.isUserLogged).toBe(false);
    // Both ids were removed before the grant was tried, and without a reply no new tracking id
    // takes the old one's place.
    expect([prefs.customerId, prefs.trackingId]).toEqual(['', '']);
    expect(hceReset).toHaveBeenCalledTimes(1);
  });

  it('writes no token or identity number to the log', async () => {
    const userToken = await signedIn();
    await prefs.logOut();
    await until(() => tabSwitch.mock.calls.length > 0);
    // The history was cleared during setup, so it holds only lines logged since then, the sign-in
    // and the whole sign-out included.
    const text = logHistory()
      .map((entry) => entry.text)
      .join('\n');
    // By now `prefs.accessToken` is the anonymous token, so the tokens of both sessions are looked
    // for. An empty value would fail here, since every text contains "".
    for (const secret of [userToken, prefs.accessToken, user.identityNumber])
      expect(text).not.toContain(secret);
  });
});
