import { lines, poiCategories, poiLocations, stops, topupPoints } from './city';
import { campaigns, contracts, helpCategories, limits, orderTypes } from './content';
import type { SeedData } from './types';
import { looseTransportCards, registry, users } from './users';

export type * from './types';
export { freeIdentityNumber } from './users';

/** A fresh, independent copy of the seed: the simulator changes its state freely. */
export function defaultSeed(cityCode: string): SeedData {
  return structuredClone({
    cityCode,
    registry,
    users,
    looseTransportCards,
    contracts,
    helpCategories,
    campaigns,
    poiCategories,
    poiLocations,
    orderTypes,
    stops,
    lines,
    topupPoints,
    limits,
  });
}
