/*
 * Answers the transit service's GET operations from the seeded city and the simulator's clock.
 * registerTransit makes one route for each entry of the handler table; a request first passes the
 * Basic authentication check, then its handler turns data, query, time and toggles into a result
 * that context.serve sends. Bus positions are computed anew from the time passed in, so BusLine
 * and BusStop agree for the same moment. The one thing kept between requests here is the search
 * index, held per city. An unknown line or stop still gets status 200, marked by a processInfo of
 * 1, while malformed coordinates get 400.
 */
import { timingSafeEqual } from 'node:crypto';

import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { OperationResult } from '../card_platform/operation';
import { transitBasePath } from '../controls';
import type { SeedData, SeedLine, SeedStop } from '../seed';
import type { ServerContext } from '../server_context';
import type { TransitToggles } from '../state';
import { real, toWireJson } from '../wire';
import { buildRoute, distanceM, liveBuses, searchKey, type Point } from './network';

type Query = Record<string, string | undefined>;
/**
 * Handlers are synchronous and get the time as epoch milliseconds instead of reading a clock, so
 * the same arguments describe the same moment.
 */
type TransitHandler = (data: SeedData, query: Query, now: number, toggles: TransitToggles) => OperationResult;

/**
 * Metres. The radius is applied before the limit, so a place with no stop within 2 km gets an
 * empty list, not the ten closest stops.
 */
const nearestRadiusM = 2000;
const nearestLimit = 10;

function location(point: Point) {
  return { latitude: real(point.latitude), longitude: real(point.longitude) };
}

/** A stop the operator has not numbered goes out without the code key. */
function codeOf(key: string, stop: SeedStop): Record<string, string> {
  // Callers spread this into a record, so an empty object adds no key. The key is a parameter
  // because operations name it differently: code, stopCode or busStopCode.
  return stop.code === undefined ? {} : { [key]: stop.code };
}

function invalid(message: string): OperationResult {
  return { status: 400, body: { Message: message } };
}

/**
 * Only whole decimal digits with an optional minus pass: "12" gives 12, while "12.0", "" and "abc"
 * give undefined. An undefined id then equals no line or stop, so it is handled like an unknown
 * one.
 */
function integerParam(query: Query, key: string): number | undefined {
  const value = query[key];
  return value !== undefined && /^-?\d+$/.test(value) ? Number(value) : undefined;
}

/**
 * Accepts "30" and "30.7" but not ".5", "1e3" or "north"; the callers turn undefined into a 400
 * reply.
 */
function realParam(query: Query, key: string): number | undefined {
  const value = query[key];
  return value !== undefined && /^-?\d+(\.\d+)?$/.test(value) ? Number(value) : undefined;
}

/**
 * The line can be found while the route is not, as with lineId=55 and direction=2 on the ring, so
 * callers have to test both.
 */
function lineAndDirection(data: SeedData, query: Query) {
  const lineId = integerParam(query, 'lineId');
  const direction = integerParam(query, 'direction');
  const line = data.lines.find((candidate) => candidate.id === lineId);
  const route = line?.directions.find((candidate) => candidate.direction === direction);
  return { line, route };
}

/**
 * A line counts if at least one of its directions calls at the stop. It is listed once, in seed
 * order.
 */
function linesThrough(data: SeedData, stop: SeedStop): SeedLine[] {
  return data.lines.filter((line) =>
    line.directions.some((direction) => direction.stopIds.includes(stop.id)),
  );
}

/** A searchable line or stop: its folded texts and its rows in a reply, written once. */
interface SearchIndex {
  /**
   * The rows text holds one JSON object per direction, joined by commas, and is empty for a line
   * without directions.
   */
  lines: { code: string; name: string; rows: string }[];
  stops: { name: string; code: string | undefined; row: string }[];
}

/**
 * The folded names of a city and their reply rows, made at its first search: folding every name and
 * writing every row on every request took most of a search's time in the large city. A new seed brings
 * new lists, so it gets an index of its own.
 */
const searchIndexes = new WeakMap<SeedData['stops'], { lines: SeedData['lines']; index: SearchIndex }>();

