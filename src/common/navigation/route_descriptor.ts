/** Where a descriptor leads: a named page of the app, or a web address in one of the two web-view pages. */
export enum RouteType {
  native = 'native',
  web = 'web',
  reactWeb = 'reactWeb',
}

/**
 * A page to open: a route name (`native`) or a web address (`web`: the plain web-view page;
 * `reactWeb`: the in-app web-view page with the JavaScript bridge), with the route's arguments.
 */
export class RouteDescriptor {
  constructor(
    public url: string,
    public type: RouteType,
    public params: Record<string, unknown> | null = null,
  ) {}
}
