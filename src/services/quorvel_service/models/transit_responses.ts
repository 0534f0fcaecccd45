import { F, defineRecord } from '../../../core/services/record_schema';

/*
 * Reply records of the transit service. Keys are spelled as the service spells them. The strict kinds
 * (`strict: true`, `intFromText`) are the keys whose wrong JSON kind must make the whole reply unreadable;
 * every other field reads leniently and a missing list stays absent, not empty.
 */

const position = () => ({ latitude: F.real(), longitude: F.real() });

export class busStopResponseLocation extends defineRecord(position()) {}
export class busStopResponseBusesBusLocation extends defineRecord(position()) {}
export class busStopLocationInfoResponseBusStopsLocation extends defineRecord(position()) {}
export class lineStopResponseLineStopsLocation extends defineRecord(position()) {}
export class busLineResponseBusLineInfoLiveBusesLocation extends defineRecord(position()) {}
export class busLinePointsResponseLineCoordinates extends defineRecord(position()) {}

/** One card top-up point; the reply is a list of these. */
export class getTopupPointsResponse extends defineRecord({
  Adress: F.text(),
  Latitude: F.real(),
  Longitude: F.real(),
  Name: F.text(),
  /** The client numbers the points 0, 1, 2 ... when the service sends 0 for all of them. */
  id: F.int(),
}) {}

export class timeTableResponseTimeTableLineSchedules extends defineRecord({
  SATURDAY: F.textList(),
  SUNDAY: F.textList(),
  WORKDAY: F.textList(),
}) {}

/** The timetable of one direction. */
export class timeTableResponseTimeTable extends defineRecord({
  lineSchedules: F.object(timeTableResponseTimeTableLineSchedules),
  routeCode: F.text({ strict: true }),
  routeName: F.text({ strict: true }),
  /** Number of the direction; the other direction's table is found by it. */
  routeType: F.int({ strict: true }),
}) {}

/**
 * One table per direction under "timeTable": the first is read twice (the table shown and the first
 * direction, separate records), the second once; a present but empty list cannot be read.
 */
export class timeTableResponse extends defineRecord({
  processInfo: F.int(),
  timeTable: F.element(timeTableResponseTimeTable, 0, { key: 'timeTable' }),
  firstDirection: F.element(timeTableResponseTimeTable, 0, { key: 'timeTable' }),
  secondDirection: F.element(timeTableResponseTimeTable, 1, { key: 'timeTable' }),
}) {}

/** One stop of a line; `code` is the text form of the same "id". */
export class lineStopResponseLineStops extends defineRecord({
  code: F.text({ key: 'id' }),
  directionDescription: F.text(),
  id: F.int(),
  location: F.object(lineStopResponseLineStopsLocation),
  name: F.text(),
  sequenceNo: F.int(),
}) {}

export class lineStopResponse extends defineRecord({
  lineStops: F.list(lineStopResponseLineStops),
  processInfo: F.text(),
}) {}

/** A bus now on the line; its stop ids are texts. */
export class busLineResponseBusLineInfoLiveBuses extends defineRecord({
  busNo: F.text(),
  directionAngle: F.int(),
  location: F.object(busLineResponseBusLineInfoLiveBusesLocation),
  nextStopId: F.text(),
  nextStopName: F.text(),
  plate: F.text(),
  previousStopId: F.text(),
  previousStopName: F.text(),
  speed: F.int(),
  timeToNearestStop: F.int(),
  busName: F.text(),
}) {}

export class busLineResponseBusLineInfo extends defineRecord({
  code: F.text(),
  /** Sent as a text; a reply without it, or with a number, cannot be read. */
  id: F.intFromText(),
  journeyDuration: F.int(),
  lastTimeOfDay: F.text(),
  lineDistance: F.int(),
  lineType: F.text(),
  liveBuses: F.list(busLineResponseBusLineInfoLiveBuses),
  name: F.text(),
  stopCount: F.int(),
}) {}

export class busLineResponse extends defineRecord({
  busLineInfo: F.object(busLineResponseBusLineInfo),
  processInfo: F.int(),
}) {}

export class busLinePointsResponse extends defineRecord({
  lineCoordinates: F.list(busLinePointsResponseLineCoordinates),
  processInfo: F.text(),
}) {}

/** A stop near a position; also what the nearest-stops list and the stop details hand back to the map. */
export class nearestStopsResponseNearestStops extends defineRecord({
  busStopCode: F.text(),
  busStopId: F.intFromText({ strict: true }),
  busStopName: F.text(),
  /** Kilometres from the requested position. */
  distance: F.real(),
  latitude: F.real(),
  longitude: F.real(),
}) {}

export class nearestStopsResponse extends defineRecord({
  nearestStops: F.list(nearestStopsResponseNearestStops),
  processInfo: F.text(),
}) {}

/** A stop inside the requested box: the data of a stop marker. */
export class busStopLocationInfoResponseBusStops extends defineRecord({
  busStopCode: F.text(),
  /** Sent as a text; a text that is not a number leaves it absent, a number or no key cannot be read. */
  busStopId: F.intFromText(),
  county: F.text(),
  location: F.object(busStopLocationInfoResponseBusStopsLocation),
  name: F.text(),
}) {}

export class busStopLocationInfoResponse extends defineRecord({
  busStops: F.list(busStopLocationInfoResponseBusStops),
  processInfo: F.text(),
}) {}

/** A bus approaching a stop; its stop ids are integers. */
export class busStopResponseBuses extends defineRecord({
  busCode: F.text(),
  busLocation: F.object(busStopResponseBusesBusLocation),
  busName: F.text(),
  dataType: F.int(),
  /** The direction the bus drives, where the service gives it (1 outbound, 2 return). */
  direction: F.int(),
  directionAngle: F.int(),
  distanceToStop: F.int(),
  koseNo: F.text(),
  lineId: F.text(),
  lineType: F.text(),
  nextStopId: F.int(),
  nextStopName: F.text(),
  plate: F.text(),
  previousStopId: F.int(),
  previousStopName: F.text(),
  remaining_distance: F.text(),
  remaining_time: F.text(),
  time: F.text(),
  timeToStop: F.int(),
}) {}

export class busStopResponse extends defineRecord({
  buses: F.list(busStopResponseBuses),
  code: F.text(),
  /** Not in the reply: the client sets the stop id it asked for. */
  id: F.custom<number>({ read: () => undefined }),
  county: F.text(),
  location: F.object(busStopResponseLocation),
  name: F.text(),
  processInfo: F.text(),
}) {}

export class stopLinesResponseStopLines extends defineRecord({
  lineCode: F.text(),
  lineId: F.int(),
  name: F.text(),
}) {}

export class stopLinesResponse extends defineRecord({
  processInfo: F.text(),
  stopLines: F.list(stopLinesResponseStopLines),
}) {}

export class searchResponseBusStops extends defineRecord({
  address: F.text(),
  id: F.int({ strict: true }),
  latitude: F.real(),
  longitude: F.real(),
  name: F.text(),
  stopCode: F.text(),
}) {}

export class searchResponseBusLines extends defineRecord({
  code: F.text(),
  id: F.int(),
  lineType: F.text(),
  name: F.text(),
  direction: F.int(),
  directionName: F.text(),
}) {}

export class searchResponse extends defineRecord({
  busLines: F.list(searchResponseBusLines),
  busStops: F.list(searchResponseBusStops),
  processInfo: F.int(),
}) {}