export function searchIndexOf(data: SeedData): SearchIndex {
  // An index is reused only while both lists are the very same arrays. Names edited in place after
  // the first search would not be noticed; a change has to bring a new stops or lines list.
  const known = searchIndexes.get(data.stops);
  if (known?.lines === data.lines) return known.index;
  const index: SearchIndex = {
    lines: data.lines.map((line) => ({
      code: searchKey(line.code),
      name: searchKey(line.name),
      rows: line.directions
        .map((direction) =>
          toWireJson({
            code: line.code,
            id: line.id,
            lineType: line.lineType,
            name: line.name,
            direction: direction.direction,
            directionName: direction.routeName,
          }),
        )
        .join(','),
    })),
    stops: data.stops.map((stop) => ({
      name: searchKey(stop.name),
      code: stop.code === undefined ? undefined : searchKey(stop.code),
      row: toWireJson({
        address: stop.address,
        id: stop.id,
        latitude: real(stop.latitude),
        longitude: real(stop.longitude),
        name: stop.name,
        ...codeOf('stopCode', stop),
      }),
    })),
  };
  // If the stops list is the same but the lines list is new, this replaces the older entry. The
  // weak key lets an index go once its stops list is no longer referenced.
  searchIndexes.set(data.stops, { lines: data.lines, index });
  return index;
}

/**
 * Each key is also the last part of the route's path and an entry in transitOperationNames, so
 * renaming one changes the address clients must call.
 */
