import { RecordDecodeError } from '../../../core/services/record_schema';
import { ServiceEndpoint, type RecordReader } from '../../../core/services/service_endpoint';
import { ServiceReply } from '../../../core/services/service_reply';
import type { IQuorvelService } from '../i_quorvel_service';
import type {
  busLinePointsResponse,
  busLineResponse,
  busStopLocationInfoResponse,
  busStopResponse,
  getTopupPointsResponse,
  lineStopResponse,
  nearestStopsResponse,
  searchResponse,
  stopLinesResponse,
  timeTableResponse,
} from '../models/transit_responses';

type TransitRecords = typeof import('../models/transit_requests') &
  typeof import('../models/transit_responses');

let recordsLoad: Promise<TransitRecords> | undefined;

/** The transit records load with the first transit request: the first screen asks for none. */
function transitRecords(): Promise<TransitRecords> {
  recordsLoad ??= Promise.all([
    import('../models/transit_requests'),
    import('../models/transit_responses'),
  ]).then(
    ([requests, responses]) => ({ ...requests, ...responses }),
    (error: unknown) => {
      // A failed load is tried again by the next request.
      recordsLoad = undefined;
      throw error;
    },
  );
  return recordsLoad;
}

/** Latitude and longitude in degrees. */
export interface GeoPosition {
  latitude: number;
  longitude: number;
}

/** Raised before any request when an operation is called without what it needs. */
export class TransitArgumentError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'TransitArgumentError';
  }
}

/** The transit service's ten operations: GETs with text query parameters, replies of every status decoded. */
export class apiEndpoint extends ServiceEndpoint<IQuorvelService> {
  /** Every reply here must be a JSON object; JSON null is as unreadable as a list or a text. */
  private readObject<R>(body: unknown, reader: RecordReader<R>): R | undefined {
    if (body === null) throw new RecordDecodeError('reply', 'expected an object, found null');
    return this.objectDecoder(body, reader);
  }

  private getRecord<R>(
    loaded: TransitRecords,
    path: string,
    reader: RecordReader<R>,
    query?: object,
    signal?: AbortSignal,
    large = false,
  ): Promise<ServiceReply<R>> {
    return this.http.get(path, {
      query: query ? loaded.queryOf(query) : undefined,
      decoder: (body) => this.readObject(body, reader),
      signal,
      large,
    });
  }

  /** The card top-up points; when the service numbers them all 0, they are numbered in list order. */
  async getTopupPoints(): Promise<ServiceReply<getTopupPointsResponse[]>> {
    const records = await transitRecords();
    const reply = await this.http.get('/GetTopupPoint', {
      decoder: (body) => this.listDecoder(body, records.getTopupPointsResponse),
    });
    const points = reply.body;
    if (points && points.every((point) => point.id === 0)) {
      points.forEach((point, index) => {
        point.id = index;
      });
    }
    return new ServiceReply({ ...reply, body: points });
  }

  /**
   * Both directions' timetables of a line. A blank code is refused here: the service would answer the
   * text "null" with an empty table, which callers could mistake for a line without departures.
   */
  async timeTable(lineCode: string): Promise<ServiceReply<timeTableResponse>> {
    if (typeof lineCode !== 'string' || lineCode.trim() === '') {
      throw new TransitArgumentError('timeTable needs a line code');
    }
    const records = await transitRecords();
    return this.getRecord(
      records,
      '/TimeTableAllDirection',
      records.timeTableResponse,
      new records.timeTableRequest({ lineCode }),
    );
  }

  async lineStop(lineId: string, direction: number): Promise<ServiceReply<lineStopResponse>> {
    const records = await transitRecords();
    const query = new records.lineStopRequest({ lineId, direction: records.integerText(direction) });
    return this.getRecord(records, '/LineStop', records.lineStopResponse, query);
  }

  /** `signal` ends the request early (a refresh that no longer wants the reply). */
  async busLine(
    lineId: string,
    direction: number,
    signal?: AbortSignal,
  ): Promise<ServiceReply<busLineResponse>> {
    const records = await transitRecords();
    const query = new records.busLineRequest({ lineId, direction: records.integerText(direction) });
    return this.getRecord(records, '/BusLine', records.busLineResponse, query, signal);
  }

  async busLinePoints(lineId: string, direction: number): Promise<ServiceReply<busLinePointsResponse>> {
    const records = await transitRecords();
    const query = new records.busLinePointsRequest({ lineId, direction: records.integerText(direction) });
    return this.getRecord(records, '/BusLinePoints', records.busLinePointsResponse, query);
  }

  async nearestStops(latitude: number, longitude: number): Promise<ServiceReply<nearestStopsResponse>> {
    const records = await transitRecords();
    const query = new records.nearestStopsRequest({
      latitude: records.coordinateText(latitude),
      longitude: records.coordinateText(longitude),
    });
    return this.getRecord(records, '/NearestStops', records.nearestStopsResponse, query);
  }

  /**
   * The stops inside the visible region. The service names its corners oddly: "topLeft" carries the
   * south-east corner and "bottomRight" the north-west one; together the four pairs are the region's corners.
   */
  async busStopLocationInfo(
    northeast: GeoPosition,
    southwest: GeoPosition,
  ): Promise<ServiceReply<busStopLocationInfoResponse>> {
    const records = await transitRecords();
    const north = records.coordinateText(northeast.latitude);
    const east = records.coordinateText(northeast.longitude);
    const south = records.coordinateText(southwest.latitude);
    const west = records.coordinateText(southwest.longitude);
    const query = new records.busStopLocationInfoRequest({
      topLeftLatitude: south,
      topLeftLongitude: east,
      topRightLatitude: north,
      topRightLongitude: east,
      bottomLeftLatitude: south,
      bottomLeftLongitude: west,
      bottomRightLatitude: north,
      bottomRightLongitude: west,
    });
    // Thousands of stops at a city's scale; their numbers are coordinates.
    return this.getRecord(
      records,
      '/BusStopLocationInfo',
      records.busStopLocationInfoResponse,
      query,
      undefined,
      true,
    );
  }

  /**
   * A stop with the buses approaching it; the record's `id` is the stop id asked for. `signal` ends the
   * request early.
   */
  async busStop(stopId: number, signal?: AbortSignal): Promise<ServiceReply<busStopResponse>> {
    const records = await transitRecords();
    const reply = await this.getRecord(
      records,
      '/BusStop',
      records.busStopResponse,
      new records.busStopRequest({ stopId: records.integerText(stopId) }),
      signal,
    );
    if (reply.body) reply.body.id = stopId;
    return reply;
  }

  async stopLines(stopId: number): Promise<ServiceReply<stopLinesResponse>> {
    const records = await transitRecords();
    return this.getRecord(
      records,
      '/StopLines',
      records.stopLinesResponse,
      new records.stopLinesRequest({ stopId: records.integerText(stopId) }),
    );
  }

  /** Stops and lines whose name or code holds the text; addresses are never asked for. */
  async search(searchString: string): Promise<ServiceReply<searchResponse>> {
    const records = await transitRecords();
    const query = new records.searchRequest({
      SearchString: searchString,
      busStops: '1',
      adress: '0',
      busLines: '1',
    });
    return this.getRecord(records, '/Search', records.searchResponse, query);
  }
}
