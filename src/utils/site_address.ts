import { AppSettings } from '@constants/app_settings';

/** An address with the language and display currency the mobile-site pages expect. */
export function withLangAndCurrency(address: string, currencyId: string): string {
  return `${address}${address.includes('?') ? '&' : '?'}lang=cn&currency=${currencyId}`;
}

/** A mobile-site path as a full address in the shopper's language and display currency. */
export function mobileSiteAddress(path: string, currencyId: string): string {
  return withLangAndCurrency(`${AppSettings.get().mobileHost}${path}`, currencyId);
}
