import { F, defineRecord } from '../../../../core/services/record_schema';

export class poiCategoriesRequest extends defineRecord({
  ChangeSetList: F.alwaysNull(),
  DiscardHistoryLogging: F.bool({ fixed: false }),
}) {}

/** The places of one category (a "CategoryId" of the categories reply). */
export class poiLocationsRequest extends defineRecord({
  CategoryId: F.int(),
  Keyword: F.alwaysNull(),
  ChangeSetList: F.alwaysNull(),
  DiscardHistoryLogging: F.bool({ fixed: false }),
}) {}
