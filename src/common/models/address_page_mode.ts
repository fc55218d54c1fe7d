/** The mode of the address list. */
export enum AddressPageMode {
  selectMode = 'selectMode',
  normalMode = 'normalMode',
}
