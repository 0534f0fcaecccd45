/** @jest-environment node */
import { freeIdentityNumber } from './seed';
import { startSimulator, type SimulatorHandle } from './server';
import { androidClient, PlatformCaller } from './test_support';

/**
 * A member the simulator already holds after a reset. The password must stay equal to the stored
 * one, as the change tests send 1357 as the old password. The phone has no country code, so the
 * reset tests put 90 in front of it.
 */
const ayse = { identity: '38462057140', password: '1357', phone: '5321234567' };
/**
 * The identity and birth date belong together: the simulator checks the pair and answers
 * IdentityVerificationFailed for another date. The name Emre Aksoy expected after registration is
 * not sent by the test, so it comes from the simulator.
 */
const newcomer = { identity: freeIdentityNumber, phone: '5441112233', birthDate: '1992-02-14' };

let sim: SimulatorHandle;
let anonymous: PlatformCaller;
beforeAll(async () => {
  // Port 0 lets the operating system pick a free port, so callers must read the address from
  // sim.url. Tests on this instance rely on the code being 123456; the resend test starts its own
  // instance without testControls.
  sim = await startSimulator({ port: 0, testControls: true });
});
afterAll(() => sim.close());
beforeEach(async () => {
  // One server serves the whole file, so members, codes and sessions left by a test are cleared
  // here. The reset comes before the new anonymous caller, so that caller starts from the fresh
  // state.
  sim.controls.reset();
  anonymous = await new PlatformCaller(sim.url).anonymous();
});

/**
 * The defaults form an application that is accepted. Overrides are spread last, so a test can
 * replace a single field and know that this field caused the refusal. The tracking id needed by
 * validate comes back in a reply header.
 */
function startApplication(overrides: Record<string, unknown> = {}) {
  return anonymous.post('/auth/startapplication', {
    CitizenNumber: newcomer.identity,
    MobileNumber: newcomer.phone,
    BirthDate: newcomer.birthDate,
    Email: 'emre@example.com',
    ApprovedContracts: ['2110', '2111'],
    ...overrides,
  });
}

/**
 * Confirms a code for registration, password reset and password change alike. The tracking id
 * travels as a header and the code in the body, so a code is checked against the request it was
 * sent for.
 */
const validate = (trackingId: string, code: string) =>
  anonymous.post(
    '/otp/validatecustomerotp',
    { otpValue: code, deviceId: 'device-9' },
    { trackingid: trackingId },
  );

/**
 * Completes a registration by default, or a password reset when extra carries RequestFromInfo. A
 * reset also needs the confirmed tracking id in headers, while the registration tests pass none
 * and are matched without it.
 */
const register = (
  identity: string,
  password: string,
  extra: Record<string, unknown> = {},
  headers: Record<string, string> = {},
) =>
  anonymous.post(
    '/auth/register',
    {
      ...androidClient,
      Grant_Type: 'register',
      CitizenNumber: identity,
      Password: password,
      DeviceId: 'device-9',
      ...extra,
    },
    headers,
  );

