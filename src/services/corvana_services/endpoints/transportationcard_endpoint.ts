/*
 * Turns each transport card operation into one POST and pairs it with a decoder for its reply.
 * Arguments are copied into a request model, or a ready request is passed on, and this.http sends
 * it; objectDecoder then builds the response record. Two calls depart from this: the fee lookup
 * first checks what kind of reply arrived, and delete builds no record. The class adds no state of
 * its own, so the calls depend on one another only through what the platform keeps.
 */
import { Constants } from '../../../configs/constants/constants';
import { isJsonObject } from '../../../core/services/json';
import { ServiceEndpoint } from '../../../core/services/service_endpoint';
import type { ServiceReply } from '../../../core/services/service_reply';
import type { ICorvanaService } from '../i_corvana_service';
import {
  transportationCardBalanceRequest,
  transportationCardTransactionsRequest,
  transportationCardUpdateLabelRequest,
  transportationCardsApplicationsRequest,
  transportationCardsDeleteRequest,
  transportationCardsSaveRequest,
  type commissionRateRequest,
  type transportationcardsTopupRequest,
} from '../models/requests/transportationcard_requests';
import {
  OrderTypesResponse,
  commissionRateResponse,
  transportationCardApplicationsResponse,
  transportationCardBalanceResponse,
  transportationCardSaveResponse,
  transportationCardUpdateLabelResponse,
  transportationcardIndexResponse,
  transportationcardsTopupResponse,
  transportationcardsTransactionsResponse,
} from '../models/responses/transportationcard_responses';

/** The user's transport cards: list, balance, save, label, delete, transactions, applications, top-up. */
export class transportationcardEndpoint extends ServiceEndpoint<ICorvanaService> {
  /** The registered cards; sent without a body. */
  index(): Promise<ServiceReply<transportationcardIndexResponse>> {
    return this.http.post('/transportationcards/index', {
      decoder: (reply) => this.objectDecoder(reply, transportationcardIndexResponse),
    });
  }

  /** The singular "transportationcard" in this one path is the platform's. */
  balance(cardNo: string): Promise<ServiceReply<transportationCardBalanceResponse>> {
    return this.http.post('/transportationcard/balance', {
      body: new transportationCardBalanceRequest({ CardNo: cardNo }),
      decoder: (reply) => this.objectDecoder(reply, transportationCardBalanceResponse),
    });
  }

  /**
   * The city is not a parameter: it is read from Constants on each call, so a changed setting
   * takes effect with the next request.
   */
  applications(identityNumber: string): Promise<ServiceReply<transportationCardApplicationsResponse>> {
    return this.http.post('/transportationcards/applications', {
      body: new transportationCardsApplicationsRequest({
        tckn: identityNumber,
        cityCode: Constants.operatingCityCode,
      }),
      decoder: (reply) => this.objectDecoder(reply, transportationCardApplicationsResponse),
    });
  }

  orderTypes(): Promise<ServiceReply<OrderTypesResponse>> {
    // The empty object is deliberate content: the request carries "{}", whereas index has no body
    // option and sends nothing.
    return this.http.post('/transportationcards/ordertypes', {
      body: {},
      decoder: (reply) => this.objectDecoder(reply, OrderTypesResponse),
    });
  }

  transactions(cardNo: string): Promise<ServiceReply<transportationcardsTransactionsResponse>> {
    return this.http.post('/transportationcards/transactions', {
      body: new transportationCardTransactionsRequest({ TransportationCardNo: cardNo }),
      decoder: (reply) => this.objectDecoder(reply, transportationcardsTransactionsResponse),
    });
  }

  /**
   * A refused card still resolves, with isSucces false in the record, so callers must check the
   * flag and not wait for a rejection.
   */
  save(cardNo: string, cardCvv: string): Promise<ServiceReply<transportationCardSaveResponse>> {
    return this.http.post('/transportationcards/save', {
      body: new transportationCardsSaveRequest({ cardNo, cardCvv, cityId: Constants.operatingCityCode }),
      decoder: (reply) => this.objectDecoder(reply, transportationCardSaveResponse),
    });
  }

  updateLabel(
    cardId: string,
    labelText: string,
    labelColor: number,
  ): Promise<ServiceReply<transportationCardUpdateLabelResponse>> {
    // UserId is not set here and goes out as the empty text the request model supplies. The label
    // and colour are passed on even when empty or 0.
    return this.http.post('/transportationcards/updatelabel', {
      body: new transportationCardUpdateLabelRequest({
        CardId: cardId,
        LabelText: labelText,
        LabelColor: labelColor,
      }),
      decoder: (reply) => this.objectDecoder(reply, transportationCardUpdateLabelResponse),
    });
  }

  /**
   * The commission must already be in the request, normally taken from getcommissionrate; nothing
   * here looks it up or checks it against the amount.
   */
  topup(request: transportationcardsTopupRequest): Promise<ServiceReply<transportationcardsTopupResponse>> {
    return this.http.post('/transportationcards/topup', {
      body: request,
      decoder: (reply) => this.objectDecoder(reply, transportationcardsTopupResponse),
    });
  }

  /** The fee lies under "/topup", not under the cards' paths. */
  getcommissionrate(request: commissionRateRequest): Promise<ServiceReply<commissionRateResponse>> {
    return this.http.post('/topup/getcommissionrate', {
      body: request,
      // A refusal carries the platform's error body instead of the fee; the page shows its words.
      decoder: (reply) =>
        isFeeRecord(reply) ? this.objectDecoder(reply, commissionRateResponse) : undefined,
    });
  }

  /** The reply is handed on as it came, its body not decoded into a record. */
  delete(cardNo: string): Promise<ServiceReply<void>> {
    return this.http.post('/transportationcards/delete', {
      body: new transportationCardsDeleteRequest({ cardNo }),
      // Returning undefined without looking at the reply keeps an unexpected body from failing the
      // call. Callers have the status and the raw bodyText to go by.
      decoder: () => undefined,
    });
  }
}

/** Whether a reply body holds any of the fee's numbers (a refusal holds none of them). */
function isFeeRecord(body: unknown): boolean {
  // Something other than an object is passed to objectDecoder, which can then report it as a
  // decoding error; returning false would hide it as an undefined body.
  if (!isJsonObject(body)) return true;
  // One key is enough, and its value is not looked at. A reply with comissionRate and
  // commissionAmount but no totalAmount therefore goes to the decoder and fails there, while an
  // object with none of the three gives an undefined body.
  return ['comissionRate', 'commissionAmount', 'totalAmount'].some((key) => key in body);
}
