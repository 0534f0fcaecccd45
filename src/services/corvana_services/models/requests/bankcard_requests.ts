import { F, defineRecord } from '../../../../core/services/record_schema';

const pad = (value: number, width: number) => String(value).padStart(width, '0');

/**
 * A local date and time as the platform reads "endDate": "2024-03-05 14:07:09.123", with three more
 * digits of microseconds when there are any ("2024-03-05 14:07:09.123456"), and no zone mark.
 */
export function transactionsEndDateText(moment: Date, microseconds = 0): string {
  const date = `${pad(moment.getFullYear(), 4)}-${pad(moment.getMonth() + 1, 2)}-${pad(moment.getDate(), 2)}`;
  const time = `${pad(moment.getHours(), 2)}:${pad(moment.getMinutes(), 2)}:${pad(moment.getSeconds(), 2)}`;
  const micros = microseconds === 0 ? '' : pad(microseconds, 3);
  return `${date} ${time}.${pad(moment.getMilliseconds(), 3)}${micros}`;
}

/** The virtual card's transactions from a fixed start up to now, in one page of up to 100. */
export class bankcardTransactionsRequest extends defineRecord({
  startDate: F.text({ fixed: '2021-01-01' }),
  endDate: F.text(),
  transactionType: F.alwaysNull(),
  numberOfTransactionsPerPage: F.int({ fixed: 100 }),
}) {}
