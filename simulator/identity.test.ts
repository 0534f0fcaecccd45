/** @jest-environment node */
import { freeIdentityNumber } from './seed';
import { startSimulator, type SimulatorHandle } from './server';
import { androidClient, PlatformCaller } from './test_support';

/**
 * Both people come from the built-in seed, so these values must match it. The masked number
 * expected below, "0 (532) *** ** 67", is this first phone with its middle digits hidden.
 */
const ayse = { identity: '38462057140', password: '1357', phone: '5321234567' };
const mehmet = { identity: '52917403696', password: '8642', phone: '5429876543' };

let sim: SimulatorHandle;
let platform: PlatformCaller;

// One server serves the whole suite. Port 0 lets the system choose a free port, so callers must
// take the address from sim.url.
beforeAll(async () => {
  sim = await startSimulator({ port: 0, testControls: true, clock: '2024-05-06T09:00:00Z' });
  platform = new PlatformCaller(sim.url);
});
afterAll(() => sim.close());
// The order matters: reset lets the clock run free again, so the time has to be set after it.
// Known devices, locks and changed seeds from one test would otherwise reach the next.
beforeEach(() => {
  sim.controls.reset();
  sim.controls.setTime('2024-05-06T09:00:00Z');
});

/**
 * First step of a sign-in, sent without a bearer token. The device id decides whether a code is
 * asked for, so tests that sign in twice with the default id act as the same phone.
 */
function passwordGrant(identity: string, password: string, deviceId = 'device-1', extra: object = {}) {
  return platform.post('/identity/authenticate', {
    ...androidClient,
    Grant_Type: 'password',
    UserName: identity,
    Password: password,
    DeviceId: deviceId,
    AppVersion: '2.1.0',
    ...extra,
  });
}

/**
 * Second step of a sign-in: the first step's token goes along as the bearer and its tracking id as
 * a header. An undefined trackingId leaves the header out altogether, which is what the "no
 * tracking id" case needs. The password is sent again and is checked again.
 */
function otpGrant(
  token: string,
  trackingId: string | undefined,
  code: string,
  who = ayse,
  deviceId = 'device-1',
) {
  return new PlatformCaller(sim.url, token).post(
    '/identity/authenticate',
    {
      ...androidClient,
      Grant_Type: 'password_and_otp',
      UserName: who.identity,
      Password: who.password,
      Otp_Value: code,
      DeviceId: deviceId,
    },
    trackingId === undefined ? {} : { trackingid: trackingId },
  );
}

describe('client-credentials grant', () => {
  it('gives an anonymous token with a lifetime and a tracking id', async () => {
    const reply = await platform.post('/identity/authenticate', {
      ...androidClient,
      Grant_Type: 'client_credentials',
    });
    expect(reply.status).toBe(200);
    // The tracking id travels in a header, not in the body, so the exact key list below does not
    // contain it.
    expect(reply.headers.trackingid).toMatch(/^[0-9a-f]{24}$/);
    expect(Object.keys(reply.json)).toEqual(['access_token', 'expires_in', 'token_type', 'scope']);
    expect(reply.json.access_token).toEqual(expect.any(String));
    expect(Number(reply.json.expires_in)).toBeGreaterThan(0);
  });

  // Each case reaches the same refusal, so a client cannot tell from the error whether the id or
  // the secret was wrong.
  it.each([
    ['a wrong secret', { ...androidClient, ClientSecret: 'nope' }],
    ['another app', { ClientID: 'other.app', ClientSecret: androidClient.ClientSecret }],
    ['no credentials', {}],
  ])('refuses %s with the OAuth error body', async (_case, credentials) => {
    const reply = await platform.post('/identity/authenticate', {
      ...credentials,
      Grant_Type: 'client_credentials',
    });
    expect(reply.status).toBe(400);
    expect(reply.json).toMatchObject({ error: 'invalid_client', code: 'invalid_client' });
    expect(reply.json.access_token).toBeUndefined();
  });
});

