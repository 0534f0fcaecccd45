import { textFormOf } from '../../../../core/services/json';
import { F, defineRecord } from '../../../../core/services/record_schema';

/** The property read: the favourites text as the server keeps it, under either spelling of the key. */
export class UlasimFavorites extends defineRecord({
  responseData: F.custom<string>({
    key: 'responseData',
    read(value, context) {
      const present = value ?? context.owner['ResponseData'];
      return present === undefined || present === null ? undefined : textFormOf(present);
    },
  }),
}) {}
