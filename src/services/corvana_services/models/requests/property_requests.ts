import { F, defineRecord } from '../../../../core/services/record_schema';

/** The user property under which the favourites are kept on the platform. */
export const pelmoraUserPropertyKeyword = 'PelmoraUserProperty';

export class propertyListRequest extends defineRecord({
  Keyword: F.text({ fixed: pelmoraUserPropertyKeyword }),
}) {}

export class propertySaveRequest extends defineRecord({
  /** Lower-case k here, unlike the list request. */
  keyword: F.text({ fixed: pelmoraUserPropertyKeyword }),
  /** The whole favourites record as JSON text, carried as one JSON string. */
  keysandvalues: F.text(),
}) {}
