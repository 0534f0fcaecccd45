import { poiCategories, poiLocations } from '../city/points_of_interest';
import { campaigns, contracts, helpCategories, limits, orderTypes } from './content';
import { largeCityTransit, quendaleTransit } from './transit';
import type { SeedData, SeedTransit } from './types';
import { looseTransportCards, registry, users } from './users';

export type * from './types';
export { freeIdentityNumber } from './users';

/** "default": Quendale's few dozen stops; "large": 5,000 stops and 200 lines for measuring the maps. */
export type CitySize = 'default' | 'large';

const transitByCity = new Map<CitySize, SeedTransit>();

/** Built once per run: the large city takes a moment to lay out. */
function transitOf(city: CitySize): SeedTransit {
  let transit = transitByCity.get(city);
  if (!transit) {
    transit = city === 'large' ? largeCityTransit() : quendaleTransit();
    transitByCity.set(city, transit);
  }
  return transit;
}

/** A fresh, independent copy of the seed: the simulator changes its state freely. */
export function defaultSeed(cityCode: string, city: CitySize = 'default'): SeedData {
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
    ...transitOf(city),
    limits,
  });
}
