/** @jest-environment node */
import net from 'node:net';

import { contentSecurityPolicy } from './security_headers';
import { startSimulator, type SimulatorHandle } from './server';
import { call, PlatformCaller } from './test_support';

const ayse = { identity: '38462057140', password: '1357', phone: '5321234567' };
/**
 * Differs on purpose from the local address the tests connect to, so an address built from the
 * configured origin can be told from one built from the request.
 */
const publicOrigin = 'http://pelmora.example.test:8443';

let sim: SimulatorHandle;
let anonymous: PlatformCaller;
beforeAll(async () => {
  sim = await startSimulator({ port: 0, testControls: true, publicOrigin });
});
afterAll(() => sim.close());
// The reset comes before the anonymous caller is created, so each test's token is obtained after
// the reset. The order matters if these two steps are ever rearranged.
beforeEach(async () => {
  sim.controls.reset();
  anonymous = await new PlatformCaller(sim.url).anonymous();
});

/** Sends raw bytes and gives the whole answer as text (for requests Node's client will not make). */
function rawExchange(request: string): Promise<string> {
  const { port } = new URL(sim.url);
  return new Promise((resolve, reject) => {
    // Writes only once the connection is up, with the bytes exactly as given. Nothing adds or
    // corrects headers on the way.
    const socket = net.connect(Number(port), '127.0.0.1', () => socket.write(request));
    // The chunks are joined as bytes before decoding, so a character split between two of them
    // survives.
    const chunks: Buffer[] = [];
    socket.on('data', (chunk: Buffer) => chunks.push(chunk));
    // The answer counts as complete when the server closes its side. A connection kept open would
    // leave this promise waiting until the test times out.
    socket.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    socket.on('error', reject);
  });
}

/**
 * Compares with the constant the simulator itself exports, so it proves the policy is sent but not
 * what it says. The directive test below checks the content.
 */
const expectSecurityHeaders = (headers: Record<string, unknown>) => {
  expect(headers['content-security-policy']).toBe(contentSecurityPolicy);
  expect(headers['referrer-policy']).toBe('no-referrer');
  expect(headers['x-content-type-options']).toBe('nosniff');
};

describe('security headers', () => {
  it('allow scripts, connections and frames only from the own origin and framing only by it', () => {
    const directives = new Map(
      contentSecurityPolicy.split(';').map((part) => {
        // Splits one directive into its name and its sources, so "object-src 'none'" is stored as
        // the key "object-src" with the value "'none'".
        const [name = '', ...values] = part.trim().split(/\s+/);
        return [name, values.join(' ')];
      }),
    );
    // The whole value is compared, so one more allowed source next to 'self' would fail the test.
    expect(directives.get('script-src')).toBe("'self'");
    expect(directives.get('connect-src')).toBe("'self'");
    expect(directives.get('frame-src')).toBe("'self'");
    expect(directives.get('frame-ancestors')).toBe("'self'");
    expect(directives.get('object-src')).toBe("'none'");
  });

  // The rows hold functions and not finished calls, because `sim` and `anonymous` get their values
  // only after this table has been built.
  it.each([
    ['an operation', () => anonymous.post('/contracts/list', {})],
    ['a refused operation', () => new PlatformCaller(sim.url).post('/contracts/list', {})],
    ['a site page', () => call(`${sim.url}/site/tarifeler`)],
    ['a transit reply', () => call(`${sim.url}/SoravilServices/Service.svc/GetStops`)],
    ['an unknown address', () => call(`${sim.url}/nowhere`)],
    ['a malformed address', () => call(`${sim.url}/%zz`)],
    ['a test control', () => call(`${sim.url}/__sim/state`)],
  ])('come with %s', async (_case, send) => {
    // The status is left unchecked, since these replies include errors and the headers have to be
    // there whatever the outcome.
    expectSecurityHeaders((await send()).headers);
  });
});