describe('password grant', () => {
  it('asks a new device for a one-time code and hands out a token that only completes the sign-in', async () => {
    const reply = await passwordGrant(ayse.identity, ayse.password);
    expect(reply.status).toBe(200);
    expect(reply.json).toMatchObject({
      IsOtpRequired: true,
      RemainingValidationTime: '180',
      MobileNumber: '0 (532) *** ** 67',
    });
    // With test controls on, the code is fixed, which is why the tests below can send "123456"
    // without reading it first.
    expect(sim.controls.lastOtp(ayse.phone)).toBe('123456');
    // The password alone yields a real token, but one that other operations answer with 403
    // instead of 401: it is recognised and merely not sufficient.
    const pending = new PlatformCaller(sim.url, reply.json.access_token);
    expect((await pending.post('/transportationcards/index')).status).toBe(403);
    expect((await pending.post('/contracts/list', {})).status).toBe(403);
  });

  // A device becomes known by completing the code step, not by the password step. The second
  // sign-in uses the same default device id and therefore gets a token that works straight away.
  it('signs a known device in at once', async () => {
    const first = await passwordGrant(ayse.identity, ayse.password);
    await otpGrant(first.json.access_token, first.headers.trackingid as string, '123456');
    const second = await passwordGrant(ayse.identity, ayse.password);
    expect(second.json.IsOtpRequired).toBe(false);
    expect(second.headers.trackingid).toEqual(expect.any(String));
    const user = new PlatformCaller(sim.url, second.json.access_token);
    expect((await user.post('/transportationcards/index')).status).toBe(200);
  });

  // The two refusals share the status 400, so the error and code fields are what tells an unknown
  // person from a wrong password.
  it.each([
    [
      'an unknown person (the app then offers the sign-up)',
      freeIdentityNumber,
      '1357',
      'invalid_request',
      'invalid_request',
    ],
    ['a wrong password', ayse.identity, '9999', 'invalid_grant', 'Auth.ErrorCode.InvalidCredentials'],
  ])('refuses %s without a token', async (_case, identity, password, error, code) => {
    const reply = await passwordGrant(identity, password);
    expect(reply.status).toBe(400);
    expect(reply.json).toMatchObject({
      error,
      code,
      message: expect.any(String),
      error_description: expect.any(String),
    });
    expect(reply.json).not.toHaveProperty('access_token');
  });

  it('asks for an update when the app is older than the platform allows', async () => {
    // The change is made on a copy of the seed and lasts until the reset before the next test.
    // passwordGrant reports version 2.1.0, which is below the 3.0.0 set here.
    sim.controls.seed((seed) => {
      seed.limits.minimumAppVersion = '3.0.0';
    });
    const reply = await passwordGrant(ayse.identity, ayse.password);
    expect(reply.json.code).toBe('ForceUpdateNeeded');
  });

  it('locks the account after five wrong passwords, even for the right one', async () => {
    // The five failures use up the allowance, so the sixth attempt is refused although its
    // password is right.
    for (let i = 0; i < 5; i += 1) await passwordGrant(ayse.identity, '9999');
    const reply = await passwordGrant(ayse.identity, ayse.password);
    expect(reply.json.code).toBe('Auth.ErrorCode.UserLocked');
  });
});

