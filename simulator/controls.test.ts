/** @jest-environment node */
import { mkdtempSync, mkdirSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { startSimulator, type SimulatorHandle } from './server';
import { call, PlatformCaller } from './test_support';
import { seedUsers } from './seed/seed_users';

const ayse = seedUsers.member.identityNumber;

describe('injected faults and recorded requests', () => {
  let sim: SimulatorHandle;
  let member: PlatformCaller;
  beforeAll(async () => {
    // Port 0 lets the system choose a free port, so test files can run side by side. The /__sim/
    // routes exist only because of testControls.
    sim = await startSimulator({ port: 0, testControls: true });
  });
  afterAll(() => sim.close());
  beforeEach(() => {
    // Reset comes before signing in, so that the token belongs to the fresh state and the tests do
    // not depend on their order.
    sim.controls.reset();
    member = new PlatformCaller(sim.url, sim.controls.signIn(ayse).value);
  });

  it('answers with an injected status and body for as many requests as asked, then as usual', async () => {
    // With `times: 1` the first post uses the rule up. The second post has to succeed, which shows
    // that the count is honoured and the rule does not linger.
    sim.controls.setFault('/transportationcards/index', {
      kind: 'status',
      status: 500,
      body: { message: 'Sistem bakımda' },
      times: 1,
    });
    const faulty = await member.post('/transportationcards/index');
    expect(faulty.status).toBe(500);
    expect(faulty.json).toEqual({ message: 'Sistem bakımda' });
    expect((await member.post('/transportationcards/index')).status).toBe(200);
  });

  it.each([
    [
      'an HTML page',
      { kind: 'html' as const },
      (r: { headers: Record<string, unknown>; text: string }) => {
        expect(r.headers['content-type']).toMatch(/^text\/html/);
        expect(r.text).toContain('<html>');
      },
    ],
    [
      'a body that is not JSON',
      { kind: 'garbage' as const },
      (r: { headers: Record<string, unknown>; text: string }) => {
        // The header still promises JSON while the text does not parse, the case that catches a
        // client relying on the content type alone.
        expect(r.headers['content-type']).toMatch(/^application\/json/);
        expect(() => JSON.parse(r.text)).toThrow();
      },
    ],
    [
      'an empty body',
      { kind: 'empty' as const, status: 200 },
      (r: { headers: Record<string, unknown>; text: string }) => {
        expect(r.text).toBe('');
      },
    ],
  ])('sends %s', async (_case, fault, check) => {
    sim.controls.setFault('/bankcard/index', fault);
    check(await member.post('/bankcard/index'));
  });

  it('delays an answer and drops a connection', async () => {
    sim.controls.setFault('/alarm/list', { kind: 'delay', ms: 300, times: 1 });
    const started = Date.now();
    const delayed = await member.post('/alarm/list');
    // Ten milliseconds of slack, because timers and Date.now() work in whole milliseconds and a
    // 300 ms wait can measure slightly short.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
    expect(delayed.status).toBe(200);

    // The delay rule was used up by the request above. A dropped connection has no status to
    // check, so the call itself rejects, and Node words that in either of two ways.
    sim.controls.setFault('/alarm/list', { kind: 'drop' });
    await expect(member.post('/alarm/list')).rejects.toThrow(/socket hang up|ECONNRESET/);
  });

  it('takes faults for transit operations by their name, and over HTTP', async () => {
    const set = await call(`${sim.url}/__sim/faults`, {
      body: { operation: 'BusStop', fault: { kind: 'status', status: 503, body: 'busy' } },
    });
    expect(set.status).toBe(200);
    // The fault was set under the short name "BusStop" but is stored under the full service path,
    // the one that requests are matched by.
    expect(Object.keys(sim.controls.faults())).toEqual(['/SoravilServices/Service.svc/BusStop']);
    const reply = await call(`${sim.url}/SoravilServices/Service.svc/BusStop?stopId=1004`);
    expect(reply.status).toBe(503);
    await call(`${sim.url}/__sim/faults`, { method: 'DELETE' });
    expect(sim.controls.faults()).toEqual({});
  });

  it('records method, path, headers and the raw body of every operation', async () => {
    // The body is passed as ready-made text, so the comparison below covers the exact characters
    // sent and not a re-serialised object.
    await member.post('/transportationcard/balance', '{"CardNo":"7001000012345678","CardType":1}', {
      'DC-App-Version': '2.1.0',
    });
    const [recorded] = sim.controls.requests({ path: '/transportationcard/balance' });
    expect(recorded).toMatchObject({
      method: 'POST',
      path: '/transportationcard/balance',
      rawBody: '{"CardNo":"7001000012345678","CardType":1}',
    });
    // Node lower-cases incoming header names, so a header sent as DC-App-Version has to be looked
    // up this way.
    expect(recorded?.headers['dc-app-version']).toBe('2.1.0');
    expect(recorded?.headers.authorization).toMatch(/^Bearer /);
    const overHttp = await call(`${sim.url}/__sim/requests?path=/transportationcard/balance`);
    expect(overHttp.json).toHaveLength(1);
  });

  it('moves the clock, gives the last code and resets over HTTP', async () => {
    // No `frozen` is given, so the clock stops at this time. That is what allows the exact
    // comparison after advancing: 09:00 plus 60,000 ms is 09:01 to the millisecond.
    const clock = await call(`${sim.url}/__sim/clock`, { body: { time: '2024-05-06T09:00:00Z' } });
    expect(clock.json).toMatchObject({ iso: '2024-05-06T09:00:00.000Z', frozen: true });
    await call(`${sim.url}/__sim/clock`, { body: { advanceMs: 60_000 } });
    expect(sim.controls.now()).toBe(Date.parse('2024-05-06T09:01:00Z'));

    // The password step is sent with an anonymous token, and it is what makes the simulator send a
    // code for the next check to find.
    const anonymous = await new PlatformCaller(sim.url).anonymous();
    await anonymous.post('/identity/authenticate', {
      ClientSecret: 'aN4dR7oidS3cr3tK9x2q',
      Grant_Type: 'password',
      ClientID: 'k3Xa9QmT2vLp.corvana.pelmora.mobile',
      UserName: ayse,
      Password: '1357',
      DeviceId: 'x',
      AppVersion: '2.1.0',
    });
    expect((await call(`${sim.url}/__sim/otp?phone=05321234567`)).json).toEqual({
      phone: '05321234567',
      code: '123456',
    });

    // Deletes one of the two cards so that the reset has something to undo; without this, finding
    // two cards afterwards would prove nothing.
    await member.post('/transportationcards/delete', { cardNo: '7001000012345678' });
    await call(`${sim.url}/__sim/reset`, { body: {} });
    expect(sim.controls.state.userByIdentity(ayse)?.transportCards).toHaveLength(2);
    expect(sim.controls.requests()).toHaveLength(0);
  });

  it.each([
    ['a form post', 'application/x-www-form-urlencoded', ''],
    ['a plain-text post', 'text/plain', '{}'],
    ['a post without a content type or body', undefined, undefined],
  ])('refuses %s to a control, changing nothing', async (_case, contentType, body) => {
    // Leaves one card before the refused posts. If the reset got through despite its 415, the card
    // would be back and the count at the end would be 2.
    await member.post('/transportationcards/delete', { cardNo: '7001000012345678' });
    // Inside this loop `path` is the control's URL and hides the imported path module.
    for (const path of ['/__sim/reset', '/__sim/faults', '/__sim/sign-in']) {
      const reply = await call(`${sim.url}${path}`, {
        method: 'POST',
        body,
        headers: contentType === undefined ? {} : { 'content-type': contentType },
      });
      expect(reply.status).toBe(415);
    }
    expect(sim.controls.state.userByIdentity(ayse)?.transportCards).toHaveLength(1);
  });

  it('takes a seed over HTTP', async () => {
    const seed = sim.controls.currentSeed;
    // A rate of 0.05 on an amount of 100 gives the fee of 5.0 expected below.
    seed.limits.commissionRate = 0.05;
    await call(`${sim.url}/__sim/seed`, { body: { limits: seed.limits } });
    const fee = await member.post('/topup/getcommissionrate', { amount: 100.0 });
    expect(fee.status).toBe(401); // the seed replaces the session too
    const fresh = new PlatformCaller(sim.url, sim.controls.signIn(ayse).value);
    // The fee is compared as text: a plain JavaScript number would print "5", so the parsed answer
    // has to keep the decimal form the simulator wrote.
    expect(
      (await fresh.post('/topup/getcommissionrate', { amount: 100.0 })).json.commissionAmount.toString(),
    ).toBe('5.0');
  });

  it('closes while an answer is still being held back', async () => {
    const other = await startSimulator({ port: 0, testControls: true });
    other.controls.setFault('*', { kind: 'delay', ms: 60_000 });
    // The catch is attached at once, because closing the server may cut this request off and the
    // rejection would otherwise go unhandled.
    const pending = call(`${other.url}/SoravilServices/Service.svc/GetTopupPoint`).catch(() => undefined);
    // Gives the request time to reach the server and be held there; closing earlier would not test
    // a pending answer.
    await new Promise((resolve) => setTimeout(resolve, 50));
    const started = Date.now();
    await other.close();
    // The limit lies far below the 60-second delay, so it can only be met if closing does not wait
    // for the held answer.
    expect(Date.now() - started).toBeLessThan(5000);
    await pending;
  });
});

describe('without test controls', () => {
  let sim: SimulatorHandle;
  beforeAll(async () => {
    sim = await startSimulator({ port: 0 });
  });
  afterAll(() => sim.close());

  it.each([
    ['POST', '/__sim/reset'],
    ['GET', '/__sim/requests'],
    ['POST', '/__sim/faults'],
    ['GET', '/__sim/otp?phone=5321234567'],
    ['POST', '/__sim/clock'],
    ['POST', '/__sim/sign-in'],
    ['GET', '/__sim/state'],
  ])('has no %s %s', async (method, url) => {
    // The posts carry a JSON body, so a 404 here means the route does not exist; a content-type
    // refusal would show as 415.
    const reply = await call(`${sim.url}${url}`, { method, body: method === 'POST' ? {} : undefined });
    expect(reply.status).toBe(404);
  });
});

describe('the web build', () => {
  let sim: SimulatorHandle;
  let base: string;
  beforeAll(async () => {
    base = mkdtempSync(path.join(os.tmpdir(), 'sim-web-'));
    // The web root is one level below the temporary folder, which leaves room for a file next to
    // it that must not be served.
    const root = path.join(base, 'dist');
    mkdirSync(path.join(root, 'assets'), { recursive: true });
    writeFileSync(path.join(root, 'index.html'), '<!DOCTYPE html><html><body>APP</body></html>');
    writeFileSync(path.join(root, 'app.js'), 'console.log(1)');
    writeFileSync(path.join(root, 'assets', 'logo.png'), Buffer.from([0x89, 0x50, 0x4e, 0x47]));
    writeFileSync(path.join(base, 'secret.txt'), 'TOP-SECRET');
    // The link's own path is inside the web root and only its target is outside, so a check on the
    // requested path alone would let it through.
    symlinkSync(path.join(base, 'secret.txt'), path.join(root, 'link.txt'));
    sim = await startSimulator({ port: 0, webRoot: root });
  });
  afterAll(async () => {
    await sim.close();
    rmSync(base, { recursive: true, force: true });
  });

  // /menu and /stop_details match no file and still get the index page, so the app can open on any
  // of its own addresses. The image has no text to compare, only a type.
  it.each([
    ['/', 'text/html; charset=utf-8', 'APP'],
    ['/menu', 'text/html; charset=utf-8', 'APP'],
    ['/stop_details?id=3', 'text/html; charset=utf-8', 'APP'],
    ['/app.js', 'text/javascript; charset=utf-8', 'console.log(1)'],
    ['/assets/logo.png', 'image/png', undefined],
  ])('serves %s', async (url, type, text) => {
    const reply = await call(`${sim.url}${url}`);
    expect(reply.status).toBe(200);
    expect(reply.headers['content-type']).toBe(type);
    if (text !== undefined) expect(reply.text).toContain(text);
  });

  it('answers a missing asset with 404 rather than the app', async () => {
    // Answering with the index page here would hand HTML to code that asked for an image.
    expect((await call(`${sim.url}/assets/missing.png`)).status).toBe(404);
  });

  // Covers plain and encoded parent folders, an encoded slash and backslash, the symbolic link and
  // a null byte.
  it.each([
    '/../secret.txt',
    '/%2e%2e/secret.txt',
    '/..%2fsecret.txt',
    '/assets/..%2f..%2fsecret.txt',
    '/..%5csecret.txt',
    '/link.txt',
    '/%00index.html',
  ])('never serves a file outside the web root for %s', async (url) => {
    // The status is left open, since the cases may be answered differently; what counts is that
    // the outside file's text does not appear.
    const reply = await call(`${sim.url}${url}`);
    expect(reply.text).not.toContain('TOP-SECRET');
  });

  it('does not serve the build for other methods, and leaves the operations alone', async () => {
    // The same address gives the app to a GET, so the 404 shows that the fallback page is tied to
    // the method.
    expect((await call(`${sim.url}/menu`, { method: 'POST', body: {} })).status).toBe(404);
    const grant = await new PlatformCaller(sim.url).anonymous();
    expect(grant.token).toEqual(expect.any(String));
  });
});

describe('the simulated phone inbox', () => {
  it('shows the codes sent only when asked for', async () => {
    // The two servers differ only in the inbox option, and both get the same sign-in, so the
    // option alone explains the different answers.
    const withInbox = await startSimulator({ port: 0, smsInbox: true });
    const without = await startSimulator({ port: 0 });
    try {
      for (const sim of [withInbox, without]) {
        await new PlatformCaller(sim.url).post('/identity/authenticate', {
          ClientSecret: 'aN4dR7oidS3cr3tK9x2q',
          Grant_Type: 'password',
          ClientID: 'k3Xa9QmT2vLp.corvana.pelmora.mobile',
          UserName: ayse,
          Password: '1357',
          DeviceId: 'x',
          AppVersion: '2.1.0',
        });
      }
      const inbox = await call(`${withInbox.url}/__sms`);
      // Neither server has the HTTP controls, so the code is read through the in-process object,
      // which is there in either mode.
      expect(inbox.text).toContain(withInbox.controls.lastOtp('5321234567') as string);
      // The page may show the code but must not show the full phone number.
      expect(inbox.text).not.toContain('5321234567');
      expect((await call(`${without.url}/__sms`)).status).toBe(404);
    } finally {
      await withInbox.close();
      await without.close();
    }
  });
});

describe('a run without test controls', () => {
  it('keeps no request bodies in memory', async () => {
    const sim = await startSimulator({ port: 0 });
    try {
      await new PlatformCaller(sim.url).post('/identity/authenticate', {
        Grant_Type: 'password',
        UserName: ayse,
        Password: '1357',
      });
      // The request above carries a password in its body, so an empty list shows that it was not
      // kept. Reading it in-process works even though the HTTP route is absent.
      expect(sim.controls.requests()).toEqual([]);
    } finally {
      await sim.close();
    }
  });
});