describe('registration', () => {
  it('goes from the application through the code to a signed-in member with a virtual card', async () => {
    const started = await startApplication();
    expect(started.status).toBe(200);
    // Comparing the key array also fixes the order of the fields. The reset reply further down has
    // the same three fields in a different order, so the two replies cannot share one expected
    // list.
    expect(Object.keys(started.json)).toEqual(['otpValidationId', 'result', 'remainingValidationTime']);
    expect(started.json.result).toBe(true);
    // Number() lets the value arrive as a string or as a number; just its amount is fixed here.
    expect(Number(started.json.remainingValidationTime)).toBe(180000);
    const trackingId = started.headers.trackingid as string;
    expect(sim.controls.lastOtp(newcomer.phone)).toBe('123456');

    // Completing before the code is confirmed is refused.
    expect((await register(newcomer.identity, '2580')).status).toBe(400);
    // The refused attempt above must not use up the application: the same tracking id can still be
    // confirmed, and the same register call then succeeds.
    expect((await validate(trackingId, '123456')).status).toBe(200);

    const done = await register(newcomer.identity, '2580');
    expect(done.status).toBe(200);
    // The count catches a field that is added or dropped, which toMatchObject below would let
    // through when it is not one of those listed.
    expect(Object.keys(done.json)).toHaveLength(16);
    expect(done.json).toMatchObject({
      userName: newcomer.identity,
      firstName: 'Emre',
      lastName: 'Aksoy',
      role: '1',
      customerID: expect.any(String),
    });
    // Using the returned token on a member request shows that registration also signs the person
    // in, with no separate authenticate call.
    const member = new PlatformCaller(sim.url, done.json.access_token);
    const card = await member.post('/bankcard/index');
    expect(card.status).toBe(200);
    expect(card.json.Balance).toBe('0.00');
    // One application completes one registration.
    expect((await register(newcomer.identity, '2580')).status).toBe(400);
  });

  it('tells an existing member at the code check, so the app sends them to sign in', async () => {
    // The phone is still the newcomer's, so the identity is what marks the applicant as a member.
    // The first reply gives just result false; the reason appears when the code is validated,
    // which is why a tracking id is issued here too.
    const started = await startApplication({ CitizenNumber: ayse.identity, BirthDate: '1988-04-12' });
    expect(started.json.result).toBe(false);
    const reply = await validate(started.headers.trackingid as string, '123456');
    expect(reply.status).toBe(400);
    expect(reply.text).toContain('Auth.ErrorCode.TransportationAlreadyMember');
  });

  // Each row is a name for the test title, the fields to replace and the expected error code. The
  // phone row is the newcomer's own number with 90 in front, so the prefix alone is wrong. The
  // child row replaces both identity and birth date.
  it.each([
    [
      'an identity number with wrong check digits',
      { CitizenNumber: '12345678901' },
      'Auth.ErrorCode.InvalidCitizenNumber',
    ],
    [
      'a birth date the register does not know',
      { BirthDate: '1990-01-01' },
      'Auth.ErrorCode.IdentityVerificationFailed',
    ],
    [
      'a mobile number with the country code',
      { MobileNumber: '905441112233' },
      'Auth.ErrorCode.InvalidMobileNumber',
    ],
    [
      'a required contract left out',
      { ApprovedContracts: ['2110'] },
      'Auth.ErrorCode.RequiredContractsNotApproved',
    ],
    ['a child', { CitizenNumber: '10000000146', BirthDate: '2020-01-01' }, 'Auth.ErrorCode.InvalidBirthDate'],
  ])('refuses %s', async (_case, overrides, code) => {
    const reply = await startApplication(overrides);
    expect(reply.status).toBe(400);
    expect(reply.json.Error.ErrorCode).toBe(code);
  });

  it.each(['0123', '1112', '1234', '9876', '12a4'])(
    'refuses the password %s by the platform’s rules',
    async (password) => {
      const started = await startApplication();
      // The code has to be confirmed first, because an unconfirmed registration is refused
      // whatever the password is, and the password rules would not be what is tested.
      await validate(started.headers.trackingid as string, '123456');
      const reply = await register(newcomer.identity, password);
      expect(reply.json.Error.ErrorCode).toBe('Auth.ErrorCode.InvalidPasswordFormat');
    },
  );

  it('checks the code against its own tracking id and gives up after three wrong codes', async () => {
    const started = await startApplication();
    const trackingId = started.headers.trackingid as string;
    // The right code under an unknown tracking id is refused, so knowing the code alone is not
    // enough.
    expect((await validate('another-tracking-id', '123456')).status).toBe(400);
    // The third wrong code still answers InvalidOtp. The lock shows on the fourth call, where even
    // the correct 123456 gets 400.
    for (let i = 0; i < 3; i += 1)
      expect((await validate(trackingId, '000000')).json.Error.ErrorCode).toBe('Otp.ErrorCode.InvalidOtp');
    expect((await validate(trackingId, '123456')).status).toBe(400);
  });

  it('sends the code again with a new validity and accepts only the new code', async () => {
    // This instance runs without testControls, so the two codes can differ. It needs its own close
    // in the finally block, since afterAll closes just the shared one.
    const live = await startSimulator({ port: 0 });
    try {
      const caller = await new PlatformCaller(live.url).anonymous();
      const started = await caller.post('/auth/startapplication', {
        CitizenNumber: newcomer.identity,
        MobileNumber: newcomer.phone,
        BirthDate: newcomer.birthDate,
        Email: 'e@example.com',
        ApprovedContracts: ['2110', '2111'],
      });
      // Must be read before the resend, because lastOtp then returns the newer code for the same
      // phone.
      const first = live.controls.lastOtp(newcomer.phone) as string;
      const resent = await caller.post('/otp/sendcustomerotp', {
        CitizenNumber: newcomer.identity,
        MobileNumber: '',
      });
      expect(Object.keys(resent.json)).toEqual(['remainingValidationTime', 'otpValidationId']);
      const second = live.controls.lastOtp(newcomer.phone) as string;
      // Both codes are checked with the tracking id of the first application, so a resend replaces
      // the code but keeps the id.
      const check = (code: string) =>
        caller.post(
          '/otp/validatecustomerotp',
          { otpValue: code, deviceId: 'd' },
          { trackingid: started.headers.trackingid as string },
        );
      // Two codes can be equal by chance, and the old one would then rightly be accepted, so the
      // refusal is checked when they differ. This one wrong try stays below the limit of three.
      if (first !== second) expect((await check(first)).status).toBe(400);
      expect((await check(second)).status).toBe(200);
    } finally {
      await live.close();
    }
  });

  // The same request succeeds in the test above. Here the reset has left no application behind, so
  // there is no code to replace.
  it('has nothing to send again for a person with no code waiting', async () => {
    const reply = await anonymous.post('/otp/sendcustomerotp', {
      CitizenNumber: newcomer.identity,
      MobileNumber: '',
    });
    expect(reply.json.Error.ErrorCode).toBe('Otp.ErrorCode.NoPendingVerification');
  });
});

