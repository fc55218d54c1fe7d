/**
 * Triggers for the mine tab's three loads; they carry no data, so one shared instance of each is
 * enough.
 */
export abstract class MineEvent {}

export class MineLoadingEvent extends MineEvent {
  static readonly instance = new MineLoadingEvent();
}

export class MineLoadingLayoutDataEvent extends MineEvent {
  static readonly instance = new MineLoadingLayoutDataEvent();
}

export class MineLoadCustomerServiceConfigEvent extends MineEvent {
  static readonly instance = new MineLoadCustomerServiceConfigEvent();
}
