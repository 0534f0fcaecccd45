/*
 * Serves a user's transport cards: listing, balance, history, registration, labels, top-ups and
 * removal. A card moves between the shared pool of loose cards and a user's own list: registering
 * takes it out of the pool and removing puts it back with its current balance. A top-up takes
 * amount and fee from the user's virtual card, and the last successful one per user is remembered
 * so that a quick repeat does not pay twice. Some refusals are thrown as errors, but registration
 * and a low virtual balance answer through ok with a failure in the body, so callers must read the
 * body as well.
 */
import { badRequest, businessError } from '../errors';
import type { SeedTransportCard, SeedUser } from '../seed';
import { bodyReader, ignoreBody, ok, t, type CardOperation, type OperationContext } from './operation';
import { money, real, roundMoney } from '../wire';
import { cityTime, isCents, notOwned } from './common';

/**
 * Checked before a card is added, so the tenth is accepted and the eleventh refused. The refusal
 * text repeats the number.
 */
const maxCardsPerUser = 10;
/** Two identical transfers this close together are one double tap, not two transfers. */
const duplicateTransferWindowMs = 10_000;

/**
 * Returns the live record from the user's list, not a copy, so a balance changed by the caller
 * stays changed. A number that does not exist and one held by somebody else fail in the same way.
 */
export function ownedCard(ctx: OperationContext, cardNo: string): SeedTransportCard {
  const card = ctx.user.transportCards.find((candidate) => candidate.cardNo === cardNo);
  if (!card) throw notOwned(ctx);
  return card;
}

/**
 * The rate is a fraction: 0.02 on 50 gives 1. The quote and the top-up both use this function, so
 * a fee quoted at the current rate matches when it is sent back.
 */
export function commissionFor(rate: number, amount: number): number {
  return roundMoney(amount * rate);
}

/**
 * Leaves out the cvv and the transactions, so neither appears in the card list.
 */
function cardRecord(card: SeedTransportCard) {
  return {
    cardId: card.cardId,
    cardNo: card.cardNo,
    cardHolderName: card.cardHolderName,
    balance: money(card.balance),
    desfireId: card.desfireId,
    order: card.order,
    // A card that never had a label (or lost it) has none, rather than an empty one.
    labelText: card.labelText === '' ? null : card.labelText,
    labelColor: card.labelColor,
  };
}

/**
 * Compares as text, so "6" and "06" are different cities. Callers rely on the throw, as nothing is
 * returned.
 */
function requireCityCode(ctx: OperationContext, value: string): void {
  if (value !== ctx.state.data.cityCode) {
    throw businessError(
      400,
      'Card.ErrorCode.InvalidCity',
      t(ctx, 'Bu şehirde geçerli olmayan bir işlem.', 'Not valid in this city.'),
    );
  }
}

interface RecentTransfer {
  key: string;
  at: number;
  reply: Record<string, unknown>;
}

/**
 * Keyed by the user object itself, with one entry per user. Only the latest success is kept, so
 * transfers A, B and A again within ten seconds all go through. An entry does not keep a deleted
 * user's object in memory.
 */
const recentTransfers = new WeakMap<SeedUser, RecentTransfer>();