describe('password and one-time-code grant', () => {
  // Runs the password step and returns the two values the code step needs. They belong together: a
  // token with a tracking id from elsewhere is refused.
  async function startSignIn(who = ayse) {
    const reply = await passwordGrant(who.identity, who.password);
    return { token: reply.json.access_token as string, trackingId: reply.headers.trackingid as string };
  }

  it('completes the sign-in with the code sent for it and tells whether the contract is approved', async () => {
    const { token, trackingId } = await startSignIn();
    const reply = await otpGrant(token, trackingId, '123456');
    expect(reply.status).toBe(200);
    expect(reply.json.IsContractApprove).toBe(true);
    expect(
      (await new PlatformCaller(sim.url, reply.json.access_token).post('/user/information', {})).status,
    ).toBe(200);
    // The first step's token is spent.
    expect((await otpGrant(token, trackingId, '123456')).status).toBe(401);

    const other = await startSignIn(mehmet);
    // Mehmet's own identity and password have to be passed here, since otpGrant would otherwise
    // send Ayşe's with his token.
    const second = await otpGrant(other.token, other.trackingId, '123456', mehmet);
    expect(second.json.IsContractApprove).toBe(false);
  });

  // Each case changes one part of an attempt that would otherwise succeed. The cases are functions
  // because the token and tracking id exist only once the test has started its own sign-in. A
  // bearer of the wrong kind gives 401, while wrong details under the right bearer give 400.
  it.each([
    [
      'a wrong code',
      (s: { token: string; trackingId: string }) => otpGrant(s.token, s.trackingId, '654321'),
      400,
    ],
    [
      'another tracking id',
      (s: { token: string; trackingId: string }) => otpGrant(s.token, 'abc', '123456'),
      400,
    ],
    [
      'no tracking id',
      (s: { token: string; trackingId: string }) => otpGrant(s.token, undefined, '123456'),
      400,
    ],
    [
      'an anonymous bearer',
      async (s: { token: string; trackingId: string }) => {
        const anonymous = await platform.anonymous();
        return otpGrant(anonymous.token as string, s.trackingId, '123456');
      },
      401,
    ],
    [
      'someone else\u2019s password',
      (s: { token: string; trackingId: string }) =>
        otpGrant(s.token, s.trackingId, '123456', { ...ayse, password: '8642' }),
      400,
    ],
  ])('refuses %s', async (_case, attempt, status) => {
    const started = await startSignIn();
    const reply = await attempt(started);
    expect(reply.status).toBe(status);
    expect(reply.json).toMatchObject({ error: expect.any(String), code: expect.any(String) });
    expect(reply.json.access_token).toBeUndefined();
  });

  it('refuses an expired code and spends the sign-in after three wrong codes', async () => {
    const late = await startSignIn();
    // The first step announced 180 seconds, so 181 seconds puts the code just past its end.
    sim.controls.advanceTime(181_000);
    expect((await otpGrant(late.token, late.trackingId, '123456')).json.code).toBe('Otp.ErrorCode.Expired');

    const guessed = await startSignIn();
    // After three wrong codes even the right one fails. A new sign-in is started for this part, so
    // the expired one above has no influence on the result.
    for (let i = 0; i < 3; i += 1) await otpGrant(guessed.token, guessed.trackingId, '000000');
    expect((await otpGrant(guessed.token, guessed.trackingId, '123456')).status).toBe(400);
  });
});

describe('codes outside test mode', () => {
  it('sends a random code and keeps no fixed one', async () => {
    // Started without test controls and on its own port, so the shared simulator is left alone.
    // The controls object can still be used in-process, which is how the test learns the random
    // code.
    const live = await startSimulator({ port: 0 });
    try {
      const caller = new PlatformCaller(live.url);
      const reply = await caller.post('/identity/authenticate', {
        ...androidClient,
        Grant_Type: 'password',
        UserName: ayse.identity,
        Password: ayse.password,
        DeviceId: 'd',
      });
      const code = live.controls.lastOtp(ayse.phone) as string;
      expect(code).toMatch(/^\d{6}$/);
      // The random code may happen to be "123456", so the wrong one is picked to differ from it
      // and the test cannot fail by chance.
      const wrong = code === '123456' ? '654321' : '123456';
      const tracking = { trackingid: reply.headers.trackingid as string };
      const pending = new PlatformCaller(live.url, reply.json.access_token);
      const body = {
        ...androidClient,
        Grant_Type: 'password_and_otp',
        UserName: ayse.identity,
        Password: ayse.password,
        DeviceId: 'd',
      };
      expect(
        (await pending.post('/identity/authenticate', { ...body, Otp_Value: wrong }, tracking)).status,
      ).toBe(400);
      // One wrong code leaves the sign-in open, so the same token and tracking id still work with
      // the right code.
      expect(
        (await pending.post('/identity/authenticate', { ...body, Otp_Value: code }, tracking)).status,
      ).toBe(200);
    } finally {
      // The suite's afterAll closes just the shared simulator, so this one must be closed here
      // even when an expectation fails.
      await live.close();
    }
  });
});
