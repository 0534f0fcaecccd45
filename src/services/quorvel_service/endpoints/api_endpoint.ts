import { RecordDecodeError } from '../../../core/services/record_schema';
import { ServiceEndpoint, type RecordReader } from '../../../core/services/service_endpoint';
import { ServiceReply } from '../../../core/services/service_reply';
import type { IQuorvelService } from '../i_quorvel_service';
import {
  busLinePointsRequest,
  busLineRequest,
  busStopLocationInfoRequest,
  busStopRequest,
  coordinateText,
  integerText,
  lineStopRequest,
  nearestStopsRequest,
  queryOf,
  searchRequest,
  stopLinesRequest,
  timeTableRequest,
} from '../models/transit_requests';
import {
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
    path: string,
    reader: RecordReader<R>,
    query?: object,
    signal?: AbortSignal,
    large = false,
  ): Promise<ServiceReply<R>> {
    return this.http.get(path, {
      query: query ? queryOf(query) : undefined,
      decoder: (body) => this.readObject(body, reader),
      signal,
      large,
    });
  }

  /** The card top-up points; when the service numbers them all 0, they are numbered in list order. */
  async getTopupPoints(): Promise<ServiceReply<getTopupPointsResponse[]>> {
    const reply = await this.http.get('/GetTopupPoint', {
      decoder: (body) => this.listDecoder(body, getTopupPointsResponse),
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
  timeTable(lineCode: string): Promise<ServiceReply<timeTableResponse>> {
    if (typeof lineCode !== 'string' || lineCode.trim() === '') {
      return Promise.reject(new TransitArgumentError('timeTable needs a line code'));
    }
    return this.getRecord('/TimeTableAllDirection', timeTableResponse, new timeTableRequest({ lineCode }));
  }

  lineStop(lineId: string, direction: number): Promise<ServiceReply<lineStopResponse>> {
    const query = new lineStopRequest({ lineId, direction: integerText(direction) });
    return this.getRecord('/LineStop', lineStopResponse, query);
  }

  /** `signal` ends the request early (a refresh that no longer wants the reply). */
  busLine(lineId: string, direction: number, signal?: AbortSignal): Promise<ServiceReply<busLineResponse>> {
    const query = new busLineRequest({ lineId, direction: integerText(direction) });
    return this.getRecord('/BusLine', busLineResponse, query, signal);
  }

  busLinePoints(lineId: string, direction: number): Promise<ServiceReply<busLinePointsResponse>> {
    const query = new busLinePointsRequest({ lineId, direction: integerText(direction) });
    return this.getRecord('/BusLinePoints', busLinePointsResponse, query);
  }

  nearestStops(latitude: number, longitude: number): Promise<ServiceReply<nearestStopsResponse>> {
    const query = new nearestStopsRequest({
      latitude: coordinateText(latitude),
      longitude: coordinateText(longitude),
    });
    return this.getRecord('/NearestStops', nearestStopsResponse, query);
  }

  /**
   * The stops inside the visible region. The service names its corners oddly: "topLeft" carries the
   * south-east corner and "bottomRight" the north-west one; together the four pairs are the region's corners.
   */
  busStopLocationInfo(
    northeast: GeoPosition,
    southwest: GeoPosition,
  ): Promise<ServiceReply<busStopLocationInfoResponse>> {
    const north = coordinateText(northeast.latitude);
    const east = coordinateText(northeast.longitude);
    const south = coordinateText(southwest.latitude);
    const west = coordinateText(southwest.longitude);
    const query = new busStopLocationInfoRequest({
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
    return this.getRecord('/BusStopLocationInfo', busStopLocationInfoResponse, query, undefined, true);
  }

  /**
   * A stop with the buses approaching it; the record's `id` is the stop id asked for. `signal` ends the
   * request early.
   */
  async busStop(stopId: number, signal?: AbortSignal): Promise<ServiceReply<busStopResponse>> {
    const reply = await this.getRecord(
      '/BusStop',
      busStopResponse,
      new busStopRequest({ stopId: integerText(stopId) }),
      signal,
    );
    if (reply.body) reply.body.id = stopId;
    return reply;
  }

  stopLines(stopId: number): Promise<ServiceReply<stopLinesResponse>> {
    return this.getRecord(
      '/StopLines',
      stopLinesResponse,
      new stopLinesRequest({ stopId: integerText(stopId) }),
    );
  }

  /** Stops and lines whose name or code holds the text; addresses are never asked for. */
  search(searchString: string): Promise<ServiceReply<searchResponse>> {
    const query = new searchRequest({
      SearchString: searchString,
      busStops: '1',
      adress: '0',
      busLines: '1',
    });
    return this.getRecord('/Search', searchResponse, query);
  }
}
