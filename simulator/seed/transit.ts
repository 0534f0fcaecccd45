/*
 * Turns a city model (stops, routes and map shapes) into the transit part of the seed. Both
 * builders take the same path: they describe each line briefly, and `seedLine` joins that
 * description with the model's routes of the same line id, adding timetables and buses. Quendale's
 * descriptions are written by hand, while the large city's are computed from its routes. Top-up
 * points are placed relative to existing stops. Nothing is random here, so the same model gives
 * the same seed.
 */
import type { CityModel, Point } from '../city/geometry';
import { largeCity } from '../city/large_city';
import { quendaleCity } from '../city/quendale';
import type { SeedBus, SeedCityMap, SeedLine, SeedTopupPoint, SeedTransit } from './types';

/** Departures every `everyMinutes` from `first` to `last` ("HH:mm"). */
export function departures(first: string, last: string, everyMinutes: number): string[] {
  // Counts in minutes since midnight, so "06:30" becomes 390. The text needs two-digit hours,
  // because the positions are fixed.
  const toMinutes = (text: string) => Number(text.slice(0, 2)) * 60 + Number(text.slice(3, 5));
  const out: string[] = [];
  // `last` is included only if the steps land on it: from "06:30" to "23:00" every 40 minutes, the
  // list ends at "22:30". A `first` later than `last` gives an empty list, so a service past
  // midnight cannot be written this way. `everyMinutes` must be above zero or the loop never ends.
  for (let m = toMinutes(first); m <= toMinutes(last); m += everyMinutes) {
    out.push(`${String(Math.floor(m / 60)).padStart(2, '0')}:${String(m % 60).padStart(2, '0')}`);
  }
  return out;
}

interface LineTimes {
  first: string;
  last: string;
  /**
   * Minutes between departures, as are `saturday` and `sunday`; `first` and `last` hold for every
   * day type.
   */
  workday: number;
  saturday: number;
  /** Absent: the line does not run on Sundays and its timetable has no Sunday list. */
  sunday?: number;
}

interface LineDescription {
  /**
   * Must equal the `lineId` of the line's routes in the city model, which is the only link between
   * the two.
   */
  id: number;
  code: string;
  name: string;
  /** Names of the two ends, outbound first. */
  ends: [string, string];
  journeyDuration: number;
  times: LineTimes;
  /** Where each bus is in its round at midnight, in minutes; one bus per entry. */
  phases: number[];
}

function buses(code: string, name: string, id: number, phases: number[]): SeedBus[] {
  return phases.map((phaseMinutes, index) => {
    const busNo = `${String(id).padStart(2, '0')}${String(index * 3 + 1).padStart(2, '0')}`;
    return { busNo, plate: `07 QD ${busNo}`, busName: `${code} ${name}`, phaseMinutes };
  });
}

function seedLine(model: CityModel, line: LineDescription): SeedLine {
  const { first, last, workday, saturday, sunday } = line.times;
  // One table serves every direction of the line. `structuredClone` keeps such sharing inside a
  // copy, so editing one direction's departures there also edits the other's. Without a Sunday
  // interval the key is left out altogether, not set to an empty list.
  const table = {
    WORKDAY: departures(first, last, workday),
    SATURDAY: departures(first, last, saturday),
    ...(sunday === undefined ? {} : { SUNDAY: departures(first, last, sunday) }),
  };
  // The directions come out in the order of the model's routes. A line without a route fails here,
  // while the seed is built, and not later as a line with no directions.
  const routes = model.routes.filter((route) => route.lineId === line.id);
  if (routes.length === 0) throw new Error(`line ${line.id} has no route`);
  // A line with a single route counts as a ring: its route takes the line's own name and `ends` is
  // not used. With two routes, direction 1 reads the ends as given and the other reversed, so KL08
  // yields KL08-G and KL08-D.
  const oneWay = routes.length === 1;
  return {
    id: line.id,
    code: line.code,
    name: line.name,
    lineType: 'Otobüs',
    journeyDuration: line.journeyDuration,
    lastTimeOfDay: last,
    directions: routes.map((route) => ({
      direction: route.direction,
      routeCode: `${line.code}-${route.direction === 1 ? 'G' : 'D'}`,
      routeName: oneWay
        ? line.name
        : route.direction === 1
          ? `${line.ends[0]} - ${line.ends[1]}`
          : `${line.ends[1]} - ${line.ends[0]}`,
      directionName: oneWay ? 'Ring' : route.direction === 1 ? 'Gidiş' : 'Dönüş',
      stopIds: route.stopIds,
      path: route.path,
      departures: table,
    })),
    buses: buses(line.code, line.name, line.id, line.phases),
  };
}

function cityMap(model: CityModel): SeedCityMap {
  // Picks the map fields by name so that the model's stops and routes are not carried a second
  // time inside the map.
  const { name, bounds, streets, coast, parks } = model;
  return { name, bounds, streets, coast, parks };
}

/**
 * Phases spread a line's buses over its round trip, which is twice `journeyDuration` for a line
 * that runs out and back. KL08 takes 56 minutes, so 0, 19 and 38 keep its three buses about a
 * third of a round apart.
 */