const handlers: Record<string, TransitHandler> = {
  GetTopupPoint(data, _query, _now, toggles) {
    // The service numbers nothing: every id is 0 and the app numbers the points itself. A kiosk without a
    // name goes out without "Name"; with the toggle on, the third point comes without its position.
    return {
      status: 200,
      body: data.topupPoints.map((point, index) => ({
        Adress: point.address,
        ...(toggles.topupPointWithoutPosition && index === 2
          ? {}
          : { Latitude: real(point.latitude), Longitude: real(point.longitude) }),
        ...(point.name === undefined ? {} : { Name: point.name }),
        id: 0,
      })),
    };
  },

  TimeTableAllDirection(data, query) {
    const code = query.lineCode ?? '';
    // The parameter may be a code or an id: "KL08" and "12" find the same line.
    const line = data.lines.find((candidate) => candidate.code === code || String(candidate.id) === code);
    if (!line) return { status: 200, body: { processInfo: 1, timeTable: null } };
    return {
      status: 200,
      body: {
        processInfo: 0,
        timeTable: line.directions.map((direction) => ({
          // A line that does not run on Sundays has no Sunday list at all.
          lineSchedules: {
            SATURDAY: direction.departures.SATURDAY,
            ...(direction.departures.SUNDAY ? { SUNDAY: direction.departures.SUNDAY } : {}),
            WORKDAY: direction.departures.WORKDAY,
          },
          routeCode: direction.routeCode,
          routeName: direction.routeName,
          routeType: direction.direction,
        })),
      },
    };
  },

  LineStop(data, query) {
    const { line, route } = lineAndDirection(data, query);
    // processInfo is text here but a number in BusLine, TimeTableAllDirection and Search. The
    // tests check the type in several replies, so it should not be unified.
    if (!line || !route) return { status: 200, body: { lineStops: [], processInfo: '1' } };
    const built = buildRoute(data, line, route);
    return {
      status: 200,
      body: {
        lineStops: built.stops.map((stop, index) => ({
          directionDescription: route.routeName,
          id: stop.id,
          location: location(stop),
          name: stop.name,
          sequenceNo: index + 1,
        })),
        processInfo: '0',
      },
    };
  },

  BusLine(data, query, now) {
    const { line, route } = lineAndDirection(data, query);
    if (!line || !route) return { status: 200, body: { processInfo: 1 } };
    const built = buildRoute(data, line, route);
    // liveBuses covers every direction of the line, so buses on the other leg are dropped here.
    const buses = liveBuses(data, line, now).filter(
      (bus) => bus.route.direction.direction === route.direction,
    );
    return {
      status: 200,
      body: {
        busLineInfo: {
          code: line.code,
          id: String(line.id),
          journeyDuration: line.journeyDuration,
          lastTimeOfDay: line.lastTimeOfDay,
          lineDistance: Math.round(built.length),
          lineType: line.lineType,
          liveBuses: buses.map((bus) => {
            const previous = bus.route.stops[bus.previousStopIndex];
            const next = bus.route.stops[bus.nextStopIndex];
            // Offsets are metres along the route and speed is metres per minute. A bus at 1200
            // with its next stop at 1500 and a speed of 400 has 300 m left, 0.75 minutes, sent as
            // 1; its speed is sent as 24 km/h. The clamp keeps the time from going negative.
            const toNext = Math.max(0, (bus.route.stopOffsets[bus.nextStopIndex] ?? 0) - bus.offset);
            return {
              busNo: bus.busNo,
              directionAngle: bus.heading,
              location: location(bus.point),
              nextStopId: String(next?.id ?? ''),
              nextStopName: next?.name ?? '',
              plate: bus.plate,
              previousStopId: String(previous?.id ?? ''),
              previousStopName: previous?.name ?? '',
              speed: Math.round((bus.speed * 60) / 1000),
              timeToNearestStop: Math.ceil(toNext / bus.speed),
              busName: bus.busName,
            };
          }),
          name: line.name,
          stopCount: built.stops.length,
        },
        processInfo: 0,
      },
    };
  },

  BusLinePoints(data, query) {
    const { line, route } = lineAndDirection(data, query);
    if (!line || !route) return { status: 200, body: { lineCoordinates: [], processInfo: '1' } };
    return {
      status: 200,
      body: { lineCoordinates: buildRoute(data, line, route).points.map(location), processInfo: '0' },
    };
  },

  NearestStops(data, query) {
    const latitude = realParam(query, 'latitude');
    const longitude = realParam(query, 'longitude');
    if (latitude === undefined || longitude === undefined)
      return invalid('latitude and longitude must be numbers');
    const here = { latitude, longitude };
    // Sorting has to come before the cut, otherwise the first ten stops in the seed would be kept
    // instead of the nearest ten. Stops at equal distance stay in seed order.
    const near = data.stops
      .map((stop) => ({ stop, distance: distanceM(here, stop) }))
      .filter((entry) => entry.distance <= nearestRadiusM)
      .sort((a, b) => a.distance - b.distance)
      .slice(0, nearestLimit);
    // Distances are sent in kilometres, rounded to a tenth of a metre: 123.44 m becomes 1234 /
    // 10,000 = 0.1234.
    return {
      status: 200,
      body: {
        nearestStops: near.map(({ stop, distance }) => ({
          ...codeOf('busStopCode', stop),
          busStopId: String(stop.id),
          busStopName: stop.name,
          distance: real(Math.round(distance * 10) / 10_000),
          latitude: real(stop.latitude),
          longitude: real(stop.longitude),
        })),
        processInfo: '0',
      },
    };
  },

  BusStopLocationInfo(data, query) {
    const keys = ['topLeft', 'topRight', 'bottomLeft', 'bottomRight'];
    const latitudes = keys.map((key) => realParam(query, `${key}Latitude`));
    const longitudes = keys.map((key) => realParam(query, `${key}Longitude`));
    if ([...latitudes, ...longitudes].some((value) => value === undefined)) {
      return invalid('the eight corner coordinates must be numbers');
    }
    // The check above has ruled out undefined, which is what makes these casts valid.
    const lat = latitudes as number[];
    const lon = longitudes as number[];
    // Taking the smallest and largest values means the corners may come in whatever order. A
    // tilted view is widened to the upright rectangle around it, and stops on the edge are
    // included.
    const inside = data.stops.filter(
      (stop) =>
        stop.latitude >= Math.min(...lat) &&
        stop.latitude <= Math.max(...lat) &&
        stop.longitude >= Math.min(...lon) &&
        stop.longitude <= Math.max(...lon),
    );
    return {
      status: 200,
      body: {
        busStops: inside.map((stop) => ({
          ...codeOf('busStopCode', stop),
          busStopId: String(stop.id),
          county: stop.county,
          location: location(stop),
          name: stop.name,
        })),
        processInfo: '0',
      },
    };
  },

  BusStop(data, query, now) {
    const stopId = integerParam(query, 'stopId');
    const stop = data.stops.find((candidate) => candidate.id === stopId);
    if (!stop) return { status: 200, body: { processInfo: '1' } };
    const approaching = linesThrough(data, stop).flatMap((line) =>
      liveBuses(data, line, now).flatMap((bus) => {
        const index = bus.route.stops.findIndex((candidate) => candidate.id === stop.id);
        // The line calls at this stop in some direction, but this bus may be driving another one
        // that does not.
        if (index < 0) return [];
        const remaining = (bus.route.stopOffsets[index] ?? 0) - bus.offset;
        // A negative distance means the bus has already passed the stop. One standing exactly at
        // it has 0 left and stays in the list.
        if (remaining < 0) return [];
        // Rounded up to whole minutes: 1000 m at 400 m per minute is 2.5, shown as "3 dk", with
        // the distance as "1.0 km". At 1 minute or less the text is "Yaklaşıyor" instead.
        const minutes = Math.ceil(remaining / bus.speed);
        const previous = bus.route.stops[bus.previousStopIndex];
        const next = bus.route.stops[bus.nextStopIndex];
        // The arrival time is shifted by a fixed three hours and cut out of the UTC text, so the
        // host's time zone has no effect: 06:10 UTC plus 3 minutes gives 09:13.
        return [
          {
            minutes,
            record: {
              busCode: line.code,
              busLocation: location(bus.point),
              busName: bus.busName,
              dataType: 1,
              directionAngle: bus.heading,
              distanceToStop: Math.round(remaining),
              koseNo: bus.busNo,
              lineId: String(line.id),
              lineType: line.lineType,
              nextStopId: next?.id ?? 0,
              nextStopName: next?.name ?? '',
              plate: bus.plate,
              previousStopId: previous?.id ?? 0,
              previousStopName: previous?.name ?? '',
              remaining_distance: `${(remaining / 1000).toFixed(1)} km`,
              remaining_time: minutes <= 1 ? 'Yaklaşıyor' : `${minutes} dk`,
              time: new Date(now + minutes * 60_000 + 3 * 3600 * 1000).toISOString().slice(11, 16),
              timeToStop: minutes,
            },
          },
        ];
      }),
    );
    // Buses were gathered line by line, so the list needs one sort across all lines; equal minutes
    // keep the order in which they were found.
    approaching.sort((a, b) => a.minutes - b.minutes);
    return {
      status: 200,
      body: {
        buses: approaching.map((entry) => entry.record),
        ...codeOf('code', stop),
        county: stop.county,
        location: location(stop),
        name: stop.name,
        processInfo: '0',
      },
    };
  },

  StopLines(data, query) {
    const stopId = integerParam(query, 'stopId');
    const stop = data.stops.find((candidate) => candidate.id === stopId);
    if (!stop) return { status: 200, body: { processInfo: '1', stopLines: [] } };
    return {
      status: 200,
      body: {
        processInfo: '0',
        stopLines: linesThrough(data, stop).map((line) => ({
          lineCode: line.code,
          lineId: line.id,
          name: line.name,
        })),
      },
    };
  },

  Search(data, query) {
    const text = searchKey((query.SearchString ?? '').trim());
    const wantStops = query.busStops === '1';
    const wantLines = query.busLines === '1';
    const index = searchIndexOf(data);
    // The empty text is refused explicitly, since includes('') is true for every name and would
    // return the whole city.
    const matches = (key: string | undefined) => text !== '' && key !== undefined && key.includes(text);
    // A line without directions has no rows.
    const busLines = wantLines
      ? index.lines.filter((entry) => entry.rows !== '' && (matches(entry.code) || matches(entry.name)))
      : [];
    const busStops = wantStops
      ? index.stops.filter((entry) => matches(entry.name) || matches(entry.code))
      : [];
    // The rows are already JSON, so the reply is put together as text and brings its own content
    // type. Passing them through a serialiser again would turn them into quoted strings.
    return {
      status: 200,
      contentType: 'application/json; charset=utf-8',
      text: `{"busLines":[${busLines.map((entry) => entry.rows).join(',')}],"busStops":[${busStops.map((entry) => entry.row).join(',')}],"processInfo":0}`,
    };
  },
};

