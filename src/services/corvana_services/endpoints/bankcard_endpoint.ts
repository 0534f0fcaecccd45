import { ServiceEndpoint } from '../../../core/services/service_endpoint';
import type { ServiceReply } from '../../../core/services/service_reply';
import type { ICorvanaService } from '../i_corvana_service';
import { bankcardTransactionsRequest, transactionsEndDateText } from '../models/requests/bankcard_requests';
import {
  bankcardIbanResponse,
  bankcardIndexResponse,
  bankcardTransactionsResponse,
} from '../models/responses/bankcard_responses';

/** The virtual bank card. */
export class bankcardEndpoint extends ServiceEndpoint<ICorvanaService> {
  /** The card itself. Sent without a body. */
  index(): Promise<ServiceReply<bankcardIndexResponse>> {
    return this.http.post('/bankcard/index', {
      decoder: (reply) => this.objectDecoder(reply, bankcardIndexResponse),
    });
  }

  /** The IBAN of the card's account. Sent without a body. */
  iban(): Promise<ServiceReply<bankcardIbanResponse>> {
    return this.http.post('/virtualcard/iban', {
      decoder: (reply) => this.objectDecoder(reply, bankcardIbanResponse),
    });
  }

  /** The card's transactions up to this moment, in the device's local time. */
  get(): Promise<ServiceReply<bankcardTransactionsResponse>> {
    const body = new bankcardTransactionsRequest({ endDate: transactionsEndDateText(new Date(Date.now())) });
    return this.http.post('/bankcard/transactions', {
      body,
      decoder: (reply) => this.objectDecoder(reply, bankcardTransactionsResponse),
    });
  }
}