describe('password reset', () => {
  // A reset uses the registration endpoint, and RequestFromInfo selects the other flow. It needs
  // no birth date, email or contracts, and it takes the mobile number with the country code that
  // registration refuses.
  const startReset = (mobile: string) =>
    anonymous.post('/auth/startapplication', {
      CitizenNumber: ayse.identity,
      MobileNumber: mobile,
      RequestFromInfo: 'forgotpassword',
    });

  it('sets the new password after the code and ends the old sessions', async () => {
    // The session has to exist before the reset starts, so that the 401 below shows it was ended
    // by the password change.
    const oldSession = new PlatformCaller(sim.url, sim.controls.signIn(ayse.identity).value);
    const started = await startReset(`90${ayse.phone}`);
    expect(Object.keys(started.json)).toEqual(['remainingValidationTime', 'otpValidationId', 'result']);
    expect(started.json.result).toBe(true);
    const trackingId = started.headers.trackingid as string;
    expect((await validate(trackingId, '123456')).status).toBe(200);
    const done = await register(
      ayse.identity,
      '2580',
      { RequestFromInfo: 'forgotpassword' },
      { trackingid: trackingId },
    );
    expect(done.status).toBe(200);
    expect(done.json.access_token).toEqual(expect.any(String));
    expect((await oldSession.post('/user/information', {})).status).toBe(401);
    // Signing in through the ordinary endpoint shows that the new password was stored, which the
    // token returned by register would not prove.
    const signIn = await anonymous.post('/identity/authenticate', {
      ...androidClient,
      Grant_Type: 'password',
      UserName: ayse.identity,
      Password: '2580',
      DeviceId: 'device-9',
      AppVersion: '2.1.0',
    });
    expect(signIn.json.access_token).toEqual(expect.any(String));
  });

  it('answers a number that does not match with result false and sends nothing', async () => {
    const reply = await startReset('905000000000');
    expect(reply.status).toBe(200);
    expect(reply.json.result).toBe(false);
    // The reply has status 200 despite the mismatch, so the caller has to read result. The list of
    // sent codes was emptied by the reset before this test.
    expect(sim.controls.sentCodes()).toHaveLength(0);
  });

  it('refuses to complete without the confirmed tracking id', async () => {
    const started = await startReset(`90${ayse.phone}`);
    const trackingId = started.headers.trackingid as string;
    const early = await register(
      ayse.identity,
      '2580',
      { RequestFromInfo: 'forgotpassword' },
      { trackingid: trackingId },
    );
    expect(early.status).toBe(400);
    await validate(trackingId, '123456');
    // The code is confirmed by now and the body equals the earlier attempt's, so the missing
    // header is the reason for this refusal.
    const withoutHeader = await register(ayse.identity, '2580', { RequestFromInfo: 'forgotpassword' });
    expect(withoutHeader.status).toBe(400);
  });
});

