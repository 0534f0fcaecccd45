/*
 * Turns operations on alarms into POST calls under "/alarm" and typed replies. Each method wraps
 * its argument in the request record of its path, where one is needed, and gives `http.post` a
 * decoder that reads the reply into the matching response class through the inherited
 * `objectDecoder`. The class adds no state of its own, so after a change the caller has to ask for
 * the list again to see it.
 */
import { ServiceEndpoint } from '../../../core/services/service_endpoint';
import type { ServiceReply } from '../../../core/services/service_reply';
import type { ICorvanaService } from '../i_corvana_service';
import {
  alarmDeleteRequest,
  alarmDeleteRequestFilter,
  alarmDetailRequest,
  alarmSaveRequest,
  alarmUpdateRequest,
  type alarmSaveRequestAlarmInfo,
  type alarmUpdateRequestAlarmInfo,
} from '../models/requests/alarm_requests';
import {
  alarmDeleteResponse,
  alarmDetailResponse,
  alarmListResponse,
  alarmSaveResponse,
  alarmUpdateResponse,
} from '../models/responses/alarm_responses';

/** The signed-in user's bus alarms. */
export class alarmEndpoint extends ServiceEndpoint<ICorvanaService> {
  /** Sent without a body. */
  getAll(): Promise<ServiceReply<alarmListResponse>> {
    return this.http.post('/alarm/list', {
      decoder: (reply) => this.objectDecoder(reply, alarmListResponse),
    });
  }

  get(id: number): Promise<ServiceReply<alarmDetailResponse>> {
    return this.http.post('/alarm/detail', {
      body: new alarmDetailRequest({ id }),
      decoder: (reply) => this.objectDecoder(reply, alarmDetailResponse),
    });
  }

  /**
   * Takes line, stop and direction as texts, while `update` takes them as integers, so the two
   * alarm records are not interchangeable.
   */
  create(alarm: alarmSaveRequestAlarmInfo): Promise<ServiceReply<alarmSaveResponse>> {
    return this.http.post('/alarm/save', {
      body: new alarmSaveRequest({ AlarmInfo: alarm }),
      decoder: (reply) => this.objectDecoder(reply, alarmSaveResponse),
    });
  }

  update(alarm: alarmUpdateRequestAlarmInfo): Promise<ServiceReply<alarmUpdateResponse>> {
    return this.http.post('/alarm/update', {
      body: new alarmUpdateRequest({ AlarmInfo: alarm }),
      decoder: (reply) => this.objectDecoder(reply, alarmUpdateResponse),
    });
  }

  /**
   * The id travels inside a "Filter" object, unlike in `get`, which sends it at the top level.
   */
  delete(id: number): Promise<ServiceReply<alarmDeleteResponse>> {
    return this.http.post('/alarm/delete', {
      body: new alarmDeleteRequest({ Filter: new alarmDeleteRequestFilter({ ID: id }) }),
      decoder: (reply) => this.objectDecoder(reply, alarmDeleteResponse),
    });
  }
}
