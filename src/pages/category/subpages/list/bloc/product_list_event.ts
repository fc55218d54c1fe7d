export abstract class ProductListEvent {}

/** Fetch the next page of the current query. */
export class ProductListFetched extends ProductListEvent {
  constructor(readonly keyword: string) {
    super();
  }
}

/** A new keyword, sorted by sales. */
export class SearchFetched extends ProductListEvent {
  constructor(readonly keyword: string) {
    super();
  }
}

/** "sale" for sales order, "" for the server's own order. */
export class SaleFetched extends ProductListEvent {
  constructor(readonly sort: string) {
    super();
  }
}

export class AscListFetched extends ProductListEvent {}

export class DescListFetched extends ProductListEvent {}
