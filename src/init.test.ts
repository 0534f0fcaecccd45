/*
 * Exercises start-up in three parts: the session rule alone, the run-once sequence around it, and
 * the User-Agent text. The session tests register real preferences and a real card-emulation
 * service in the container, replace the client with a fake and spy on the call that starts
 * emulation, so each test can tell which branch ran. Container, storage and the Init singleton are
 * shared state, so they are reset around the tests.
 */
import { Get } from './core/di/container';
import { KeyValueStore } from './core/storage/key_value_store';
import { ICorvanaService } from './services/corvana_services/i_corvana_service';
import { HceVandortService } from './services/hcevandor_services/hce_vandort_service';
import {
  AuthUserType,
  UserPreferences,
  userPreferencesContainer,
  userPreferencesSecureKeys,
} from './services/user_services/user_preferences';
import { Constants, buildUserAgent } from './configs/constants/constants';
import { Init, applySessionRule } from './init';

/** The registered client, reduced to the one grant start-up may ask for. */
function fakeClient(answer: { access_token?: string } | undefined) {
  // Without an answer there is neither status code nor body, which stands for a failed grant.
  const authenticateAnonymous = jest.fn(async () => ({
    statusCode: answer ? 200 : undefined,
    body: answer,
    headers: { trackingid: 'track-1' },
  }));
  const client = { getInstanceWithAccessToken: () => ({ identity: { authenticateAnonymous } }) };
  // A second call replaces the client again, so only the mock returned last sees later grants.
  Get.replace(ICorvanaService, client as unknown as ICorvanaService);
  return authenticateAnonymous;
}

describe('the session rule at start', () => {
  let prefs: UserPreferences;
  let cardEmulationStart: jest.SpyInstance;

  beforeEach(async () => {
    Get.reset();
    // The storage is opened before the preferences are made, because the tests read and write
    // stored session values through them.
    await KeyValueStore.open(userPreferencesContainer, { secureKeys: userPreferencesSecureKeys });
    prefs = Get.put(UserPreferences, new UserPreferences(), { permanent: true });
    const hce = Get.put(HceVandortService, new HceVandortService(), { permanent: true });
    // Spying on the registered instance lets startForUser run for real while its final call is
    // only recorded.
    cardEmulationStart = jest.spyOn(hce, 'hceVandorInitialize').mockResolvedValue(undefined);
  });
  afterEach(async () => {
    Get.reset();
    await KeyValueStore.resetAllForTests();
  });

  it('ends a stored user session, keeps its token for card emulation and fetches nothing', async () => {
    fakeClient(undefined);
    prefs.accessToken = 'user-token';
    prefs.userType = AuthUserType.Normal;
    prefs.customerId = 'C-42';
    // Replaces the client registered above, so the count covers only what the rule itself sends.
    const grant = fakeClient({ access_token: 'anonymous' });
    // Without a live session the rule would take another branch and the checks below would prove
    // nothing.
    expect(prefs.isUserLogged).toBe(true);

    await applySessionRule(prefs);

    expect(prefs.userType).toBe('0');
    expect(prefs.isUserLogged).toBe(false);
    expect(grant).not.toHaveBeenCalled();
    // The rule does not await startForUser, so this call must already have been made when the
    // rule's promise resolves.
    expect(cardEmulationStart).toHaveBeenCalledWith(
      'user-token',
      'C-42',
      Constants.hceInitUrl,
      Constants.hceProxyUrl,
    );
  });

  // Fresh preferences have no user session and no type "0", so the rule takes the anonymous
  // branch, which returns before card emulation is reached.
  it('on the very first start fetches exactly one anonymous token and leaves card emulation off', async () => {
    const grant = fakeClient({ access_token: 'anonymous' });
    expect(prefs.userType).toBe('');

    await applySessionRule(prefs);

    expect(grant).toHaveBeenCalledTimes(1);
    expect(prefs.accessToken).toBe('anonymous');
    expect(prefs.userType).toBe(AuthUserType.Anonymous);
    // Taken from the response's trackingid header, not from its body.
    expect(prefs.trackingId).toBe('track-1');
    expect(cardEmulationStart).not.toHaveBeenCalled();
  });

  // The token is captured inside the callback, since reading it after the rule ends would not show
  // when it was stored. The settled flag changes only once the rule's promise resolves.
  it('on a first start says the token is in place as soon as it is stored, before the settling wait', async () => {
    fakeClient({ access_token: 'anonymous' });
    let tokenWhenTold: string | undefined;
    let settled = false;
    const rule = applySessionRule(prefs, () => {
      tokenWhenTold = prefs.accessToken;
      expect(settled).toBe(false);
    }).then(() => {
      settled = true;
    });
    await rule;
    expect(tokenWhenTold).toBe('anonymous');
  });

  // Type "0" is neither a live session nor a reason to fetch a token, so the rule goes straight to
  // card emulation.
  it('with user type "0" sends nothing and starts card emulation with what is stored', async () => {
    fakeClient(undefined);
    prefs.accessToken = 'old-token';
    prefs.userType = '0';
    const grant = fakeClient({ access_token: 'anonymous' });

    await applySessionRule(prefs);

    expect(grant).not.toHaveBeenCalled();
    expect(prefs.accessToken).toBe('old-token');
    expect(cardEmulationStart).toHaveBeenCalledTimes(1);
  });

  // The anonymous type leads to a grant on each start, so leaving it unchanged after a failure
  // means the next start tries again.
  it('after a sign-out fetches a fresh anonymous token; a failed grant keeps the user type for next time', async () => {
    prefs.userType = AuthUserType.Anonymous;
    const grant = fakeClient(undefined);

    await applySessionRule(prefs);

    expect(grant).toHaveBeenCalledTimes(1);
    expect(prefs.userType).toBe(AuthUserType.Anonymous);
    expect(cardEmulationStart).not.toHaveBeenCalled();
  });

  it('expires a user session four hours after its token was stored', async () => {
    // The clock is fixed before the token is stored, so the four hours count from exactly
    // 10:00:00.
    jest.useFakeTimers({ now: new Date(2026, 11, 21, 10, 0, 0) });
    try {
      fakeClient(undefined);
      prefs.accessToken = 'user-token';
      prefs.userType = AuthUserType.Normal;
      // One second before the limit the session still holds; at exactly four hours it is over.
      jest.setSystemTime(new Date(2026, 11, 21, 13, 59, 59));
      expect(prefs.isUserLogged).toBe(true);
      jest.setSystemTime(new Date(2026, 11, 21, 14, 0, 0));
      expect(prefs.isUserLogged).toBe(false);
    } finally {
      // Done in finally so that a failed expectation cannot leave the fake clock on for later
      // hooks and tests.
      jest.useRealTimers();
    }
  });
});