describe('card-platform operations', () => {
  // The row with an empty body shows that the content type alone leads to the refusal, whatever
  // was sent with it.
  it.each([
    ['a form post', 'application/x-www-form-urlencoded', 'a=1'],
    ['a plain-text post', 'text/plain', '{"a":1}'],
    ['a multipart post', 'multipart/form-data; boundary=x', '--x--'],
    ['a form post without fields', 'application/x-www-form-urlencoded', ''],
  ])('refuse %s with 415 before doing anything', async (_case, contentType, body) => {
    const reply = await anonymous.post('/contracts/list', body, { 'content-type': contentType });
    expect(reply.status).toBe(415);
    expect(reply.json).toEqual({
      errorCode: 'Common.ErrorCode.UnsupportedMediaType',
      errorMessage: expect.any(String),
    });
    // No request is listed for this path, so the refusal happens before the simulator records the
    // operation.
    expect(sim.controls.requests({ path: '/contracts/list' })).toHaveLength(0);
  });

  it('take JSON with a charset, and a post without a body', async () => {
    expect(
      (await anonymous.post('/contracts/list', {}, { 'content-type': 'application/json; charset=utf-8' }))
        .status,
    ).toBe(200);
    // Made with `call` so that neither a body nor a content type is given, which is why the token
    // has to be set by hand.
    const bodiless = await call(`${sim.url}/contracts/list`, {
      method: 'POST',
      headers: { authorization: `Bearer ${anonymous.token}` },
    });
    expect(bodiless.status).toBe(200);
  });
});

describe('addresses the platform hands out', () => {
  it('come from the configured origin, whatever Host the request named', async () => {
    const member = new PlatformCaller(sim.url, sim.controls.signIn(ayse.identity).value);
    // Read from the state so that the top-up targets the card this user really holds.
    const virtualCard = sim.controls.state.userByIdentity(ayse.identity)?.virtualCard?.cardNo ?? '';
    // Sent with both requests below. If the simulator built addresses from the Host header, this
    // name would show up in them.
    const host = { host: 'attacker.example:80' };
    const payment = await member.post(
      '/pos/paymentpreapprove',
      {
        Amount: 10.0,
        CardNo: '4543600000000011',
        Cvv: '123',
        ExpiryYear: '2030',
        ExpiryMonth: '07',
        ActionType: 'topup',
        TopupCardNo: virtualCard,
        SuccessUrl: `${publicOrigin}/payment/pelmoramobile/topupsuccess`,
        FailUrl: `${publicOrigin}/payment/pelmoramobile/topupfail`,
        Token: null,
        AutoSave: false,
      },
      host,
    );
    expect(payment.status).toBe(200);
    const html = payment.json.htmlContent as string;
    // The form's target has to be absolute and on the configured origin, because the decision is
    // posted there.
    expect(html).toContain(`action="${publicOrigin}/payment/pelmoramobile/complete"`);
    expect(html).not.toContain('attacker.example');

    const banner = await anonymous.post('/campaign/banner', { ScreenName: 'campaignsscreen' }, host);
    // The banner is a second place where an address is built, checked separately from the payment
    // page.
    expect(banner.json.url).toBe(`${publicOrigin}/site/kampanyalar`);
  });
});

describe('one-time codes', () => {
  // Only starts the change and has a code sent. The password stays as it was until `validate`
  // succeeds for the same tracking id.
  const changePassword = (caller: PlatformCaller, trackingId: string) =>
    caller.post(
      '/auth/changePassword',
      { PasswordAgain: '2580', OldPassword: ayse.password, Password: '2580', DeviceId: 'd' },
      { trackingid: trackingId },
    );
  // Sent by the anonymous caller even for a member's flow, so the tracking id is what connects a
  // code to its flow.
  const validate = (trackingId: string, code: string) =>
    anonymous.post('/otp/validatecustomerotp', { otpValue: code, deviceId: 'd' }, { trackingid: trackingId });

  it('cannot be sent under the tracking id of another person, so that flow keeps its own code', async () => {
    const newcomer = await anonymous.post('/auth/startapplication', {
      CitizenNumber: '10000000146',
      MobileNumber: '5441112233',
      BirthDate: '1992-02-14',
      Email: 'emre@example.com',
      ApprovedContracts: ['2110', '2111'],
    });
    // The registration's own id, taken from the reply header and then offered by a different user.
    const theirs = newcomer.headers.trackingid as string;
    const member = new PlatformCaller(sim.url, sim.controls.signIn(ayse.identity).value);

    const change = await changePassword(member, theirs);
    expect(change.status).toBe(200);
    // The change is not refused but put under another id, which leaves the registration's
    // challenge in place, as the next check confirms.
    expect(change.headers.trackingid).not.toBe(theirs);
    expect(sim.controls.state.challenges.get(theirs)?.purpose).toBe('register');
    // The member's code checked under the other flow's id confirms that flow only, never the change.
    expect((await validate(theirs, '123456')).status).toBe(200);
    // The old password still holds, so confirming the registration did not complete the pending
    // change.
    expect(sim.controls.state.userByIdentity(ayse.identity)?.password).toBe(ayse.password);
  });

  it('are sent at most three times a minute to one number', async () => {
    const member = new PlatformCaller(sim.url, sim.controls.signIn(ayse.identity).value);
    const statuses: number[] = [];
    // Each attempt has its own tracking id, so the limit cannot be avoided by starting a new flow.
    // The calls are awaited one at a time, which makes it certain that the fourth is the one
    // refused.
    for (let i = 0; i < 4; i += 1) statuses.push((await changePassword(member, `own-${i}`)).status);
    expect(statuses).toEqual([200, 200, 200, 429]);
    const refused = await changePassword(member, 'own-5');
    expect(refused.json.Error.ErrorCode).toBe('Otp.ErrorCode.TooManyRequests');

    // Moves the simulator's clock 61 seconds on, just past the minute, without making the test
    // wait.
    sim.controls.advanceTime(61_000);
    expect((await changePassword(member, 'own-6')).status).toBe(200);
  });
});

