/** @jest-environment node */
import { Settings } from '../src/configs/settings';
import { startSimulator, type SimulatorHandle } from './server';
import { PlatformCaller } from './test_support';
import { seedUsers } from './seed/seed_users';

/**
 * Identities come from the seed, while the card numbers below are literals that have to match what
 * the seed gives these users. Ayşe owns the records in the table, and the other two act as callers
 * who do not.
 */
const ayse = seedUsers.member.identityNumber;
const mehmet = seedUsers.newcomer.identityNumber;
const zeynep = seedUsers.plain.identityNumber;
const aysesCard = '7001000012345678';
const mehmetsCard = '7001000055550001';

let sim: SimulatorHandle;
// Port 0 lets the operating system pick a free port, so requests go to `sim.url` and not to a
// fixed address. `publicOrigin` is declared further down, which works because this callback runs
// after the whole module has been evaluated.
beforeAll(async () => {
  sim = await startSimulator({ port: 0, testControls: true, publicOrigin });
});
afterAll(() => sim.close());
beforeEach(() => sim.controls.reset());

/**
 * Signs the identity in anew on each call. It can only be used inside a test, since `sim` is unset
 * until `beforeAll` has run.
 */
const as = (identity: string) => new PlatformCaller(sim.url, sim.controls.signIn(identity).value);
// Return addresses must be on the platform's own origin.
const publicOrigin = 'http://127.0.0.1';
/**
 * Both payment rows spread these in, so that a refusal there comes from the card's owner and not
 * from the return addresses.
 */
const returnUrls = {
  SuccessUrl: `${publicOrigin}/payment/pelmoramobile/topupsuccess`,
  FailUrl: `${publicOrigin}/payment/pelmoramobile/topupfail`,
};
/**
 * ID 7 is the same alarm that the detail and delete rows ask for, and the one looked up in Ayşe's
 * list after the refusals.
 */
const alarmInfo = {
  ID: 7,
  LineNo: 'KL08',
  LineId: 12,
  StopId: 1004,
  IsActive: 1,
  StopNo: '10040',
  AlarmDays: [1],
  AlarmTimeStart: '07:30',
  AlarmTimeEnd: '08:00',
  AlarmMinute: 5,
  LineName: 'Kalebaşı - Otogar',
  StopName: 'Valilik',
  directionName: 'Gidiş',
  direction: 1,
};

