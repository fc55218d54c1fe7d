import { AppSettings } from '../../../constants/app_settings';

/** The app bar colour the web pages of the payment flows are opened with. */
export const WEB_PAGE_APP_BAR_BLACK = 0xff000000;

/** A page of the mobile site in the shopper's language and display currency. */
export function mobileSiteAddress(path: string, currencyId: string): string {
  const address = `${AppSettings.get().mobileHost}${path}`;
  return `${address}${address.includes('?') ? '&' : '?'}lang=cn&currency=${currencyId}`;
}
