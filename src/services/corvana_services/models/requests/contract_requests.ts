/*
 * Shapes the contract approval body: the approved contracts' ids, as a list of texts.
 */
import { F, defineRecord } from '../../../../core/services/record_schema';

export class KVVKContractApproveRequest extends defineRecord({
  contractIds: F.textList(),
}) {}
