import { identityOperations } from './identity';
import type { CardOperation } from './operation';

export const cardOperations: CardOperation[] = [...identityOperations];
