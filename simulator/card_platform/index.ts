import { alarmOperations } from './alarms';
import { authOperations } from './auth';
import { bankCardOperations, poiOperations } from './bank_card';
import { identityOperations } from './identity';
import type { CardOperation } from './operation';
import { otpContractOperations } from './otp_contracts';
import { paymentOperations } from './payments';
import { standingOrderOperations } from './standing_orders';
import { transportCardOperations } from './transport_cards';
import { userHelpPropertyOperations } from './user_help_property';

/** Every POST operation of the card platform that the app calls. */
export const cardOperations: CardOperation[] = [
  ...identityOperations,
  ...authOperations,
  ...otpContractOperations,
  ...userHelpPropertyOperations,
  ...transportCardOperations,
  ...standingOrderOperations,
  ...paymentOperations,
  ...bankCardOperations,
  ...poiOperations,
  ...alarmOperations,
];
