/** @jest-environment node */
import { cardOperations } from './card_platform';
import { startSimulator, type SimulatorHandle } from './server';
import { PlatformCaller } from './test_support';
import { seedUsers } from './seed/seed_users';

/**
 * Signing in with this seeded identity number gives the tests their user tokens.
 */
const ayse = seedUsers.member.identityNumber;

/**
 * One simulator serves the whole file. It is started on port 0, which lets the system pick a free
 * port, so callers must take the address from `sim.url`.
 */
let sim: SimulatorHandle;
beforeAll(async () => {
  sim = await startSimulator({ port: 0, testControls: true });
});
afterAll(() => sim.close());
// Tests move the simulator's clock and open sessions, so each one begins with a reset and does not
// depend on the order they run in.
beforeEach(() => sim.controls.reset());

/**
 * These lists are built while the file loads, because `it.each` needs its rows before `beforeAll`
 * has run; `sim` can be used only inside the tests. The first list holds the user operations and
 * any others that are not `grant`.
 */
const protectedPaths = cardOperations.filter((op) => op.access !== 'grant').map((op) => op.path);
const userPaths = cardOperations.filter((op) => op.access === 'user').map((op) => op.path);
const everyPath = cardOperations.map((op) => op.path);

function expectApiError1(json: Record<string, unknown>) {
  // Comparing the key list as an array fixes the order of the fields as well as their names, and
  // fails on an extra field.
  expect(Object.keys(json)).toEqual(['error', 'error_description', 'code', 'message', 'action']);
}

describe('bearer tokens', () => {
  it.each(protectedPaths)(
    '%s answers 401 without a token, with a blank one and with an unknown one',
    async (path) => {
      // The last variant, not named in the title, sends another scheme than Bearer, which must be
      // refused in the same way as no token at all.
      const variants: Record<string, string>[] = [
        {},
        { authorization: 'Bearer ' },
        { authorization: 'Bearer not-a-token' },
        { authorization: 'Basic eDp5' },
      ];
      for (const headers of variants) {
        const reply = await new PlatformCaller(sim.url).post(path, {}, headers);
        expect(reply.status).toBe(401);
        // The 401 must also name the Bearer scheme in its challenge header, not just carry the
        // error body.
        expect(reply.headers['www-authenticate']).toMatch(/^Bearer/);
        expectApiError1(reply.json);
      }
    },
  );

  // The token is valid here but does not stand for a user, so the answer is 403 and not the 401 of
  // a missing or unknown token.
  it.each(userPaths)('%s answers 403 to an anonymous token', async (path) => {
    const anonymous = await new PlatformCaller(sim.url).anonymous();
    const reply = await anonymous.post(path, {});
    expect(reply.status).toBe(403);
    expectApiError1(reply.json);
  });

  it('lets an anonymous token read help, contracts, points of interest and campaigns', async () => {
    const anonymous = await new PlatformCaller(sim.url).anonymous();
    for (const [path, body] of [
      ['/help/categories', {}],
      ['/contracts/list', {}],
      ['/poi/categories', { ChangeSetList: null, DiscardHistoryLogging: false }],
      ['/campaign/banner', { ScreenName: 'home', CampaignId: null, Os: null, CampaignType: null }],
    ] as const) {
      expect((await anonymous.post(path, body)).status).toBe(200);
    }
  });

  it('ends a token at its expiry: anonymous after an hour, a user token after four hours', async () => {
    // The clock is set before either token is issued, so both lifetimes count from 09:00.
    sim.controls.setTime('2024-05-06T09:00:00Z');
    const anonymous = await new PlatformCaller(sim.url).anonymous();
    const user = new PlatformCaller(sim.url, sim.controls.signIn(ayse).value);
    // One second past the hour: at 10:00:01 the anonymous token has ended while the user token has
    // almost three hours left.
    sim.controls.advanceTime(3600_000 + 1000);
    expect((await anonymous.post('/help/categories', {})).status).toBe(401);
    expect((await user.post('/transportationcards/index')).status).toBe(200);
    // Now it is 13:00:01, one second past four hours. The successful call at 10:00:01 must not
    // have extended the user token.
    sim.controls.advanceTime(3 * 3600_000);
    expect((await user.post('/transportationcards/index')).status).toBe(401);
  });

  it('ends only the signed-out session at logout', async () => {
    const first = new PlatformCaller(sim.url, sim.controls.signIn(ayse).value);
    // Both sessions belong to the same user, so a logout that ended sessions by user instead of by
    // token would fail the last check.
    const second = new PlatformCaller(sim.url, sim.controls.signIn(ayse).value);
    const reply = await first.post('/user/logout', {});
    expect(reply.status).toBe(200);
    expect(reply.json).toEqual({ isSuccess: true });
    expect((await first.post('/user/information', {})).status).toBe(401);
    expect((await second.post('/user/information', {})).status).toBe(200);
  });
});

