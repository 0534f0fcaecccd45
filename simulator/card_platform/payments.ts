/*
 * Opens top-ups of the virtual card and manages the bank cards a user has stored. Pre-approval
 * moves no money: it checks the request, records a pending payment in state.payments and answers
 * with the HTML page built from it. Typed and stored cards take separate branches that produce the
 * same partial payment, completed in one place. Storing a card is a later request that works from
 * the user's last typed-card payment, so it carries no card number. The masking of logged
 * pre-approval bodies is here too, next to the path it depends on.
 */
import { randomBytes } from 'node:crypto';

import { badRequest, businessError } from '../errors';
import { failPath, paymentPageHtml, successPath } from '../payment_flow';
import type { BankRefusal, PendingPayment } from '../state';
import { isCents, isLuhnValid, notOwned } from './common';
import { bodyReader, ignoreBody, ok, t, type CardOperation, type OperationContext } from './operation';

/**
 * Test cards that the bank refuses when their payment page is approved, each in one of the ways a bank
 * reports a refusal.
 */
export const bankRefusals: Record<string, BankRefusal> = {
  '4000000000000002': { kind: 'fail', message: 'Kartınız bankanız tarafından onaylanmadı.' },
  '4000000000000010': { kind: 'fail', message: 'Yetersiz bakiye', extra: { ProcReturnCode: '51' } },
  '4000000000000028': { kind: 'fail', extra: { ProcReturnCode: '05' } },
  '4000000000000036': { kind: 'fail', message: 'İşlem limitiniz aşıldı.', errorKey: 'error' },
  '4000000000000044': {
    kind: 'errorPage',
    errorCode: 'Pos.ErrorCode.ThreeDSecureFailed',
    errorMessage: '3D Secure doğrulaması başarısız.',
  },
};

/**
 * Decides by the leading digits alone. The patterns do not overlap, so their order does not
 * matter; a new one that overlaps would make it matter.
 */
export function cardBrandOf(pan: string): string {
  if (/^4/.test(pan)) return 'VISA';
  if (/^(5[1-5]|2[2-7])/.test(pan)) return 'MASTERCARD';
  if (/^9792/.test(pan)) return 'TROY';
  if (/^3[47]/.test(pan)) return 'AMEX';
  return 'UNKNOWN';
}

/**
 * Keyed by the first six digits of the card number; a number not listed gets the default issuer in
 * the pre-approval.
 */
const issuers: Record<string, string> = {
  '454360': 'Örnek Bankası',
  '552879': 'Deniz Bankası',
  '979204': 'Corvana Bank',
};

/**
 * Keeps the first six and last four digits: "4000000000000002" becomes "400000******0002". The
 * input needs at least 10 characters, because repeat() throws on a negative count; both callers
 * check the length first.
 */
export function maskPan(pan: string): string {
  return `${pan.slice(0, 6)}${'*'.repeat(pan.length - 10)}${pan.slice(-4)}`;
}

/**
 * Shared by the route and the log masking, so a changed path cannot leave the masking behind.
 */
const preApprovePath = '/pos/paymentpreapprove';

/**
 * The body of a request as the request log keeps it: a pre-approval with a typed card keeps only the
 * masked number, and neither the security code nor the expiry; a stored card's token stays as it is.
 */
export function recordedBody(path: string, rawBody: string): string {
  if (path !== preApprovePath) return rawBody;
  // Looks for 12 to 19 digits in quotes. A stored card's token with its "sc-" prefix does not
  // match, so that body is kept unchanged.
  const pan = /"CardNo"\s*:\s*"(\d{12,19})"/.exec(rawBody);
  if (!pan) return rawBody;
  // The whole matched pair is replaced, key included, so the same digits elsewhere in the body are
  // not what gets hit. $1 puts the key back in front of the stars, and the expiry pattern is
  // global because year and month are two keys.
  return rawBody
    .replace(pan[0], `"CardNo":"${maskPan(pan[1] as string)}"`)
    .replace(/("Cvv"\s*:\s*)"[^"]*"/, '$1"***"')
    .replace(/("Expiry(?:Year|Month)"\s*:\s*)"[^"]*"/g, '$1"**"');
}

function hostInfo(ctx: OperationContext) {
  return {
    ResponseRefNo: ctx.state.nextNumber(),
    ResponseDescription: t(ctx, 'İşlem başarılı', 'Successful'),
    HostTransactionID: randomBytes(8).toString('hex'),
    DiscardHistoryLogging: false,
  };
}

/**
 * Return addresses must be the two return paths on this platform's own origin; anything else would be an
 * open redirect.
 */