const quendaleLines: LineDescription[] = [
  {
    id: 12,
    code: 'KL08',
    name: 'Kalebaşı - Otogar',
    ends: ['Kalebaşı', 'Otogar'],
    journeyDuration: 28,
    times: { first: '06:00', last: '23:30', workday: 15, saturday: 20, sunday: 30 },
    phases: [0, 19, 38],
  },
  {
    id: 21,
    code: 'SH21',
    name: 'Sahilyolu - Pınarbaşı',
    ends: ['Sahilyolu', 'Pınarbaşı'],
    journeyDuration: 32,
    times: { first: '06:30', last: '23:00', workday: 20, saturday: 30, sunday: 40 },
    phases: [5, 37],
  },
  {
    id: 34,
    code: 'UK34',
    name: 'Üniversite - Hastane',
    ends: ['Üniversite Kampüsü', 'Hastane Kavşağı'],
    journeyDuration: 30,
    times: { first: '07:00', last: '22:00', workday: 12, saturday: 25, sunday: 45 },
    phases: [11, 46],
  },
  {
    id: 47,
    code: 'YS47',
    name: 'Yeşilova - Kalebaşı',
    ends: ['Yeşilova', 'Kalebaşı'],
    journeyDuration: 26,
    times: { first: '06:15', last: '21:45', workday: 20, saturday: 30, sunday: 60 },
    phases: [3],
  },
  {
    id: 55,
    code: 'CH55',
    name: 'Çarşı Halkası',
    ends: ['Hal Kavşağı', 'Hal Kavşağı'],
    journeyDuration: 20,
    times: { first: '07:30', last: '20:30', workday: 10, saturday: 15, sunday: 30 },
    phases: [0, 10],
  },
  {
    id: 63,
    code: 'DR63',
    name: 'Dereboyu - Organize Sanayi',
    ends: ['Dereboyu Köprüsü', 'Organize Sanayi'],
    journeyDuration: 25,
    times: { first: '05:45', last: '20:00', workday: 15, saturday: 30 },
    phases: [7, 32],
  },
  {
    id: 72,
    code: 'TK72',
    name: 'Tepeköy - Eski Gümrük',
    ends: ['Tepeköy', 'Eski Gümrük'],
    journeyDuration: 18,
    times: { first: '06:40', last: '22:40', workday: 20, saturday: 30, sunday: 40 },
    phases: [14],
  },
];

/** Next to a stop, on the pavement across the street. */
function beside(model: CityModel, stopId: number): Point {
  const stop = model.stops.find((candidate) => candidate.id === stopId);
  if (!stop) throw new Error(`no stop ${stopId}`);
  // Six decimals are about a tenth of a metre, and rounding drops the floating-point tail of the
  // addition. The latitude offset is roughly 31 metres north.
  const round = (value: number) => Math.round(value * 1e6) / 1e6;
  return { latitude: round(stop.latitude + 0.00028), longitude: round(stop.longitude + 0.00021) };
}

/**
 * The stop ids are Quendale's own; renumbering a stop used here makes `beside` throw and the seed
 * fail to build.
 */
function quendaleTopupPoints(model: CityModel): SeedTopupPoint[] {
  return [
    { name: 'Kalebaşı Büfe', address: 'Kalebaşı Sokak No:4', ...beside(model, 1001) },
    { name: 'Çarşı Meydanı Kırtasiye', address: 'Çarşı Caddesi No:15', ...beside(model, 1020) },
    { name: 'Valilik Gişesi', address: 'Hükümet Caddesi No:1', ...beside(model, 1004) },
    { name: 'Gülbahçe Market', address: 'Gülbahçe Bulvarı No:22', ...beside(model, 1005) },
    { name: 'Otogar Dolum Noktası', address: 'Otogar Peronlar Arası', ...beside(model, 1007) },
    // The operator lists this kiosk without a name.
    { address: 'Üniversite Kampüsü Merkez Bina', ...beside(model, 1012) },
  ];
}

/** The transit part of the default seed: Quendale's stops, seven lines and six top-up points. */
export function quendaleTransit(): SeedTransit {
  const model = quendaleCity();
  return {
    stops: model.stops,
    lines: quendaleLines.map((line) => seedLine(model, line)),
    topupPoints: quendaleTopupPoints(model),
    cityMap: cityMap(model),
  };
}

/** The large city for measuring the maps: 5,000 stops and 200 lines (top-up points at every 50th stop). */
export function largeCityTransit(): SeedTransit {
  const model = largeCity();
  // A `Set` keeps the order of first appearance, so a line's index, and with it its code, duration
  // and phases, follows the order of the model's routes.
  const lines = [...new Set(model.routes.map((route) => route.lineId))].map((id, index) => {
    // The ends come from the line's first route in the model, so that route should be the outbound
    // one. An unknown stop falls back to the name 'Merkez'.
    const stops = model.routes.find((route) => route.lineId === id)?.stopIds ?? [];
    const name = (stopId: number | undefined) =>
      model.stops.find((stop) => stop.id === stopId)?.name ?? 'Merkez';
    const ends: [string, string] = [name(stops[0]), name(stops[stops.length - 1])];
    // The index varies the lines in a repeatable way: index 31 gets 21 minutes and phases 14 and
    // 37. Durations stay within 20 to 49, and the second bus is 23 minutes ahead of the first.
    return seedLine(model, {
      id,
      code: `B${String(index + 1).padStart(3, '0')}`,
      name: `${ends[0]} - ${ends[1]}`,
      ends,
      journeyDuration: 20 + (index % 30),
      times: { first: '06:00', last: '23:00', workday: 15, saturday: 20, sunday: 30 },
      phases: [index % 17, (index % 17) + 23],
    });
  });
  // Starts with the very first stop, so 5,000 stops give 100 points. Each `beside` call searches
  // the stop list from the start.
  const topupPoints = model.stops
    .filter((_, index) => index % 50 === 0)
    .map((stop) => ({ name: `${stop.name} Büfe`, address: stop.address, ...beside(model, stop.id) }));
  return { stops: model.stops, lines, topupPoints, cityMap: cityMap(model) };
}
