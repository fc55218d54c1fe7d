/** What a payment settles. */
export enum PayForMode {
  order = 'order',
  parcel = 'parcel',
}
