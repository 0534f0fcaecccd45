import { ServiceEndpoint } from '../../../core/services/service_endpoint';
import type { ServiceReply } from '../../../core/services/service_reply';
import type { ICorvanaService } from '../i_corvana_service';
import { storedCardSaveRequest } from '../models/requests/store_cards_requests';
import {
  GetStoredCardsResponse,
  storedCardSaveResponse,
  storedDeleteStoredCardResponse,
  type StoredCard,
} from '../models/responses/store_cards_responses';

/** Saved bank cards. */
export class storeCardsEndpoint extends ServiceEndpoint<ICorvanaService> {
  /** The stored cards; no list when the reply has none. Sent without a body. */
  getAll(): Promise<ServiceReply<StoredCard[]>> {
    return this.http.post('/storedcards/getstoredcards', {
      decoder: (reply) => this.objectDecoder(reply, GetStoredCardsResponse)?.StoredCardItems,
    });
  }

  /** Keeps the card of the top-up just paid (the path is singular, unlike the other two). */
  save(): Promise<ServiceReply<storedCardSaveResponse>> {
    return this.http.post('/storedcard/save', {
      body: new storedCardSaveRequest(),
      decoder: (reply) => this.objectDecoder(reply, storedCardSaveResponse),
    });
  }

  delete(token: string): Promise<ServiceReply<storedDeleteStoredCardResponse>> {
    return this.http.post('/storedcards/deletestoredcards', {
      body: { Token: token },
      decoder: (reply) => this.objectDecoder(reply, storedDeleteStoredCardResponse),
    });
  }
}