describe('bad request bodies', () => {
  it.each(everyPath)('%s answers broken JSON with the flat error body', async (path) => {
    // Signed in, so that operations which need a user get past the token check and the 400 comes
    // from the body.
    const user = new PlatformCaller(sim.url, sim.controls.signIn(ayse).value);
    const reply = await user.post(path, '{"CardNo": ');
    expect(reply.status).toBe(400);
    // Only the code is fixed here; the message text depends on the language asked for and is
    // compared in the last test.
    expect(reply.json).toEqual({
      errorCode: 'Validation.ErrorCode.InvalidRequest',
      errorMessage: expect.any(String),
    });
  });

  // These bodies are valid JSON of the wrong shape: an array, null, bare values, an empty object
  // and fields of mixed wrong types. Some operations may accept one of them, so the test only
  // demands a status below 500 and a reply that parses to an object.
  it.each(everyPath)('%s never fails inside on odd bodies', async (path) => {
    const user = new PlatformCaller(sim.url, sim.controls.signIn(ayse).value);
    for (const body of [
      '[]',
      'null',
      '"text"',
      '12',
      '{}',
      '{"AlarmInfo": [], "Filter": 3, "CardNo": {}, "amount": "10"}',
    ]) {
      const reply = await user.post(path, body);
      expect(reply.status).toBeLessThan(500);
      expect(typeof reply.json).toBe('object');
    }
  });

  // Types are checked strictly, with no conversion between text and numbers. The three
  // `/alarm/save` rows differ from one another only in `AlarmDays`, `LineId` and `AlarmTimeStart`,
  // so each refusal points at one field. Saving refuses the line id 12 as a number, while updating
  // refuses it as the text '12', so the two operations cannot share one body check.
  it.each([
    ['a card number as a number', '/transportationcard/balance', { CardNo: 7001000012345678, CardType: 1 }],
    ['a missing card type', '/transportationcard/balance', { CardNo: '7001000012345678' }],
    ['an amount as text', '/topup/getcommissionrate', { amount: '10.0' }],
    ['a help category as text', '/help/index', { HelpCategoryId: '1' }],
    [
      'weekdays as texts',
      '/alarm/save',
      {
        AlarmInfo: {
          LineNo: 'KL08',
          LineName: 'x',
          StopName: 'y',
          direction: '1',
          LineId: '12',
          StopId: '1004',
          IsActive: 1,
          StopNo: '10040',
          AlarmDays: ['1'],
          AlarmTimeStart: '07:30',
          AlarmTimeEnd: '07:31',
          AlarmMinute: 5,
        },
      },
    ],
    [
      'a new alarm with an integer line id',
      '/alarm/save',
      {
        AlarmInfo: {
          LineNo: 'KL08',
          LineName: 'x',
          StopName: 'y',
          direction: '1',
          LineId: 12,
          StopId: '1004',
          IsActive: 1,
          StopNo: '10040',
          AlarmDays: [],
          AlarmTimeStart: '07:30',
          AlarmTimeEnd: '07:31',
          AlarmMinute: 5,
        },
      },
    ],
    [
      'a changed alarm with a text line id',
      '/alarm/update',
      {
        AlarmInfo: {
          ID: 7,
          LineNo: 'KL08',
          LineId: '12',
          StopId: 1004,
          IsActive: 1,
          StopNo: '10040',
          AlarmDays: [],
          AlarmTimeStart: '07:30',
          AlarmTimeEnd: '07:31',
          AlarmMinute: 5,
          LineName: 'x',
          StopName: 'y',
          directionName: 'Gidiş',
          direction: 1,
        },
      },
    ],
    [
      'an alarm time that is not a time of day',
      '/alarm/save',
      {
        AlarmInfo: {
          LineNo: 'KL08',
          LineName: 'x',
          StopName: 'y',
          direction: '1',
          LineId: '12',
          StopId: '1004',
          IsActive: 1,
          StopNo: '10040',
          AlarmDays: [],
          AlarmTimeStart: '7.30',
          AlarmTimeEnd: '07:31',
          AlarmMinute: 5,
        },
      },
    ],
    [
      'a label colour as text',
      '/transportationcards/updatelabel',
      { UserId: '', CardId: 'tc-5001', LabelText: 'x', LabelColor: '2' },
    ],
    [
      'an order amount as a real',
      '/transportationcardsorder/save',
      {
        CardNo: '7001000012345678',
        OrderTypeId: '3',
        OrderDayOfMonth: '5',
        TopUpAmount: 150.5,
        TopUpLimit: 0,
      },
    ],
  ])('refuses %s with the flat error body', async (_case, path, body) => {
    // `_case` only fills the test's title. The user token matters, since without it a protected
    // path would answer 401 before the body counted.
    const user = new PlatformCaller(sim.url, sim.controls.signIn(ayse).value);
    const reply = await user.post(path, body);
    expect(reply.status).toBe(400);
    expect(Object.keys(reply.json)).toEqual(['errorCode', 'errorMessage']);
  });

  it('answers unknown paths with 404 and the same error shape', async () => {
    // Sent without a token: an unknown path answers 404, not the 401 that a protected path would
    // give.
    const reply = await new PlatformCaller(sim.url).post('/transportationcards/nothing', {});
    expect(reply.status).toBe(404);
    expect(Object.keys(reply.json)).toEqual(['errorCode', 'errorMessage']);
  });

  it('writes its messages in English when the app asks for English', async () => {
    const user = new PlatformCaller(sim.url, sim.controls.signIn(ayse).value);
    const tr = await user.post('/bankcard/transactions', '{');
    // The same broken body is sent twice and only the language header differs, so the change of
    // text can come from nothing else. Without the header the message is Turkish.
    const en = await user.post('/bankcard/transactions', '{', { 'DC-Accept-Language': 'en-US' });
    expect(tr.json.errorMessage).toBe('İstek gövdesi geçerli bir JSON değil.');
    expect(en.json.errorMessage).toBe('The request body is not valid JSON.');
  });
});
