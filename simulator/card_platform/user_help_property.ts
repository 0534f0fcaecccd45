/*
 * Answers requests about the signed-in user's profile, session and account, the help texts, and a
 * small store of texts kept per user. Account deletion returns the user's cards to the same loose
 * pool that card registration draws from. The help operations ask only for 'token' access and
 * choose their language from the request header or the category, so they do not touch ctx.user.
 */
import { badRequest } from '../errors';
import { bodyReader, ignoreBody, ok, type CardOperation, type OperationContext } from './operation';

/**
 * The one keyword that can be saved; reading accepts other keywords and answers null where nothing
 * is stored.
 */
export const favouritesKeyword = 'PelmoraUserProperty';

/**
 * "en-GB" and "EN" both give en-US; other languages or a missing header give tr-TR.
 */
function helpCulture(ctx: OperationContext): string {
  return ctx.headers['culture']?.toLowerCase().startsWith('en') ? 'en-US' : 'tr-TR';
}

export const userHelpPropertyOperations: CardOperation[] = [
  {
    path: '/user/information',
    access: 'user',
    handle(ctx) {
      ignoreBody(ctx);
      const { user } = ctx;
      // The mobile number is split by position, so it must be stored without the country code:
      // 5550000000 gives area code 555 and number 0000000.
      return ok({
        userID: user.userId,
        lastName: user.lastName,
        customerID: user.customerId,
        mobileNumber: user.mobileNumber.slice(3),
        userName: user.identityNumber,
        mobileAreaCode: user.mobileNumber.slice(0, 3),
        firstName: user.firstName,
        role: user.role,
        email: user.email,
        profilePictureUrl: null,
        mobileCountryCode: '90',
      });
    },
  },
  {
    path: '/user/logout',
    access: 'user',
    handle(ctx) {
      ignoreBody(ctx);
      // Ends only the session that sent the request; the user's other tokens stay valid.
      if (ctx.token) ctx.state.tokens.delete(ctx.token.value);
      return ok({ isSuccess: true });
    },
  },
  {
    path: '/transportation/deleteuser',
    access: 'user',
    handle(ctx) {
      ignoreBody(ctx);
      const { state, user } = ctx;
      // The member's transport cards go back to the pool, so they can be registered again.
      for (const card of user.transportCards) {
        state.data.looseTransportCards.push({
          cardNo: card.cardNo,
          cvv: card.cvv,
          cardHolderName: card.cardHolderName,
          balance: card.balance,
          desfireId: card.desfireId,
        });
      }
      // Orders and properties hang on the user object, so they disappear with it.
      state.data.users = state.data.users.filter((candidate) => candidate.userId !== user.userId);
      // Tokens are held apart from the user list, so removing the user alone would leave them
      // behind.
      state.revokeUserTokens(user.userId);
      return ok({ isSuccess: true });
    },
  },
  {
    path: '/help/categories',
    access: 'token',
    handle(ctx) {
      ignoreBody(ctx);
      const culture = helpCulture(ctx);
      return ok({
        HelpCategories: ctx.state.data.helpCategories
          .filter((category) => category.culture === culture)
          .map((category) => ({ Id: String(category.id), Name: category.name, Culture: category.culture })),
      });
    },
  },
  {
    path: '/help/index',
    access: 'token',
    handle(ctx) {
      const body = bodyReader(ctx);
      const id = body.requiredInt('HelpCategoryId');
      const category = ctx.state.data.helpCategories.find((candidate) => candidate.id === id);
      // The category's own culture wins over the header, so a tr-TR category answers "tr" even to
      // an English client. An unknown ID gives an empty list, not an error.
      const language = (category?.culture ?? helpCulture(ctx)).slice(0, 2);
      return ok({
        HelpContents: (category?.contents ?? []).map((content) => ({
          Id: content.id,
          Name: content.name,
          Body: content.body,
          LanguageCode: language,
        })),
      });
    },
  },
  {
    path: '/property/list',
    access: 'user',
    handle(ctx) {
      const body = bodyReader(ctx);
      const keyword = body.requiredText('Keyword');
      return ok({ responseData: ctx.user.properties[keyword] ?? null });
    },
  },
  {
    path: '/property/save',
    access: 'user',
    handle(ctx) {
      const body = bodyReader(ctx);
      const keyword = body.requiredText('keyword');
      const value = body.text('keysandvalues', { required: true, allowBlank: true }) as string;
      if (keyword !== favouritesKeyword) throw badRequest('Unknown property keyword.');
      // Counts UTF-16 units, not bytes: 65,536 are accepted.
      if (value.length > 64 * 1024) throw badRequest('The property value is too long.');
      // Replaces the whole stored text, so the client must send everything it wants kept.
      ctx.user.properties[keyword] = value;
      return ok({ isSuccess: true });
    },
  },
];
