/** Given by the "HAREKETLER" action of a transport card on the cards page. */
export interface TransactionPageArgs {
  transportationCardNo?: string;
}
