import { F, defineRecord } from '../../../../core/services/record_schema';

export class HelpCategory extends defineRecord({
  /** The help titles page parses it as an integer. */
  Id: F.text(),
  Name: F.text(),
  Culture: F.text(),
}) {}

export class HelpCategoryResponse extends defineRecord({
  HelpCategories: F.list(HelpCategory),
}) {}

export class HelpContent extends defineRecord({
  Id: F.text(),
  Name: F.text(),
  /** May hold web addresses, which the help page shows as links. */
  Body: F.text(),
  LanguageCode: F.text(),
}) {}

export class HelpContentResponse extends defineRecord({
  HelpContents: F.list(HelpContent),
}) {}
