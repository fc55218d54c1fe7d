import { Equatable } from '@core/equatable';

/** How the home page opens a tapped item: a web page, a product search, or nothing but a toast. */
export enum HomeItemNavigateType {
  web = 'web',
  search = 'search',
  unknown = 'unknown',
}

/** The home items that can be tapped; `native` tells where a tap leads. */
export abstract class HomeItemNavigation extends Equatable {
  readonly native: number | null;

  protected constructor(native: number | null) {
    super();
    this.native = native;
  }

  getNavigateType(): HomeItemNavigateType {
    switch (this.native) {
      case 0:
        return HomeItemNavigateType.web;
      case 1:
        return HomeItemNavigateType.search;
      default:
        return HomeItemNavigateType.unknown;
    }
  }
}
