/*
 * Answers requests about a signed-in user's virtual card, the banner of a screen and the places on
 * the city's map. The handlers check the request body first, then take rows from the user or from
 * the simulator's data and rename them to the field names of the reply. The card handlers share
 * one lookup that throws when the user has no card, so they need no null checks of their own. No
 * handler here writes to the user or to the data.
 */
import { randomBytes } from 'node:crypto';

import { badRequest, businessError } from '../errors';
import type { SeedVirtualCard } from '../seed';
import { money, real } from '../wire';
import { bodyReader, ignoreBody, ok, t, type CardOperation, type OperationContext } from './operation';

/**
 * Narrows the optional card to a definite one, so callers read its fields directly. The throw ends
 * the request, which is why no caller handles a missing card.
 */
function virtualCardOf(ctx: OperationContext): SeedVirtualCard {
  const card = ctx.user.virtualCard;
  if (!card) {
    // The cards page sends the user to the sign-up for this code.
    throw businessError(
      400,
      'Card.ErrorCode.Banking.GetBankCardsFail',
      t(ctx, 'Sanal kartınız bulunamadı.', 'Your virtual card was not found.'),
    );
  }
  return card;
}

/** "2024-03-05 14:07:09.123456" or "2021-01-01": the day part, or undefined when it is not a date. */
function dayOf(text: string): string | undefined {
  // Anchored at both ends, so trailing text makes it fail. The time is optional, but once present
  // it needs seconds: "2024-03-05T14:07:09" gives "2024-03-05", while "2024-03-05 14:07" gives
  // undefined.
  const match = /^(\d{4}-\d{2}-\d{2})(?:[ T]\d{2}:\d{2}:\d{2}(?:\.\d{1,6})?)?$/.exec(text);
  return match?.[1];
}

export const bankCardOperations: CardOperation[] = [
  {
    path: '/bankcard/index',
    access: 'user',
    handle(ctx) {
      ignoreBody(ctx);
      const card = virtualCardOf(ctx);
      // Balance leaves as text with two decimals, 12.5 as "12.50", while the amounts in the
      // transaction list go through money().
      return ok({
        CardID: card.cardId,
        CardNo: card.cardNo,
        CardHolderName: card.cardHolderName,
        Balance: card.balance.toFixed(2),
        ExpirationDate: card.expirationDate,
        ProductID: card.productId,
        Cvv: card.cvv,
        StatCode: card.statCode,
        SubStatCode: card.subStatCode,
        Iban: card.iban,
      });
    },
  },
  {
    path: '/virtualcard/iban',
    access: 'user',
    handle(ctx) {
      ignoreBody(ctx);
      return ok({ iban: virtualCardOf(ctx).iban });
    },
  },
  {
    path: '/bankcard/transactions',
    access: 'user',
    handle(ctx) {
      const body = bodyReader(ctx);
      const start = dayOf(body.requiredText('startDate'));
      // The text is kept beside its day part because the reply echoes it unchanged as EndDate.
      const endText = body.requiredText('endDate');
      const end = dayOf(endText);
      body.text('transactionType');
      // The default replaces a missing value, not a zero: 0 stays 0 and is refused by the range
      // check below.
      const perPage = body.int('numberOfTransactionsPerPage') ?? 100;
      if (!start || !end) throw badRequest(t(ctx, 'Geçersiz tarih.', 'Invalid date.'));
      if (perPage < 1 || perPage > 100) throw badRequest('"numberOfTransactionsPerPage" must be 1 to 100.');
      // Plain text comparison orders days correctly because they are year first and zero padded,
      // so entry.date must keep that form. Both ends are included: the same start and end day
      // gives that one day. A start after the end gives an empty list, not an error.
      const matching = virtualCardOf(ctx).transactions.filter(
        (entry) => entry.date >= start && entry.date <= end,
      );
      // Sends the first matches in stored order. With 100 per page, 101 matches send 100 rows and
      // IsLastPage false; exactly 100 matches give true.
      return ok({
        Transactions: matching.slice(0, perPage).map((entry) => ({
          Date: entry.date,
          Time: entry.time,
          Amount: money(entry.amount),
          Currency: entry.currency,
          Description: entry.description,
          TransactionType: entry.transactionType,
        })),
        EndDate: endText,
        IsLastPage: matching.length <= perPage,
      });
    },
  },
  {
    path: '/campaign/banner',
    access: 'token',
    handle(ctx) {
      const body = bodyReader(ctx);
      const screen = body.requiredText('ScreenName');
      // A screen without a campaign is a normal case and is answered with a null url, not an
      // error.
      const path = ctx.state.data.campaigns[screen];
      // Full web addresses go out as they are. Anything else is glued to the origin with nothing
      // in between, so such a path must start with a slash.
      const url = path === undefined ? null : /^https?:\/\//.test(path) ? path : `${ctx.origin}${path}`;
      return ok({ url });
    },
  },
];

/**
 * These need just a token, which may be anonymous, so the handlers must not rely on ctx.user.
 */
export const poiOperations: CardOperation[] = [
  {
    path: '/poi/categories',
    access: 'token',
    handle(ctx) {
      const body = bodyReader(ctx);
      body.bool('DiscardHistoryLogging');
      return ok({
        Categories: ctx.state.data.poiCategories.map((category) => ({
          CategoryId: category.categoryId,
          Name: category.name,
          Type: category.type,
          Status: category.status,
          CityId: ctx.state.data.cityCode,
        })),
        ...trailing(ctx),
      });
    },
  },
  {
    path: '/poi/locations',
    access: 'token',
    handle(ctx) {
      const body = bodyReader(ctx);
      const categoryId = body.requiredInt('CategoryId');
      // Keyword and place name must be lowered with the same Turkish rules, where "I" becomes "ı"
      // and "İ" becomes "i". With default lowering on one side, "DIŞ" would no longer find "Dış".
      const keyword = body.text('Keyword')?.toLocaleLowerCase('tr');
      body.bool('DiscardHistoryLogging');
      // An unknown category is not refused: the name falls back to an empty text, and the list is
      // empty when no place carries that id.
      const category = ctx.state.data.poiCategories.find((candidate) => candidate.categoryId === categoryId);
      const places = ctx.state.data.poiLocations.filter(
        (place) =>
          place.categoryId === categoryId &&
          (keyword === undefined || keyword === '' || place.name.toLocaleLowerCase('tr').includes(keyword)),
      );
      return ok({
        Locations: places.map((place) => ({
          LocationId: place.locationId,
          CategoryId: place.categoryId,
          CategoryName: category?.name ?? '',
          Name: place.name,
          Phone: place.phone ?? null,
          Email: place.email,
          Web: place.web,
          City: 'Quendale',
          Town: place.town,
          Address: place.address ?? null,
          Latitude: real(place.latitude),
          Longtitude: real(place.longitude),
          Status: place.status,
        })),
        ...trailing(ctx),
      });
    },
  },
];

/**
 * Closes both POI replies and is built anew for each one: a new reference number and 8 random
 * bytes as 16 hex characters. It is spread last, so a key added here would replace one of the same
 * name in the reply.
 */
function trailing(ctx: OperationContext) {
  return {
    ResponseRefNo: ctx.state.nextNumber(),
    ResponseDescription: t(ctx, 'İşlem başarılı', 'Successful'),
    HostTransactionID: randomBytes(8).toString('hex'),
    DiscardHistoryLogging: false,
  };
}
