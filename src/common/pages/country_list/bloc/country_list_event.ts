/**
 * What the country list bloc accepts: a load request without data, the same for a first load and a
 * retry.
 */
export abstract class CountryListEvent {}

export class LoadCountryListEvent extends CountryListEvent {}
