/*
 * Declares the contract replies: the list of contracts, and the outcome of an approval.
 */
import { F, defineRecord } from '../../../../core/services/record_schema';

/**
 * `contractId` is a text, matching the `contractIds` list that `KVVKContractApproveRequest` sends.
 */
export class contractListResponseContracts extends defineRecord({
  contractId: F.text(),
  title: F.text(),
  /** HTML. */
  content: F.text(),
  description: F.text(),
  required: F.bool(),
}) {}

export class contractListResponse extends defineRecord({
  contracts: F.list(contractListResponseContracts),
}) {}

export class KVVKContractApproveResponse extends defineRecord({
  isSuccess: F.bool(),
}) {}
