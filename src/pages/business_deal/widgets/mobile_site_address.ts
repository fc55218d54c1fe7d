export { mobileSiteAddress } from '@utils/site_address';

/** The app bar colour the web pages of the payment flows are opened with. */
export const WEB_PAGE_APP_BAR_BLACK = 0xff000000;