function sameText(given: string, expected: string): boolean {
  const a = Buffer.from(given, 'utf8');
  const b = Buffer.from(expected, 'utf8');
  // timingSafeEqual throws when the buffers differ in length, so the lengths are compared first.
  // They count bytes, not characters: "ı" takes two.
  return a.length === b.length && timingSafeEqual(a, b);
}

/** Basic authentication of the service's one user; both halves are compared in constant time. */
export function isAuthorised(request: FastifyRequest, user: string, password: string): boolean {
  const header = request.headers.authorization;
  if (typeof header !== 'string' || !header.startsWith('Basic ')) return false;
  let decoded: string;
  try {
    // Node's Base64 decoder skips characters it does not know instead of throwing, so "###" ends
    // up at the missing colon below.
    decoded = Buffer.from(header.slice(6).trim(), 'base64').toString('utf8');
  } catch {
    return false;
  }
  // Splitting at the first colon lets a password contain colons, but not a user name.
  const colon = decoded.indexOf(':');
  if (colon < 0) return false;
  // Both comparisons run before they are combined; putting the calls directly around && would skip
  // the password whenever the user is wrong.
  const userOk = sameText(decoded.slice(0, colon), user);
  const passwordOk = sameText(decoded.slice(colon + 1), password);
  return userOk && passwordOk;
}

export const transitOperationNames = Object.keys(handlers);

export function registerTransit(app: FastifyInstance, context: ServerContext): void {
  for (const [name, handler] of Object.entries(handlers)) {
    app.get(`${transitBasePath}/${name}`, (request, reply) =>
      context.serve(request, reply, async () => {
        // No WWW-Authenticate: a browser would otherwise pop up its own password dialog over the app.
        if (!isAuthorised(request, context.transitUser, context.transitPassword)) {
          return { status: 401, body: { Message: 'Authorization has been denied for this request.' } };
        }
        // Data, time and toggles are read from the context on each request. Captured at
        // registration, they would miss a later reseed, clock change or toggle.
        return handler(
          context.state.data,
          request.query as Query,
          context.clock.now(),
          context.state.transitToggles,
        );
      }),
    );
  }
}
