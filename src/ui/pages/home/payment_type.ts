/** Where an NFC payment is made: the route argument of "/payment". */
export enum PaymentType {
  /** At a shop's card reader (POS device). */
  Shopping = 'Shopping',
  /** At a bus card reader. */
  Bus = 'Bus',
}
