/** @jest-environment node */
import { startSimulator, type SimulatorHandle } from './server';
import { seedCards, seedUsers } from './seed/seed_users';
import { call, numberText, PlatformCaller } from './test_support';

const ayse = seedUsers.member.identityNumber;
const aysesCard = seedCards.memberFirst;
const aysesVirtualCard = seedCards.memberVirtual;

let sim: SimulatorHandle;
let member: PlatformCaller;
// The server is shared, but the member's token is issued anew before each test because reset
// discards tokens. The time is set after reset, which would release the clock again.
beforeAll(async () => {
  sim = await startSimulator({ port: 0, testControls: true });
});
afterAll(() => sim.close());
beforeEach(() => {
  sim.controls.reset();
  sim.controls.setTime('2024-05-06T09:00:00Z');
  member = new PlatformCaller(sim.url, sim.controls.signIn(ayse).value);
});

/**
 * Both balances are read from the simulator's state, not through its API, and anew at each call.
 * After a reset the virtual card holds 250 and the transport card 86.5; the sums below start from
 * these.
 */
const virtualBalance = () => sim.controls.state.userByIdentity(ayse)?.virtualCard?.balance;
const cardBalance = () =>
  sim.controls.state.userByIdentity(ayse)?.transportCards.find((c) => c.cardNo === aysesCard)?.balance;

describe('wire format of amounts', () => {
  it('writes reals with a fraction and keeps the misspelt keys', async () => {
    const cards = await member.post('/transportationcards/index');
    expect(cards.json.isSucces).toBe(true);
    // numberText gives the number as it was written in the reply. A plain JavaScript number could
    // not show the difference between 12 and 12.0.
    expect(cards.json.data.map((card: { balance: unknown }) => numberText(card.balance))).toEqual([
      '86.5',
      '12.0',
    ]);
    const fee = await member.post('/topup/getcommissionrate', '{"amount":100}');
    expect(Object.keys(fee.json)).toEqual(['comissionRate', 'commissionAmount', 'totalAmount']);
    // A rate of 0.02 on 100 gives a fee of 2.0 and a total of 102.0.
    expect([fee.json.comissionRate, fee.json.commissionAmount, fee.json.totalAmount].map(numberText)).toEqual(
      ['0.02', '2.0', '102.0'],
    );
  });
});

describe('transfer to a transport card', () => {
  // The body is written as text because JSON.stringify would turn 100.0 into 100. The amounts are
  // therefore passed as strings and reach the simulator exactly as spelt.
  const transfer = (amount: string, fee: string, card = aysesCard) =>
    member.post(
      '/transportationcards/topup',
      `{"transportationCardNo":"${card}","amount":${amount},"commissionAmount":${fee}}`,
    );

  it('moves the amount and the fee once, even when the same transfer arrives twice at once', async () => {
    // Both requests are in flight together and get the same answer, but just one moves money: 250
    // - 102 = 148 on the virtual card and 86.5 + 100 = 186.5 on the transport card.
    const [first, second] = await Promise.all([transfer('100.0', '2.0'), transfer('100.0', '2.0')]);
    expect(first.json).toEqual({ TopUpResult: 'Success', TopUpMessage: expect.any(String) });
    expect(second.json).toEqual(first.json);
    expect(virtualBalance()).toBe(148);
    expect(cardBalance()).toBe(186.5);

    // Eleven seconds later the same transfer counts as a new one: 148 - 102 = 46 and 186.5 + 100 =
    // 286.5.
    sim.controls.advanceTime(11_000);
    expect((await transfer('100.0', '2.0')).json.TopUpResult).toBe('Success');
    expect(virtualBalance()).toBe(46);
    expect(cardBalance()).toBe(286.5);
  });

  it('refuses a transfer the virtual card cannot pay, and moves nothing', async () => {
    // Amount and fee together are 255, more than the 250 on the card. This refusal comes with
    // status 200 and is told only by TopUpResult, unlike the invalid amounts below, which get 400.
    const reply = await transfer('250.0', '5.0');
    expect(reply.status).toBe(200);
    expect(reply.json.TopUpResult).not.toBe('Success');
    expect(virtualBalance()).toBe(250);
    expect(cardBalance()).toBe(86.5);
  });

  // Apart from the case about the fee, the fees follow the 2 % rate, for example 20.01 for 1000.5,
  // so that the amount is the reason for the refusal. The last amount also exceeds the balance,
  // yet it gets 400, not the 200 of a card that cannot pay.
  it.each([
    ['a zero amount', '0.0', '0.0', 400],
    ['a negative amount', '-10.0', '-0.2', 400],
    ['fractions of a cent', '10.005', '0.2', 400],
    ['a fee that is not the platform’s', '100.0', '1.0', 400],
    ['an amount above the limit', '1000.5', '20.01', 400],
  ])('refuses %s', async (_case, amount, fee, status) => {
    const reply = await transfer(amount, fee);
    expect(reply.status).toBe(status);
    expect(virtualBalance()).toBe(250);
  });
});

