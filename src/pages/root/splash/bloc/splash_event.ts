/**
 * Base type of the splash bloc's events; the only one starts the update check.
 */
export abstract class SplashEvent {}

export class SplashLoadingEvent extends SplashEvent {}