describe('Init.initialize', () => {
  beforeEach(async () => {
    Get.reset();
    // The singleton keeps its finished run, so without this a later test would join that run and
    // start nothing.
    Init.resetForTests();
    await KeyValueStore.open(userPreferencesContainer, { secureKeys: userPreferencesSecureKeys });
  });
  afterEach(async () => {
    // The spy sits on the UserPreferences prototype and would otherwise affect each instance made
    // later.
    jest.restoreAllMocks();
    Get.reset();
    await KeyValueStore.resetAllForTests();
  });

  it('runs the sequence once for every caller and tells each one when the session is ready', async () => {
    // The prototype is spied on because the sequence makes its own UserPreferences. Calling
    // whenStored plays the part of a token being stored.
    const grant = jest
      .spyOn(UserPreferences.prototype, 'setAnonymouseToken')
      .mockImplementation(async (whenStored) => {
        whenStored?.();
        return true;
      });
    const told: string[] = [];
    // Started as soon as the storage is open; the app view joins later with its own listener.
    const early = Init.instance.initialize();
    // The run is still waiting on its first step, so this listener is queued and not called at
    // once.
    const joined = Init.instance.initialize(() => told.push('app'));
    // A throwing listener is caught and logged, so it neither rejects the run nor keeps the next
    // listener from being told.
    Init.instance.initialize(() => {
      throw new Error('a listener that fails');
    });
    Init.instance.initialize(() => told.push('after the failing one'));
    // The very same promise comes back, not merely one that settles alike.
    expect(joined).toBe(early);
    await joined;
    expect(grant).toHaveBeenCalledTimes(1);
    expect(told).toEqual(['app', 'after the failing one']);

    // A caller that comes after the end is told at once, and nothing runs again.
    await Init.instance.initialize(() => told.push('late'));
    // The session is already marked ready, so the late listener runs inside the initialize call
    // itself.
    expect(told).toEqual(['app', 'after the failing one', 'late']);
    expect(grant).toHaveBeenCalledTimes(1);
  });
});

// Fixes the exact layout of the text; the last row uses the name and version start-up falls back
// to on a platform other than iOS and Android.
describe('the User-Agent text', () => {
  it.each([
    ['Android', '13', 'N/2.1.0 (P; build:31; Android 13)'],
    ['iOS', '17.2', 'N/2.1.0 (P; build:31; iOS 17.2)'],
    ['Unknown', '0.0.0', 'N/2.1.0 (P; build:31; Unknown 0.0.0)'],
  ])('on %s %s', (systemName, systemVersion, expected) => {
    expect(
      buildUserAgent({
        appName: 'N',
        version: '2.1.0',
        packageName: 'P',
        buildNumber: '31',
        systemName,
        systemVersion,
      }),
    ).toBe(expected);
  });
});