interface PaymentForm {
  action: string;
  paymentId: string;
}

/**
 * Pulls the form's target and payment id out of the payment page. The ampersands in the attribute
 * are escaped for HTML and must be restored before the address can be used. A page without a form
 * makes the replace call throw, which fails the test.
 */
function formOf(html: string): PaymentForm {
  const action = /action="([^"]+)"/.exec(html)?.[1] as string;
  const paymentId = /name="paymentId" value="([0-9a-f]+)"/.exec(html)?.[1] as string;
  return { action: action.replace(/&amp;/g, '&'), paymentId };
}

/**
 * Posts the decision as a browser would send the form. The redirect is not followed, so tests can
 * look at the 303 and its location themselves.
 */
const submit = (form: PaymentForm, decision: 'approve' | 'decline') =>
  call(form.action, {
    method: 'POST',
    body: `paymentId=${form.paymentId}&decision=${decision}`,
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
  });

describe('top-up of the virtual card', () => {
  // Sends a payment that is valid as it stands; a test overrides only the fields it is about. The
  // return addresses are built from sim.url because they must point to the simulator's own host
  // and port.
  const preApprove = (overrides: Record<string, unknown> = {}, headers: Record<string, string> = {}) =>
    member.post(
      '/pos/paymentpreapprove',
      {
        Amount: 125.5,
        CardNo: '4543600000000011',
        Cvv: '123',
        ExpiryYear: '2030',
        ExpiryMonth: '07',
        ActionType: 'topup',
        TopupCardNo: aysesVirtualCard,
        SuccessUrl: `${sim.url}/payment/pelmoramobile/topupsuccess`,
        FailUrl: `${sim.url}/payment/pelmoramobile/topupfail`,
        Token: null,
        AutoSave: false,
        ...overrides,
      },
      headers,
    );

  it('shows a payment page whose approval credits the card once and lands on the success path', async () => {
    const reply = await preApprove();
    expect(reply.status).toBe(200);
    expect(Object.keys(reply.json)).toEqual(['isSuccess', 'htmlContent']);
    const html = reply.json.htmlContent as string;
    expect(html).toContain('Onayla');
    expect(html).toContain('Reddet');
    expect(html).not.toContain('4543600000000011');
    const form = formOf(html);

    const approved = await submit(form, 'approve');
    expect(approved.status).toBe(303);
    const landing = new URL(approved.headers.location as string);
    expect(landing.pathname).toBe('/payment/pelmoramobile/topupsuccess');
    // 250 + 125.5 = 375.5. The credit is made when the form is submitted, before the landing page
    // is loaded.
    expect(virtualBalance()).toBe(375.5);
    const page = await call(landing.toString());
    expect(page.text).not.toContain('errorCode');

    // Sending the same form again, as a double click or a reload would, must not credit a second
    // time.
    await submit(form, 'approve');
    expect(virtualBalance()).toBe(375.5);
  });

  it('lands on the fail path with the reason when the user declines or the bank refuses', async () => {
    const declined = await submit(formOf((await preApprove()).json.htmlContent), 'decline');
    const failUrl = new URL(declined.headers.location as string);
    expect(failUrl.pathname).toBe('/payment/pelmoramobile/topupfail');
    expect(failUrl.searchParams.get('Error')).toEqual(expect.any(String));

    // The user approves here, but this card number makes the bank refuse, so the payment still
    // ends on the fail path without a credit.
    const refused = await submit(
      formOf((await preApprove({ CardNo: '4000000000000002' })).json.htmlContent),
      'approve',
    );
    expect(new URL(refused.headers.location as string).pathname).toBe('/payment/pelmoramobile/topupfail');
    expect(virtualBalance()).toBe(250);
  });

  // Apart from the decline, the card number selects the bank's answer. The cases cover the forms
  // the query can take: a reason alone, a reason followed by a return code, a code without a
  // reason, and a key in lower case.
  it.each([
    [
      'the user declines',
      '4543600000000011',
      'decline',
      '?Error=%C3%96deme%20kullan%C4%B1c%C4%B1%20taraf%C4%B1ndan%20reddedildi.',
    ],
    [
      'a reason with a full stop',
      '4000000000000002',
      'approve',
      '?Error=Kart%C4%B1n%C4%B1z%20bankan%C4%B1z%20taraf%C4%B1ndan%20onaylanmad%C4%B1.',
    ],
    [
      'a reason without one, then more',
      '4000000000000010',
      'approve',
      '?Error=Yetersiz%20bakiye&ProcReturnCode=51',
    ],
    ['no reason', '4000000000000028', 'approve', '?ProcReturnCode=05'],
    [
      'a lower-case key',
      '4000000000000036',
      'approve',
      '?error=%C4%B0%C5%9Flem%20limitiniz%20a%C5%9F%C4%B1ld%C4%B1.',
    ],
  ] as const)('returns to the fail path: %s', async (_case, cardNo, decision, query) => {
    const settled = await submit(formOf((await preApprove({ CardNo: cardNo })).json.htmlContent), decision);
    const location = settled.headers.location as string;
    // The whole address is compared as text. Reading it through searchParams would hide how the
    // reason is encoded, such as %20 for a space.
    expect(location).toBe(`${sim.url}/payment/pelmoramobile/topupfail${query}`);
    expect(virtualBalance()).toBe(250);
  });

  it('returns to the success path with an error page when the card fails its 3D Secure check', async () => {
    const form = formOf((await preApprove({ CardNo: '4000000000000044' })).json.htmlContent);
    const approved = await submit(form, 'approve');
    // The path alone does not prove success: this failure lands on the success path and is told
    // only by the error in the page. A reader of the result has to look at the body too.
    expect(new URL(approved.headers.location as string).pathname).toBe('/payment/pelmoramobile/topupsuccess');
    const page = await call(approved.headers.location as string);
    // The error is JSON inside HTML, so its quotes appear as &quot; in the page's text.
    expect(page.text).toContain('&quot;errorCode&quot;:&quot;Pos.ErrorCode.ThreeDSecureFailed&quot;');
    expect(page.text).toContain('3D Secure doğrulaması başarısız.');
    expect(virtualBalance()).toBe(250);
  });

  it('keeps no card number, security code or expiry of a typed card in its records', async () => {
    await submit(formOf((await preApprove()).json.htmlContent), 'approve');
    await member.post('/storedcard/save', { CustomerAliance: 'Saklı Kart' });
    const recorded = sim.controls.requests({ path: '/pos/paymentpreapprove' })[0]?.rawBody as string;
    // The log keeps the first six and last four digits of a typed number and masks the security
    // code, while fields such as the amount stay readable.
    expect(recorded).toContain('"CardNo":"454360******0011"');
    expect(recorded).toContain('"Cvv":"***"');
    expect(recorded).toContain('"Amount":125.5');
    const everything = JSON.stringify([
      sim.controls.state.data,
      sim.controls.requests({}),
      sim.controls.payments(),
    ]);
    expect(everything).not.toContain('4543600000000011');
    expect(everything).not.toContain('"2030"');

    const stored = await preApprove({ CardNo: 'sc-tok-9c42', Cvv: '000', ExpiryYear: '0', ExpiryMonth: '0' });
    expect(stored.status).toBe(200);
    // Index 1 is the second pre-approval since the reset. A kept card's token is no card number,
    // so it is logged unchanged together with the zeros that fill the other card fields.
    const tokenBody = sim.controls.requests({ path: '/pos/paymentpreapprove' })[1]?.rawBody as string;
    expect(tokenBody).toContain('"CardNo":"sc-tok-9c42","Cvv":"000","ExpiryYear":"0","ExpiryMonth":"0"');
  });

  it('tops up the own virtual card when the page names none, and no other card', async () => {
    await submit(formOf((await preApprove({ TopupCardNo: '' })).json.htmlContent), 'approve');
    expect(virtualBalance()).toBe(375.5);
    // Naming a card that is not the member's virtual card is refused with 403 at once, before a
    // payment page exists.
    expect((await preApprove({ TopupCardNo: '9792045000678902' })).status).toBe(403);
  });

  it('refuses a kept card that failed its check at the bank', async () => {
    const reply = await preApprove({ CardNo: 'sc-tok-3e07', Cvv: '000', ExpiryYear: '0', ExpiryMonth: '0' });
    expect(reply.status).toBe(403);
  });

  it('reports a page approved too late on the success path with an error body, as the app expects', async () => {
    const form = formOf((await preApprove()).json.htmlContent);
    // The page was opened in time; only the approval comes 16 minutes later. As with the failed 3D
    // Secure check, the success path carries the error and the balance stays at 250.
    sim.controls.advanceTime(16 * 60_000);
    const approved = await submit(form, 'approve');
    const page = await call(approved.headers.location as string);
    expect(page.text).toContain('errorCode');
    expect(virtualBalance()).toBe(250);
  });

  it('keeps the typed card on request, and pays with a kept card by its token', async () => {
    await submit(formOf((await preApprove()).json.htmlContent), 'approve');
    // The request names no card: the one kept is the card of the top-up just paid, as the masked
    // number shows. That payment must therefore come first.
    const saved = await member.post('/storedcard/save', { CustomerAliance: 'Saklı Kart' });
    expect(saved.json).toMatchObject({ Success: true, MaskedCardNo: '454360******0011', CardBrand: 'VISA' });
    const cards = await member.post('/storedcards/getstoredcards');
    const kept = cards.json.StoredCardItems.filter(
      (card: { Maskedpan: string }) => card.Maskedpan === '454360******0011',
    );
    expect(kept).toHaveLength(1);

    const stored = await preApprove({
      CardNo: 'sc-tok-9c42',
      Cvv: '000',
      ExpiryYear: '0',
      ExpiryMonth: '0',
      Amount: 20.0,
    });
    await submit(formOf(stored.json.htmlContent), 'approve');
    // 250 + 125.5 from the typed card + 20 from the kept card = 395.5.
    expect(virtualBalance()).toBe(395.5);
  });

  it('has nothing to keep without a paid top-up', async () => {
    const reply = await member.post('/storedcard/save', { CustomerAliance: 'Saklı Kart' });
    expect(reply.status).toBe(400);
    expect(reply.json.Error.ErrorCode).toBe('StoredCard.ErrorCode.NoRecentPayment');
  });

  // The first two cases sit on both sides of the upper limit. In the check-digit case the default
  // number's last digit goes from 1 to 2, so its Luhn sum is 31 instead of 30 and no longer
  // divisible by ten. The card expiring in 04/2024 is out of date because the clock stands in May
  // 2024. For return addresses, the right path is not enough: host and port must match as well.
  it.each([
    ['1250.99 TL', { Amount: 1250.99 }, 200],
    ['1251 TL', { Amount: 1251.0 }, 400],
    ['a card number failing its check digit', { CardNo: '4543600000000012' }, 400],
    ['an expired card', { ExpiryYear: '2024', ExpiryMonth: '04' }, 400],
    ['a return address elsewhere', { SuccessUrl: 'https://evil.example/steal' }, 400],
    [
      'the return path on another host',
      { SuccessUrl: 'https://evil.example/payment/pelmoramobile/topupsuccess' },
      400,
    ],
    ['the return path on another port', { FailUrl: 'http://127.0.0.1:1/payment/pelmoramobile/topupfail' }, 400],
    ['a script as return address', { FailUrl: 'javascript:alert(1)' }, 400],
  ])('answers %s with %s', async (_case, overrides, status) => {
    expect((await preApprove(overrides)).status).toBe(status);
  });

  it('writes the page in English for an English app', async () => {
    const html = (await preApprove({}, { 'DC-Accept-Language': 'en-US' })).json.htmlContent as string;
    expect(html).toContain('Approve');
    expect(html).toContain('Decline');
  });

  it('settles a payment through the controls as the buttons do', async () => {
    const { paymentId } = formOf((await preApprove()).json.htmlContent);
    // The returned copy is taken after settling, so it already shows the new status.
    expect(sim.controls.completePayment(paymentId, true).status).toBe('approved');
    // This operation writes the balance with two decimals, "375.50", unlike the card list, where
    // an amount appears as 86.5.
    expect((await member.post('/bankcard/index')).json.Balance).toBe('375.50');
  });
});