describe('password change', () => {
  it('changes the password only after the code sent to the member’s phone', async () => {
    const member = new PlatformCaller(sim.url, sim.controls.signIn(ayse.identity).value);
    // Here the client chooses the tracking id and sends it with the change request; the code is
    // later confirmed under that same id.
    const tracking = { trackingid: 'stored-tracking-id' };
    const reply = await member.post(
      '/auth/changePassword',
      { PasswordAgain: '2580', OldPassword: '1357', Password: '2580', DeviceId: 'd' },
      tracking,
    );
    // The mask keeps the operator digits and the last two: 5321234567 becomes 0 (532) *** ** 67.
    // expect.anything() rules out null, which Number() on the next line would turn into 0.
    expect(reply.json).toEqual({ mobileNumber: '0 (532) *** ** 67', nextStep: expect.anything() });
    expect(Number(reply.json.nextStep)).toBe(0);
    expect(sim.controls.state.userByIdentity(ayse.identity)?.password).toBe('1357');
    // Confirming the code is what applies the waiting password. Unlike a reset, no register call
    // follows.
    expect((await validate('stored-tracking-id', '123456')).status).toBe(200);
    expect(sim.controls.state.userByIdentity(ayse.identity)?.password).toBe('2580');
  });

  // Each row breaks one rule. In the last one the old password is right and both new entries
  // agree, so being unchanged is the sole ground for refusal.
  it.each([
    [
      'a wrong current password',
      { PasswordAgain: '2580', OldPassword: '9999', Password: '2580' },
      'Auth.ErrorCode.InvalidOldPassword',
    ],
    [
      'two different new entries',
      { PasswordAgain: '2581', OldPassword: '1357', Password: '2580' },
      'Auth.ErrorCode.PasswordsDoNotMatch',
    ],
    [
      'the same password again',
      { PasswordAgain: '1357', OldPassword: '1357', Password: '1357' },
      'Auth.ErrorCode.SamePassword',
    ],
  ])('refuses %s', async (_case, body, code) => {
    const member = new PlatformCaller(sim.url, sim.controls.signIn(ayse.identity).value);
    const reply = await member.post('/auth/changePassword', { ...body, DeviceId: 'd' });
    expect(reply.json.Error.ErrorCode).toBe(code);
  });
});

describe('contracts', () => {
  it('lists the contracts and records an approval; the close button approves nothing', async () => {
    const list = await anonymous.post('/contracts/list', {});
    expect(list.json.contracts.map((c: { contractId: string }) => c.contractId)).toEqual([
      '2110',
      '2111',
      '2112',
    ]);
    const mehmet = new PlatformCaller(sim.url, sim.controls.signIn('52917403696').value);
    // The body is a ready JSON string holding a null id under ContractIds, while the real approval
    // below uses contractIds. The simulator has to accept both spellings and answer the null with
    // isSuccess false, not an error.
    expect((await mehmet.post('/contracts/approve', '{"ContractIds":[null]}')).json).toEqual({
      isSuccess: false,
    });
    // This also shows that 2111 was not approved beforehand, so its presence at the end is due to
    // the second call.
    expect(sim.controls.state.userByIdentity('52917403696')?.approvedContractIds).not.toContain('2111');
    expect((await mehmet.post('/contracts/approve', { contractIds: ['2111'] })).json).toEqual({
      isSuccess: true,
    });
    expect(sim.controls.state.userByIdentity('52917403696')?.approvedContractIds).toContain('2111');
  });
});