export const transportCardOperations: CardOperation[] = [
  {
    path: '/transportationcards/index',
    access: 'user',
    handle(ctx) {
      ignoreBody(ctx);
      return ok({
        data: ctx.user.transportCards.map(cardRecord),
        isSucces: true,
        message: t(ctx, 'İşlem başarılı.', 'Done.'),
        status: 'OK',
        result: 0,
      });
    },
  },
  {
    path: '/transportationcard/balance',
    access: 'user',
    handle(ctx) {
      const body = bodyReader(ctx);
      const card = ownedCard(ctx, body.requiredText('CardNo'));
      if (body.requiredInt('CardType') !== 1) throw badRequest('"CardType" must be 1.');
      return ok({
        message: t(ctx, 'İşlem başarılı.', 'Done.'),
        isSucces: true,
        result: 0,
        balance: money(card.balance),
        status: 'OK',
      });
    },
  },
  {
    path: '/transportationcards/applications',
    access: 'user',
    handle(ctx) {
      const body = bodyReader(ctx);
      const identityNumber = body.requiredText('tckn');
      requireCityCode(ctx, body.requiredText('cityCode'));
      // The identity number must be the caller's own; applications of other people cannot be
      // looked up here.
      if (identityNumber !== ctx.user.identityNumber) throw notOwned(ctx);
      return ok({ cardApplicationData: ctx.user.applications.map((application) => ({ ...application })) });
    },
  },
  {
    path: '/transportationcards/ordertypes',
    access: 'user',
    handle(ctx) {
      ignoreBody(ctx);
      return ok({ data: ctx.state.data.orderTypes.map((type) => ({ ...type })) });
    },
  },
  {
    path: '/transportationcards/transactions',
    access: 'user',
    handle(ctx) {
      const body = bodyReader(ctx);
      const card = ownedCard(ctx, body.requiredText('TransportationCardNo'));
      // Entries go out in stored order, which puts new top-ups first because topup adds them at
      // the front.
      return ok({
        transactionsData: card.transactions.map((transaction) => ({
          transactionNo: transaction.transactionNo,
          cardNo: card.cardNo,
          transactionType: transaction.transactionType,
          transactionDateTime: transaction.transactionDateTime,
          transactionAmount: money(transaction.transactionAmount),
          deviceNo: transaction.deviceNo,
          balance: money(transaction.balance),
          transactionTypeDescription: transaction.transactionTypeDescription,
        })),
        isSuccess: true,
      });
    },
  },
  {
    path: '/transportationcards/save',
    access: 'user',
    handle(ctx) {
      const body = bodyReader(ctx);
      const cardNo = body.requiredText('cardNo');
      const cvv = body.requiredText('cardCvv');
      requireCityCode(ctx, body.requiredText('cityId'));
      const { state, user } = ctx;
      // Registration problems go out as an ordinary reply with result 1 instead of a thrown error.
      const refuse = (message: string) => ok({ result: 1, message, status: 'ERROR', isSucces: false });
      // Must come before the search over all users, which does not exclude the caller and would
      // report their own card as somebody else's.
      if (user.transportCards.some((card) => card.cardNo === cardNo)) {
        return refuse(t(ctx, 'Bu kart hesabınızda zaten kayıtlı.', 'This card is already in your account.'));
      }
      if (state.data.users.some((other) => other.transportCards.some((card) => card.cardNo === cardNo))) {
        return refuse(
          t(ctx, 'Bu kart başka bir kullanıcıya kayıtlı.', 'This card is registered to another user.'),
        );
      }
      const loose = state.data.looseTransportCards.find((card) => card.cardNo === cardNo);
      // An unknown number and a wrong cvv get the same answer, so the reply does not reveal which
      // of them failed.
      if (!loose || loose.cvv !== cvv) {
        return refuse(t(ctx, 'Kart bilgileri hatalı.', 'The card details are wrong.'));
      }
      if (user.transportCards.length >= maxCardsPerUser) {
        return refuse(t(ctx, 'En fazla 10 kart ekleyebilirsiniz.', 'You can add at most 10 cards.'));
      }
      // Taking the card out of the pool keeps its number from being both loose and owned.
      state.data.looseTransportCards = state.data.looseTransportCards.filter((card) => card !== loose);
      // Balance and card details carry over, while ID, label and history start fresh. The order
      // text is worked out before the push, so a user with two cards gets "3".
      user.transportCards.push({
        cardId: state.nextId('tc-'),
        cardNo: loose.cardNo,
        cvv: loose.cvv,
        cardHolderName: loose.cardHolderName,
        balance: loose.balance,
        desfireId: loose.desfireId,
        order: String(user.transportCards.length + 1),
        labelText: '',
        labelColor: 0,
        transactions: [],
      });
      return ok({
        result: 0,
        message: t(ctx, 'Kartınız eklendi.', 'Your card was added.'),
        status: 'OK',
        isSucces: true,
      });
    },
  },
  {
    path: '/transportationcards/updatelabel',
    access: 'user',
    handle(ctx) {
      const body = bodyReader(ctx);
      body.text('UserId', { allowBlank: true });
      const cardId = body.requiredText('CardId');
      // Leaving a field out resets it rather than keeping the old value: the label becomes blank,
      // which the card list shows as null, and the colour becomes 0.
      const label = body.text('LabelText') ?? '';
      const color = body.int('LabelColor') ?? 0;
      const card = ctx.user.transportCards.find((candidate) => candidate.cardId === cardId);
      if (!card) throw notOwned(ctx);
      // Both checks come before either assignment, so a bad colour cannot leave a new label
      // behind.
      if (label.length > 50) throw badRequest('"LabelText" is too long.');
      if (color < 0 || color > 99) throw badRequest('"LabelColor" is out of range.');
      card.labelText = label;
      card.labelColor = color;
      return ok({ IsSuccessful: true, ReturnCode: '0', ReturnDesc: t(ctx, 'Başarılı', 'Successful') });
    },
  },
  {
    path: '/topup/getcommissionrate',
    access: 'user',
    handle(ctx) {
      const body = bodyReader(ctx);
      const amount = body.requiredReal('amount');
      if (amount < 0) throw badRequest('"amount" must not be negative.');
      const rate = ctx.state.data.limits.commissionRate;
      const fee = commissionFor(rate, amount);
      // At a rate of 0.02, an amount of 100 gives a fee of 2 and a total of 102. Zero can be
      // quoted here, although topup refuses it.
      return ok({
        comissionRate: real(rate),
        commissionAmount: money(fee),
        totalAmount: money(amount + fee),
      });
    },
  },
  {
    // Moves money from the virtual card to one of the user's transport cards, with the fee on top.
    path: '/transportationcards/topup',
    access: 'user',
    // The handler has no await, so no other request can run between the balance check and the two
    // balance changes. Keep it that way, or two transfers could spend the same money.
    handle(ctx) {
      const body = bodyReader(ctx);
      const cardNo = body.requiredText('transportationCardNo');
      const amount = body.requiredReal('amount');
      const fee = body.requiredReal('commissionAmount');
      const { state, user } = ctx;
      const card = ownedCard(ctx, cardNo);
      if (amount <= 0 || !isCents(amount) || fee < 0 || !isCents(fee)) {
        throw badRequest(t(ctx, 'Geçersiz tutar.', 'Invalid amount.'));
      }
      const limits = state.data.limits;
      if (amount > limits.transferMax) {
        throw businessError(
          400,
          'Topup.ErrorCode.AmountAboveLimit',
          t(
            ctx,
            `Tek seferde en fazla ${limits.transferMax} TL aktarabilirsiniz.`,
            `You can transfer at most ${limits.transferMax} TL at once.`,
          ),
        );
      }
      // The fee sent by the client is only compared, never taken on trust. The margin absorbs
      // floating-point noise but is far below a cent: where 1 is due, 1.01 is refused.
      if (Math.abs(fee - commissionFor(limits.commissionRate, amount)) > 0.001) {
        throw businessError(
          400,
          'Topup.ErrorCode.CommissionMismatch',
          t(
            ctx,
            'Hizmet bedeli güncel değil. Lütfen tekrar deneyin.',
            'The fee is out of date. Please try again.',
          ),
        );
      }
      const virtualCard = user.virtualCard;
      if (!virtualCard) {
        throw businessError(
          400,
          'Card.ErrorCode.Banking.GetBankCardsFail',
          t(ctx, 'Sanal kartınız bulunamadı.', 'Your virtual card was not found.'),
        );
      }
      const key = `${cardNo}|${amount}|${fee}`;
      const recent = recentTransfers.get(user);
      // Has to run before the balance check: the first transfer may have used up the virtual card,
      // and its repeat would then report a failure. At exactly 10,000 ms the transfer counts as
      // new.
      if (recent && recent.key === key && state.now() - recent.at < duplicateTransferWindowMs)
        return ok(recent.reply);

      const total = roundMoney(amount + fee);
      // The tiny allowance lets a balance equal to the total pass even if floating-point
      // arithmetic left it a hair short.
      if (virtualCard.balance + 1e-9 < total) {
        return ok({
          TopUpResult: 'Fail',
          TopUpMessage: t(ctx, 'Sanal kart bakiyeniz yetersiz.', 'Your virtual card balance is too low.'),
        });
      }
      // The fee leaves the virtual card but does not reach the transport card. With 100 and 10 on
      // them, an amount of 50 and a fee of 1 leave 49 and 60.
      virtualCard.balance = roundMoney(virtualCard.balance - total);
      card.balance = roundMoney(card.balance + amount);
      const when = cityTime(state.now());
      virtualCard.transactions.unshift({
        date: when.date,
        time: when.time,
        amount: -total,
        currency: 'TRY',
        description: `Pelmora kart aktarımı ${card.cardNo.slice(-4)}`,
        transactionType: 'TRANSFER',
      });
      // Records the amount without the fee and the balance after the credit, so it must follow the
      // balance change above.
      card.transactions.unshift({
        transactionNo: state.nextId('T'),
        transactionType: 'TPUP',
        transactionTypeDescription: 'Dolum',
        transactionDateTime: when.iso,
        transactionAmount: amount,
        deviceNo: 'MOBIL',
        balance: card.balance,
      });
      const reply = {
        TopUpResult: 'Success',
        TopUpMessage: t(ctx, 'Aktarım başarılı.', 'Transfer completed.'),
      };
      // Only a success is remembered, so a transfer refused for low balance is judged afresh on
      // the next try. A repeat gets this same reply, in the language of the first request.
      recentTransfers.set(user, { key, at: state.now(), reply });
      return ok(reply);
    },
  },
  {
    path: '/transportationcards/delete',
    access: 'user',
    handle(ctx) {
      const body = bodyReader(ctx);
      const card = ownedCard(ctx, body.requiredText('cardNo'));
      const { state, user } = ctx;
      user.transportCards = user.transportCards.filter((candidate) => candidate !== card);
      // Standing orders go with the card. Left behind, they would show up again if the user
      // registered the same number later.
      user.orders = user.orders.filter((order) => order.cardNo !== card.cardNo);
      // The cvv goes back too, because registration compares it; label and history are dropped.
      state.data.looseTransportCards.push({
        cardNo: card.cardNo,
        cvv: card.cvv,
        cardHolderName: card.cardHolderName,
        balance: card.balance,
        desfireId: card.desfireId,
      });
      return ok({
        result: 0,
        message: t(ctx, 'Kartınız silindi.', 'Your card was removed.'),
        status: 'OK',
        isSucces: true,
      });
    },
  },
];
