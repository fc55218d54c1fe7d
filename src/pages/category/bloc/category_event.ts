/** The category tab's one event: load the tree. */
export class CategoryLoadingEvent {
  static readonly instance = new CategoryLoadingEvent();
}
