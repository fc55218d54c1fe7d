export abstract class AddressEvent {}

export class LoadAddressDataEvent extends AddressEvent {}

export class RefreshAddressDataEvent extends AddressEvent {}
