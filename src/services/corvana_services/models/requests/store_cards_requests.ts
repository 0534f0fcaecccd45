import { F, defineRecord } from '../../../../core/services/record_schema';

/** Keeps the bank card of the top-up just paid; the platform knows which card that was. */
export class storedCardSaveRequest extends defineRecord({
  CustomerAliance: F.text({ fixed: 'Saklı Kart' }),
}) {}
