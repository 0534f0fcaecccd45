/*
 * Shapes the help request body, which carries one integer category id.
 */
import { F, defineRecord } from '../../../../core/services/record_schema';

export class helpIndexRequest extends defineRecord({
  HelpCategoryId: F.int(),
}) {}
