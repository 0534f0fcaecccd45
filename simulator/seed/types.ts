import type { CityPark, CityStreet, Point } from '../city/geometry';

/** Shapes of the seed data. Amounts are Turkish lira; times are local texts as the platform writes them. */

export interface SeedCardTransaction {
  transactionNo: string;
  transactionType: string;
  transactionTypeDescription: string;
  transactionDateTime: string;
  transactionAmount: number;
  deviceNo: string;
  balance: number;
}

export interface SeedTransportCard {
  cardId: string;
  /** 16 digits, printed on the front. */
  cardNo: string;
  /** The last four digits of the 20-digit number on the back. */
  cvv: string;
  cardHolderName: string;
  balance: number;
  desfireId: string;
  order: string;
  labelText: string;
  labelColor: number;
  transactions: SeedCardTransaction[];
}

export interface SeedBankTransaction {
  date: string;
  time: string;
  amount: number;
  currency: string;
  description: string;
  transactionType: string;
}

export interface SeedVirtualCard {
  cardId: string;
  cardNo: string;
  cardHolderName: string;
  balance: number;
  /** "MM.yyyy", as the platform sends it. */
  expirationDate: string;
  productId: string;
  cvv: string;
  statCode: string;
  subStatCode: string;
  iban: string;
  transactions: SeedBankTransaction[];
}

export interface SeedStoredCard {
  token: string;
  maskedPan: string;
  cardIssuer: string;
  cardType: string;
  cardBrand: string;
  hostChannelId: string;
  success: boolean;
}

export interface SeedStandingOrder {
  standingOrderOid: string;
  standingOrderNumber: string;
  cardNo: string;
  /** "0" to "2": a threshold order; "3": a monthly order. */
  orderTypeId: string;
  orderDate: string;
  orderAmount: number;
  orderStatus: string;
  topUpAmount: number;
  topUpLimit: number;
  orderDayOfMonth: string;
}

export interface SeedAlarm {
  id: number;
  isActive: boolean;
  lineNo: string;
  lineId: number;
  stopNo: string;
  stopId: number;
  alarmDays: number[];
  alarmTimeStart: string;
  alarmTimeEnd: string;
  alarmMinute: number;
  lineName: string;
  stopName: string;
  direction: number;
}

export interface SeedCardApplication {
  addDate: string;
  address: string;
  cardName: string;
  provisionData: string;
  status: string;
}

export interface SeedUser {
  userId: string;
  customerId: string;
  identityNumber: string;
  password: string;
  /** Ten digits, without the country code. */
  mobileNumber: string;
  email: string;
  birthDate: string;
  firstName: string;
  lastName: string;
  role: number;
  /** Devices that signed in with a one-time code before; other devices are asked for one. */
  knownDeviceIds: string[];
  approvedContractIds: string[];
  properties: Record<string, string>;
  transportCards: SeedTransportCard[];
  virtualCard?: SeedVirtualCard;
  storedCards: SeedStoredCard[];
  orders: SeedStandingOrder[];
  alarms: SeedAlarm[];
  applications: SeedCardApplication[];
}

/** A card sold in the city that nobody has registered yet. */
export interface SeedLooseTransportCard {
  cardNo: string;
  cvv: string;
  cardHolderName: string;
  balance: number;
  desfireId: string;
}

export interface SeedContract {
  contractId: string;
  title: string;
  content: string;
  description: string;
  required: boolean;
}

export interface SeedHelpCategory {
  id: number;
  culture: string;
  name: string;
  contents: { id: string; name: string; body: string }[];
}

export interface SeedPoiCategory {
  categoryId: number;
  name: string;
  type: number;
  status: string;
}

export interface SeedPoiLocation {
  locationId: number;
  categoryId: number;
  name: string;
  /** Absent: the platform sends null. */
  phone?: string;
  email: string;
  web: string;
  town: string;
  /** Absent: the platform sends null. */
  address?: string;
  latitude: number;
  longitude: number;
  status: string;
}

export interface SeedOrderType {
  id: number;
  orderType: string;
  minAmount: number;
  transferAmount: number;
}

export interface SeedStop {
  id: number;
  /** Absent for a stop the operator has not numbered yet. */
  code?: string;
  name: string;
  county: string;
  address: string;
  latitude: number;
  longitude: number;
}

export interface SeedLineDirection {
  /** 1 outbound, 2 return. */
  direction: number;
  routeCode: string;
  routeName: string;
  directionName: string;
  stopIds: number[];
  /** The corners of the drive along the streets (see simulator/city), first stop's end first. */
  path: Point[];
  /** A line that does not run on Sundays has no Sunday list. */
  departures: { WORKDAY: string[]; SATURDAY: string[]; SUNDAY?: string[] };
}

export interface SeedBus {
  busNo: string;
  plate: string;
  busName: string;
  /**
   * Where the bus is in its round trip at midnight, in minutes. A bus runs outbound, then back, without
   * pause, so its place and direction follow from the clock.
   */
  phaseMinutes: number;
}

export interface SeedLine {
  id: number;
  code: string;
  name: string;
  lineType: string;
  /** Minutes from the first to the last stop. */
  journeyDuration: number;
  lastTimeOfDay: string;
  directions: SeedLineDirection[];
  buses: SeedBus[];
}

export interface SeedTopupPoint {
  /** One kiosk is listed without a name. */
  name?: string;
  address: string;
  latitude: number;
  longitude: number;
}

export interface SeedLimits {
  /** Largest top-up of the virtual card, whole lira; the cents may come on top. */
  topupMax: number;
  transferMax: number;
  /** Fee of a transfer to a transport card, as a fraction of the amount. */
  commissionRate: number;
  minimumAppVersion: string;
}

/** A person of the population register, against whom a registration is checked. */
export interface SeedPerson {
  identityNumber: string;
  firstName: string;
  lastName: string;
  birthDate: string;
}

/** What the basemap draws; the stops and the line paths stand on these streets. */
export interface SeedCityMap {
  name: string;
  bounds: { southWest: Point; northEast: Point };
  streets: CityStreet[];
  /** The shore, west to east; the sea lies south of it. */
  coast: Point[];
  parks: CityPark[];
}

export interface SeedTransit {
  stops: SeedStop[];
  lines: SeedLine[];
  topupPoints: SeedTopupPoint[];
  cityMap: SeedCityMap;
}

export interface SeedData {
  cityCode: string;
  registry: SeedPerson[];
  users: SeedUser[];
  looseTransportCards: SeedLooseTransportCard[];
  contracts: SeedContract[];
  helpCategories: SeedHelpCategory[];
  campaigns: Record<string, string>;
  poiCategories: SeedPoiCategory[];
  poiLocations: SeedPoiLocation[];
  orderTypes: SeedOrderType[];
  stops: SeedStop[];
  lines: SeedLine[];
  topupPoints: SeedTopupPoint[];
  cityMap: SeedCityMap;
  limits: SeedLimits;
}
