/*
 * Lets a user list, create and delete standing top-up orders for their transport cards. Each
 * handler first resolves the card with ownedCard, so a card number the caller does not hold ends
 * the request before any order is read or changed. Orders are stored on the user and tied to a
 * card only by its number, which is why the handlers filter user.orders by cardNo. Nothing here
 * moves money: saving an order just records it.
 */
import { badRequest, businessError } from '../errors';
import type { SeedStandingOrder, SeedTransportCard } from '../seed';
import { money, real } from '../wire';
import { cityTime, notOwned } from './common';
import { bodyReader, ok, t, type CardOperation, type OperationContext } from './operation';
import { ownedCard } from './transport_cards';

/**
 * Compared before the new order is pushed, so a fifth order is accepted and a sixth refused. The
 * refusal text repeats the number and has to change with it.
 */
const maxOrdersPerCard = 5;

/**
 * The desfireID comes from the card, not the order, so the caller must pass the card whose number
 * the order carries.
 */
function orderRecord(ctx: OperationContext, order: SeedStandingOrder, card: SeedTransportCard) {
  return {
    customerNo: ctx.user.customerId,
    cardNo: order.cardNo,
    orderTypeId: order.orderTypeId,
    orderDate: order.orderDate,
    orderAmount: real(order.orderAmount),
    orderStatus: order.orderStatus,
    topUpAmount: real(order.topUpAmount),
    topUpLimit: real(order.topUpLimit),
    currencyCode: null,
    desfireID: card.desfireId,
    orderDayOfMonth: order.orderDayOfMonth,
    collectionCardNo: null,
    standingOrderOid: order.standingOrderOid,
    standingOrderNumber: order.standingOrderNumber,
  };
}

export const standingOrderOperations: CardOperation[] = [
  {
    path: '/transportationcardsorder/list',
    access: 'user',
    handle(ctx) {
      const body = bodyReader(ctx);
      const card = ownedCard(ctx, body.requiredText('CardNo'));
      // Holding the card is not enough: the header must also repeat the signed-in user's customer
      // ID exactly.
      if ((ctx.headers['customerno'] ?? '') !== ctx.user.customerId) throw notOwned(ctx);
      return ok({
        transportationCardOrders: ctx.user.orders
          .filter((order) => order.cardNo === card.cardNo)
          .map((order) => orderRecord(ctx, order, card)),
      });
    },
  },
  {
    path: '/transportationcardsorder/save',
    access: 'user',
    // All checks run before an ID is drawn or the order is pushed, so a refused request leaves the
    // user's orders as they were.
    handle(ctx) {
      const body = bodyReader(ctx);
      const card = ownedCard(ctx, body.requiredText('CardNo'));
      const kind = body.requiredText('OrderTypeId');
      const day = body.requiredText('OrderDayOfMonth');
      const amount = body.requiredInt('TopUpAmount');
      const limit = body.requiredInt('TopUpLimit');
      const { state, user } = ctx;
      const types = state.data.orderTypes;
      // The kind is an index into orderTypes, and the index just past the end means a monthly
      // order. With three types, 0 to 2 pick a type, 3 is monthly and 4 is refused. Text that is
      // not all digits becomes -1 and is refused too. Changing the list's length or order changes
      // what stored orderTypeId values mean.
      const kindNumber = /^\d+$/.test(kind) ? Number(kind) : -1;
      if (kindNumber < 0 || kindNumber > types.length) throw badRequest('"OrderTypeId" is not a known kind.');
      const monthly = kindNumber === types.length;
      // "05" gives 5, while "100" or "x" gives 0, which the range check below refuses.
      const dayNumber = /^\d{1,2}$/.test(day) ? Number(day) : 0;
      if (dayNumber < 1 || dayNumber > 31) throw badRequest('"OrderDayOfMonth" must be a day of the month.');
      const type = types[kindNumber];
      // A monthly order picks its own amount and day but must send limit 0. The other kinds are
      // fixed: for a type with transferAmount 50 and minAmount 20, only amount 50, limit 20 and
      // day 1 pass.
      if (monthly) {
        if (amount < 1 || amount > 999 || limit !== 0) {
          throw businessError(
            400,
            'Order.ErrorCode.InvalidAmount',
            t(
              ctx,
              'Yüklenecek tutar 1 ile 999 TL arasında olmalıdır.',
              'The amount must be between 1 and 999 TL.',
            ),
          );
        }
      } else if (!type || amount !== type.transferAmount || limit !== type.minAmount || dayNumber !== 1) {
        throw businessError(
          400,
          'Order.ErrorCode.InvalidOrderType',
          t(ctx, 'Talimat türü geçersiz.', 'The order type is not valid.'),
        );
      }
      // The virtual card only has to exist; its balance plays no part here.
      if (!user.virtualCard) {
        throw businessError(
          400,
          'Card.ErrorCode.Banking.GetBankCardsFail',
          t(ctx, 'Talimat için sanal kartınız olmalıdır.', 'A standing order needs your virtual card.'),
        );
      }
      if (user.orders.filter((order) => order.cardNo === card.cardNo).length >= maxOrdersPerCard) {
        throw businessError(
          400,
          'Order.ErrorCode.TooManyOrders',
          t(ctx, 'Bu kart için en fazla 5 talimat verilebilir.', 'A card can have at most 5 orders.'),
        );
      }
      const now = state.now();
      // Kind and day are stored from the parsed numbers, so "02" is kept as "2".
      const order: SeedStandingOrder = {
        standingOrderOid: state.nextId('so-'),
        standingOrderNumber: String(80020000 + state.nextNumber()),
        cardNo: card.cardNo,
        orderTypeId: String(kindNumber),
        orderDate: cityTime(now).iso,
        orderAmount: amount,
        orderStatus: 'A',
        topUpAmount: amount,
        topUpLimit: limit,
        orderDayOfMonth: String(dayNumber),
      };
      user.orders.push(order);
      // The outer Balance is cut to a whole number, 12.75 to 12, while the one inside Order goes
      // through money.
      return ok({
        CardID: card.cardId,
        CardNo: card.cardNo,
        CardHolderName: card.cardHolderName,
        Balance: Math.trunc(card.balance),
        Order: {
          OrderID: order.standingOrderOid,
          CardID: card.cardId,
          OrderType: {
            OrderType: monthly ? 'Aylık talimat' : (type?.orderType ?? ''),
            MinAmount: real(limit),
            TransferAmount: real(amount),
          },
          OrderDate: now,
          OrderAmount: real(amount),
          Balance: money(card.balance),
        },
      });
    },
  },
  {
    path: '/transportationcardsorder/delete',
    access: 'user',
    handle(ctx) {
      const body = bodyReader(ctx);
      const card = ownedCard(ctx, body.requiredText('CardNo'));
      body.bool('DiscardHistoryLogging');
      const before = ctx.user.orders.length;
      // Removes all orders of this card at once. With three orders, two of them on this card, one
      // stays and removed is 2; a card without orders still succeeds with 0.
      ctx.user.orders = ctx.user.orders.filter((order) => order.cardNo !== card.cardNo);
      const removed = before - ctx.user.orders.length;
      return ok({
        CardID: card.cardId,
        CardNo: card.cardNo,
        CardHolderName: card.cardHolderName,
        Balance: Math.trunc(card.balance),
        Order: t(ctx, `${removed} talimat silindi.`, `${removed} orders removed.`),
      });
    },
  },
];
