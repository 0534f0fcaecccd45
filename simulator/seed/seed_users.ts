import type { SeedUser } from './types';
import { users } from './users';

/** What a test needs to name a seed user: how to sign in, and the customer the platform knows. */
export interface SeedUserHandle {
  identityNumber: string;
  password: string;
  customerId: string;
}

function seedUser(identityNumber: string): SeedUser {
  const user = users.find((candidate) => candidate.identityNumber === identityNumber);
  if (!user) throw new Error(`The seed has no user ${identityNumber}`);
  return user;
}

function handleOf(user: SeedUser): SeedUserHandle {
  return { identityNumber: user.identityNumber, password: user.password, customerId: user.customerId };
}

const member = seedUser('38462057140');
const newcomer = seedUser('52917403696');
const plain = seedUser('61730592890');

/** The seed users that tests (Jest and browser) sign in as, read from the seed itself. */
export const seedUsers = {
  /** Two transport cards, a virtual card of 250 TL, saved bank cards and a standing order. */
  member: handleOf(member),
  /** No virtual card; has not approved contract "2111" yet. */
  newcomer: handleOf(newcomer),
  /** A virtual card of 0 TL and nothing else. */
  plain: handleOf(plain),
} as const;

function cardNo(user: SeedUser, index: number): string {
  const card = user.transportCards[index];
  if (!card) throw new Error(`Seed user ${user.identityNumber} has no transport card ${index}`);
  return card.cardNo;
}

function virtualCardNo(user: SeedUser): string {
  if (!user.virtualCard) throw new Error(`Seed user ${user.identityNumber} has no virtual card`);
  return user.virtualCard.cardNo;
}

/** The seed's card numbers that tests look for. */
export const seedCards = {
  /** The member's first transport card (86,50 TL). */
  memberFirst: cardNo(member, 0),
  /** The member's second transport card. */
  memberSecond: cardNo(member, 1),
  /** The member's virtual card (250 TL). */
  memberVirtual: virtualCardNo(member),
  /** The newcomer's transport card. */
  newcomerFirst: cardNo(newcomer, 0),
} as const;
