/** The mode of the address form. */
export enum UpsertAddressMode {
  updateAddress = 'updateAddress',
  addNew = 'addNew',
}
