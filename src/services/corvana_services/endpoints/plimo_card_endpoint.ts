import { ServiceEndpoint } from '../../../core/services/service_endpoint';
import type { ServiceReply } from '../../../core/services/service_reply';
import type { ICorvanaService } from '../i_corvana_service';
import { PaymentPreApproveRequest } from '../models/requests/plimo_card_requests';
import { PaymentPreApproveResponse } from '../models/responses/plimo_card_responses';

/** Where the payment page lands after the payment; the top-up pages watch their web view for these. */
export const topupSuccessPath = '/payment/pelmoramobile/topupsuccess';
/** Carries the platform's error text in the query parameter "Error". */
export const topupFailPath = '/payment/pelmoramobile/topupfail';

const preApprovePath = '/pos/paymentpreapprove';

/** Virtual-card top-up payments. Each reply's body is the HTML of the page that completes the payment. */
export class plimoCardEndpoint extends ServiceEndpoint<ICorvanaService> {
  /** With a bank card the user typed. */
  PaymentPreApprove(
    amount: number,
    cardNo: string,
    cvv: string,
    expiryMonth: string,
    expiryYear: string,
    topupCardNo: string,
  ): Promise<ServiceReply<string>> {
    return this.preApprove({
      Amount: amount,
      CardNo: cardNo,
      Cvv: cvv,
      ExpiryYear: expiryYear,
      ExpiryMonth: expiryMonth,
      TopupCardNo: topupCardNo,
    });
  }

  /** With a card the platform stored: its token stands in for the number, the rest are placeholders. */
  storageCardTopUp(amount: number, topupCardNo: string, token: string): Promise<ServiceReply<string>> {
    return this.preApprove({
      Amount: amount,
      CardNo: token,
      Cvv: '000',
      ExpiryYear: '0',
      ExpiryMonth: '0',
      TopupCardNo: topupCardNo,
    });
  }

  private preApprove(card: {
    Amount: number;
    CardNo: string;
    Cvv: string;
    ExpiryYear: string;
    ExpiryMonth: string;
    TopupCardNo: string;
  }): Promise<ServiceReply<string>> {
    // The return addresses sit on the same origin as the client, so they follow its base URL.
    const baseUrl = this.http.baseUrl;
    const body = new PaymentPreApproveRequest({
      ...card,
      SuccessUrl: `${baseUrl}${topupSuccessPath}`,
      FailUrl: `${baseUrl}${topupFailPath}`,
    });
    return this.http.post(preApprovePath, {
      body,
      decoder: (reply) => this.objectDecoder(reply, PaymentPreApproveResponse)?.htmlContent,
    });
  }
}
