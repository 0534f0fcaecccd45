import { F, defineRecord } from '../../../../core/services/record_schema';
import { HostTransactionInfo } from './host_transaction_info';

export class poiCategoriesResponseCategory extends defineRecord({
  CategoryId: F.int(),
  Name: F.text(),
  Type: F.int(),
  Status: F.text(),
  CityId: F.text(),
}) {}

/** The categories in the platform's order. */
export class poiCategoriesResponse extends defineRecord({
  Categories: F.list(poiCategoriesResponseCategory),
  ...HostTransactionInfo,
}) {}

export class poiLocationsResponseLocation extends defineRecord({
  LocationId: F.int(),
  CategoryId: F.int(),
  CategoryName: F.text(),
  Name: F.text(),
  Phone: F.text(),
  Email: F.text(),
  Web: F.text(),
  City: F.text(),
  Town: F.text(),
  Address: F.text(),
  /** Degrees. */
  Latitude: F.real(),
  /** Degrees; the platform spells the key so. */
  Longtitude: F.real(),
  Status: F.text(),
}) {}

/** The places of one category in the platform's order. */
export class poiLocationsResponse extends defineRecord({
  Locations: F.list(poiLocationsResponseLocation),
  ...HostTransactionInfo,
}) {}