function returnUrl(ctx: OperationContext, value: string, path: string): string {
  let url: URL;
  try {
    // The constructor throws on relative or malformed text, which is turned into the caller's 400
    // instead of an unhandled failure.
    url = new URL(value);
  } catch {
    throw badRequest(t(ctx, 'Geçersiz dönüş adresi.', 'Invalid return address.'));
  }
  // Compares the parsed origin and path for equality, so an address that merely begins like this
  // platform's is refused. A query string is not compared and stays in the result.
  if (url.origin !== ctx.origin || url.pathname !== path) {
    throw badRequest(t(ctx, 'Geçersiz dönüş adresi.', 'Invalid return address.'));
  }
  return url.toString();
}

/**
 * Compares whole months in the city's time, UTC+3, so a card is good through its last month. For
 * 03/2024 the count is 2024 * 12 + 3 = 24291: in March 2024 the current count is also 24291 and
 * the card passes, in April it is 24292 and the card is past.
 */
function expiryInPast(month: number, year: number, now: number): boolean {
  const local = new Date(now + 3 * 3600 * 1000);
  const current = local.getUTCFullYear() * 12 + local.getUTCMonth() + 1;
  return year * 12 + month < current;
}

export const paymentOperations: CardOperation[] = [
  {
    // Pre-approves a top-up of the virtual card; the reply carries the payment page that settles it.
    path: preApprovePath,
    access: 'user',
    handle(ctx) {
      const body = bodyReader(ctx);
      const amount = body.requiredReal('Amount');
      const cardNo = body.text('CardNo', { required: true, allowBlank: true }) as string;
      const cvv = body.text('Cvv') ?? '';
      const expiryYear = body.text('ExpiryYear') ?? '';
      const expiryMonth = body.text('ExpiryMonth') ?? '';
      const actionType = body.requiredText('ActionType');
      // The saved bank cards page knows no card number: an empty one means the user's own virtual card.
      const topupCardText = body.text('TopupCardNo', { required: true, allowBlank: true }) as string;
      const successUrl = returnUrl(ctx, body.requiredText('SuccessUrl'), successPath);
      const failUrl = returnUrl(ctx, body.requiredText('FailUrl'), failPath);
      body.text('Token');
      body.bool('AutoSave');
      const { state, user } = ctx;

      if (actionType !== 'topup') throw badRequest('"ActionType" must be "topup".');
      const virtualCard = user.virtualCard;
      // With no virtual card and an empty text this becomes '', and the next line refuses it for
      // the missing card.
      const topupCardNo = topupCardText === '' ? (virtualCard?.cardNo ?? '') : topupCardText;
      if (!virtualCard || virtualCard.cardNo !== topupCardNo) throw notOwned(ctx);
      const max = state.data.limits.topupMax;
      // The limit includes the cents above it: with a maximum of 500, 500.99 passes and 501 is
      // refused. An amount such as 10.005 fails isCents.
      if (amount <= 0 || !isCents(amount) || amount >= max + 1) {
        throw businessError(
          400,
          'Pos.ErrorCode.InvalidAmount',
          t(
            ctx,
            `Yükleme tutarı 0 ile ${max},99 TL arasında olmalıdır.`,
            `The amount must be between 0 and ${max}.99 TL.`,
          ),
        );
      }

      // CardNo holds either a typed number or the token of a stored card, so the user's own tokens
      // are tried first.
      const stored = user.storedCards.find((card) => card.token === cardNo);
      // The filler values a request sends when it pays with a stored card. They matter when the
      // token is unknown: the answer is then the ownership refusal, not a complaint about the card
      // number.
      const storedForm = cvv === '000' && expiryYear === '0' && expiryMonth === '0';
      // Leaves out the fields that are the same for both kinds of card. A new required field of
      // PendingPayment must be set in both branches, or be added to this list and set below.
      let payment: Omit<
        PendingPayment,
        'id' | 'userId' | 'amount' | 'topupCardNo' | 'successUrl' | 'failUrl' | 'createdAt' | 'status'
      >;
      if (stored || storedForm) {
        // A stored card whose success flag is false is refused like one that is not there.
        if (!stored || !stored.success) throw notOwned(ctx);
        payment = {
          maskedPan: stored.maskedPan,
          cardBrand: stored.cardBrand,
          cardIssuer: stored.cardIssuer,
          cardType: stored.cardType,
          storedCardToken: stored.token,
        };
      } else {
        // The length is tested here because isLuhnValid accepts 12 to 19 digits, while a typed
        // card must have exactly 16.
        if (!/^\d{16}$/.test(cardNo) || !isLuhnValid(cardNo)) {
          throw businessError(
            400,
            'Pos.ErrorCode.InvalidCardNumber',
            t(ctx, 'Kart numarası geçersiz.', 'The card number is not valid.'),
          );
        }
        if (!/^\d{3,4}$/.test(cvv)) {
          throw businessError(
            400,
            'Pos.ErrorCode.InvalidCvv',
            t(ctx, 'Güvenlik kodu geçersiz.', 'The security code is not valid.'),
          );
        }
        // Wrongly shaped texts become 0 and fall into the refusal below: "03" is 3, but "3" is 0.
        const month = /^\d{2}$/.test(expiryMonth) ? Number(expiryMonth) : 0;
        const year = /^\d{4}$/.test(expiryYear) ? Number(expiryYear) : 0;
        if (month < 1 || month > 12 || year === 0) {
          throw businessError(
            400,
            'Pos.ErrorCode.InvalidExpiry',
            t(ctx, 'Son kullanma tarihi geçersiz.', 'The expiry date is not valid.'),
          );
        }
        if (expiryInPast(month, year, state.now())) {
          throw businessError(
            400,
            'Pos.ErrorCode.CardExpired',
            t(ctx, 'Kartınızın süresi dolmuş.', 'Your card has expired.'),
          );
        }
        // The full number, the security code and the expiry are not copied into the payment. A
        // test card's refusal is just noted here, so its pre-approval succeeds like any other.
        payment = {
          maskedPan: maskPan(cardNo),
          cardBrand: cardBrandOf(cardNo),
          cardIssuer: issuers[cardNo.slice(0, 6)] ?? 'Quendale Bankası',
          cardType: 'CREDIT',
          bankRefusal: bankRefusals[cardNo],
        };
      }
      // The id is 16 random bytes, 32 hex characters, and is the key in state.payments. The fields
      // named here come after the spread, so they win over it.
      const pending: PendingPayment = {
        ...payment,
        id: randomBytes(16).toString('hex'),
        userId: user.userId,
        amount,
        topupCardNo,
        successUrl,
        failUrl,
        createdAt: state.now(),
        status: 'pending',
      };
      state.payments.set(pending.id, pending);
      return ok({ isSuccess: true, htmlContent: paymentPageHtml(pending, ctx.origin, ctx.language) });
    },
  },
  {
    path: '/storedcards/getstoredcards',
    access: 'user',
    handle(ctx) {
      ignoreBody(ctx);
      // The transaction id and host fields are made anew for each card on each call, so they
      // cannot identify a card; the token does that.
      return ok({
        StoredCardItems: ctx.user.storedCards.map((card) => ({
          Success: card.success,
          Maskedpan: card.maskedPan,
          CardIssuer: card.cardIssuer,
          CardType: card.cardType,
          CardBrand: card.cardBrand,
          Token: card.token,
          HostChannelId: card.hostChannelId,
          Tckn: ctx.user.identityNumber,
          TranId: randomBytes(6).toString('hex'),
          ...hostInfo(ctx),
        })),
      });
    },
  },
  {
    // Keeps the bank card of the top-up the user has just paid with a typed card.
    path: '/storedcard/save',
    access: 'user',
    handle(ctx) {
      const body = bodyReader(ctx);
      body.requiredText('CustomerAliance');
      const { state, user } = ctx;
      const payment = state.lastTypedCardPayment.get(user.userId);
      // The half hour runs from the creation of the payment, not its approval, and exactly 30
      // minutes is already too late.
      const fresh =
        payment && payment.status === 'approved' && state.now() - payment.createdAt < 30 * 60 * 1000;
      if (!payment || !fresh) {
        throw businessError(
          400,
          'StoredCard.ErrorCode.NoRecentPayment',
          t(ctx, 'Kaydedilecek bir kart ödemesi bulunamadı.', 'There is no card payment to keep.'),
        );
      }
      // Cards are matched by masked number, so storing the same card again returns the existing
      // entry with its token instead of adding a second one.
      let card = user.storedCards.find((candidate) => candidate.maskedPan === payment.maskedPan);
      if (!card) {
        card = {
          token: `sc-${randomBytes(12).toString('hex')}`,
          maskedPan: payment.maskedPan,
          cardIssuer: payment.cardIssuer,
          cardType: payment.cardType,
          cardBrand: payment.cardBrand,
          hostChannelId: '1',
          success: true,
        };
        user.storedCards.push(card);
      }
      payment.cardSaved = true;
      return ok({
        Success: true,
        TransId: randomBytes(6).toString('hex'),
        MaskedCardNo: card.maskedPan,
        CardIssuer: card.cardIssuer,
        CardType: card.cardType,
        CardBrand: card.cardBrand,
        ProcReturnCode: '00',
        ...hostInfo(ctx),
      });
    },
  },
  {
    path: '/storedcards/deletestoredcards',
    access: 'user',
    handle(ctx) {
      const body = bodyReader(ctx);
      const token = body.requiredText('Token');
      const card = ctx.user.storedCards.find((candidate) => candidate.token === token);
      // An unknown token and another user's token get the same refusal, because the search covers
      // this user's cards alone.
      if (!card) throw notOwned(ctx);
      // Puts a new array on the user instead of changing the old one, so code that holds the
      // earlier array would still see the card.
      ctx.user.storedCards = ctx.user.storedCards.filter((candidate) => candidate !== card);
      return ok({ IsSuccess: true });
    },
  },
];