describe('records of another user', () => {
  // Each row holds a label for the title, the caller's identity, the path, the body and extra
  // headers. The table is built while tests are being collected, before the simulator starts, so
  // it carries identity strings and leaves the sign-in to the test body.
  it.each([
    ['read the balance of', mehmet, '/transportationcard/balance', { CardNo: aysesCard, CardType: 1 }, {}],
    [
      'read the transactions of',
      mehmet,
      '/transportationcards/transactions',
      { TransportationCardNo: aysesCard },
      {},
    ],
    [
      'relabel',
      mehmet,
      '/transportationcards/updatelabel',
      { UserId: '', CardId: 'tc-5001', LabelText: 'mine', LabelColor: 1 },
      {},
    ],
    ['delete', mehmet, '/transportationcards/delete', { cardNo: aysesCard }, {}],
    [
      'transfer money to',
      zeynep,
      '/transportationcards/topup',
      { transportationCardNo: aysesCard, amount: 10.0, commissionAmount: 0.2 },
      {},
    ],
    [
      'list the orders of',
      mehmet,
      '/transportationcardsorder/list',
      { CardNo: aysesCard },
      { CustomerNo: '70010002' },
    ],
    [
      'place an order on',
      mehmet,
      '/transportationcardsorder/save',
      { CardNo: aysesCard, OrderTypeId: '3', OrderDayOfMonth: '5', TopUpAmount: 50, TopUpLimit: 0 },
      {},
    ],
    [
      'delete the orders of',
      mehmet,
      '/transportationcardsorder/delete',
      { CardNo: aysesCard, DiscardHistoryLogging: false },
      {},
    ],
    ['delete the stored card of', zeynep, '/storedcards/deletestoredcards', { Token: 'sc-tok-7a1f' }, {}],
    [
      'pay with the stored card of',
      zeynep,
      '/pos/paymentpreapprove',
      {
        Amount: 10.0,
        CardNo: 'sc-tok-7a1f',
        Cvv: '000',
        ExpiryYear: '0',
        ExpiryMonth: '0',
        ActionType: 'topup',
        TopupCardNo: '9792045000678902',
        ...returnUrls,
        Token: null,
        AutoSave: false,
      },
      {},
    ],
    [
      'top up the virtual card of',
      zeynep,
      '/pos/paymentpreapprove',
      {
        Amount: 10.0,
        CardNo: '4543600000000011',
        Cvv: '123',
        ExpiryYear: '2030',
        ExpiryMonth: '01',
        ActionType: 'topup',
        TopupCardNo: '9792045000123453',
        ...returnUrls,
        Token: null,
        AutoSave: false,
      },
      {},
    ],
    ['read the alarm of', mehmet, '/alarm/detail', { id: 7 }, {}],
    ['change the alarm of', mehmet, '/alarm/update', { AlarmInfo: alarmInfo }, {}],
    [
      'delete the alarm of',
      mehmet,
      '/alarm/delete',
      { Filter: { ID: 7 }, Header: null, DiscardHistoryLogging: false },
      {},
    ],
    [
      'read the card applications of',
      mehmet,
      '/transportationcards/applications',
      { tckn: ayse, cityCode: Settings.operatingCityCode },
      {},
    ],
  ])('may not %s someone else', async (_case, who, path, body, headers) => {
    const reply = await as(who).post(path, body, headers);
    expect(reply.status).toBe(403);
    // The error code is checked besides the status, because a 403 alone would not show that
    // ownership was the reason. Further fields in the error are allowed.
    expect(reply.json.Error).toMatchObject({ ErrorCode: 'Auth.ErrorCode.NotOwner' });
  });

  it('may not list the orders of an own card under another customer number', async () => {
    const reply = await as(mehmet).post(
      '/transportationcardsorder/list',
      { CardNo: mehmetsCard },
      { CustomerNo: '70010001' },
    );
    expect(reply.status).toBe(403);
    // The same caller and card with only the customer number changed from 70010001 to 70010002 now
    // succeed, which pins the refusal above on the header.
    const own = await as(mehmet).post(
      '/transportationcardsorder/list',
      { CardNo: mehmetsCard },
      { CustomerNo: '70010002' },
    );
    expect(own.status).toBe(200);
  });

  it('leaves the owner’s records as they were after the refusals', async () => {
    const intruder = as(mehmet);
    // The replies are not checked here, as the table already covers them. This test looks at the
    // effect, by reading the lists back as the owner.
    await intruder.post('/transportationcards/delete', { cardNo: aysesCard });
    await intruder.post('/alarm/delete', { Filter: { ID: 7 }, DiscardHistoryLogging: false });
    const owner = as(ayse);
    const cards = await owner.post('/transportationcards/index');
    expect(cards.json.data.map((card: { cardNo: string }) => card.cardNo)).toContain(aysesCard);
    const alarms = await owner.post('/alarm/list');
    // The id is converted because `toContain` compares strictly, and an id sent as the string "7"
    // would not match the number 7.
    expect(alarms.json.AlarmList.map((alarm: { ID: unknown }) => Number(alarm.ID))).toContain(7);
  });

  it('answers an alarm id that nobody has (the editor asks for 0) without refusing it', async () => {
    const reply = await as(mehmet).post('/alarm/detail', { id: 0 });
    expect(reply.status).toBe(200);
    // A null record with status 200 keeps "no such alarm" apart from "somebody else's alarm",
    // which gets 403.
    expect(reply.json.AlarmInfo).toBeNull();
  });
});
