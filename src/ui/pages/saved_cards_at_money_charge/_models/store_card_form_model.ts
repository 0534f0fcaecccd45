import { TopupAmountFormModel } from '../../../models/topup_amount_form_model';

/** The saved-card top-up form: only the amount, since the card is chosen from the list. */
export class storeCardFormModel extends TopupAmountFormModel {}
