import { ServiceEndpoint } from '../../../core/services/service_endpoint';
import type { ServiceReply } from '../../../core/services/service_reply';
import type { ICorvanaService } from '../i_corvana_service';
import {
  transportationCardOrderListRequest,
  transportationcardorderDeleteRequest,
  transportationcardorderSaveRequest,
} from '../models/requests/transportationcardorder_requests';
import {
  transportationCardOrderListResponse,
  transportationcardorderDeleteResponse,
  transportationcardorderSaveResponse,
} from '../models/responses/transportationcardorder_responses';

/** Standing top-up orders. */
export class transportationcardorderEndpoint extends ServiceEndpoint<ICorvanaService> {
  /** The orders of one card; the platform also wants the customer number as the "CustomerNo" header. */
  list(customerNo: string, cardNo: string): Promise<ServiceReply<transportationCardOrderListResponse>> {
    return this.http.post('/transportationcardsorder/list', {
      headers: { CustomerNo: customerNo },
      body: new transportationCardOrderListRequest({ CardNo: cardNo }),
      decoder: (reply) => this.objectDecoder(reply, transportationCardOrderListResponse),
    });
  }

  create(
    request: transportationcardorderSaveRequest,
  ): Promise<ServiceReply<transportationcardorderSaveResponse>> {
    // A copy, so a caller that keeps changing its form record does not change what goes out.
    const body = new transportationcardorderSaveRequest({
      CardNo: request.CardNo,
      OrderTypeId: request.OrderTypeId,
      OrderDayOfMonth: request.OrderDayOfMonth,
      TopUpAmount: request.TopUpAmount,
      TopUpLimit: request.TopUpLimit,
    });
    return this.http.post('/transportationcardsorder/save', {
      body,
      decoder: (reply) => this.objectDecoder(reply, transportationcardorderSaveResponse),
    });
  }

  /** Deletes the card's standing orders; no single order is named. */
  delete(cardNo: string): Promise<ServiceReply<transportationcardorderDeleteResponse>> {
    return this.http.post('/transportationcardsorder/delete', {
      body: new transportationcardorderDeleteRequest({ CardNo: cardNo }),
      decoder: (reply) => this.objectDecoder(reply, transportationcardorderDeleteResponse),
    });
  }
}
