import { F, defineRecord, readRecord } from '../../../../core/services/record_schema';

/** The OAuth-style error body. */
export class ApiError1 extends defineRecord({
  error: F.text(),
  error_description: F.text(),
  code: F.text(),
  message: F.text(),
  action: F.text(),
}) {}

export class ApiError2Error extends defineRecord({
  ErrorCode: F.text(),
  ErrorMessage: F.text(),
  Action: F.int(),
}) {}

/** The wrapped error body; also read from the unwrapped form, so `Error` is always present. */
export class ApiError2 extends defineRecord({
  Error: F.custom<ApiError2Error>({
    read: (value, context) => readRecord(ApiError2Error, value ?? context.owner, context.path),
  }),
}) {}

export class ApiError3 extends defineRecord({
  errorCode: F.text(),
  errorMessage: F.text(),
}) {}
