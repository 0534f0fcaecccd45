import { F, defineRecord } from '../../../../core/services/record_schema';

export class userLogOutResponse extends defineRecord({
  isSuccess: F.bool(),
}) {}