describe('a password change', () => {
  it("ends the user's other sessions and keeps the one that made it", async () => {
    // Two separate sessions of one user: one to be ended and one that makes the change.
    const other = new PlatformCaller(sim.url, sim.controls.signIn(ayse.identity).value);
    const changer = new PlatformCaller(sim.url, sim.controls.signIn(ayse.identity).value);
    await changer.post(
      '/auth/changePassword',
      { PasswordAgain: '2580', OldPassword: ayse.password, Password: '2580', DeviceId: 'd' },
      { trackingid: 'own-tracking-id' },
    );
    // Asking for the change does not end the other session yet. Without this check the 401 below
    // could not be tied to the confirmed code.
    expect((await other.post('/user/information', {})).status).toBe(200);

    const check = await anonymous.post(
      '/otp/validatecustomerotp',
      { otpValue: '123456', deviceId: 'd' },
      { trackingid: 'own-tracking-id' },
    );
    expect(check.status).toBe(200);
    expect((await other.post('/user/information', {})).status).toBe(401);
    // The session that made the change must go on working, or the user would be signed out by
    // their own action.
    expect((await changer.post('/user/information', {})).status).toBe(200);
  });
});

describe('requests Node refuses before routing', () => {
  // The 20,000-character header goes over Node's default limit of 16 KiB for all headers and gives
  // 431. The second request has no valid request line and gives 400. Both fail in the HTTP parser,
  // before a route could answer.
  it.each([
    ['oversized headers', `GET / HTTP/1.1\r\nHost: x\r\nX-Big: ${'a'.repeat(20_000)}\r\n\r\n`, 431],
    ['a malformed request line', 'GARBAGE\r\n\r\n', 400],
  ])('answer %s in the platform error shape with the security headers', async (_case, request, status) => {
    const answer = await rawExchange(request);
    const [head = '', body = ''] = answer.split('\r\n\r\n');
    // The spaces around the number tie the match to the status field, as in "HTTP/1.1 431 ...".
    expect(head.split('\r\n')[0]).toContain(` ${status} `);
    // Both sides are put in lower case because header names may be written in any case.
    expect(head.toLowerCase()).toContain(`content-security-policy: ${contentSecurityPolicy.toLowerCase()}`);
    expect(head.toLowerCase()).toContain('x-content-type-options: nosniff');
    // The body is parsed just as it came off the socket, so it must be plain JSON without chunk
    // sizes in between.
    expect(JSON.parse(body)).toEqual({ errorCode: 'Common.ErrorCode.BadRequest', errorMessage: expect.any(String) });
  });

  it('answers a path that does not decode in the platform error shape', async () => {
    // "%zz" is not a valid percent escape, so the path cannot be decoded. Unlike the row in the
    // header table, this test also fixes the status and the body.
    const reply = await call(`${sim.url}/contracts/%zz`);
    expect(reply.status).toBe(400);
    expect(reply.json).toEqual({ errorCode: 'Common.ErrorCode.BadRequest', errorMessage: expect.any(String) });
  });
});
