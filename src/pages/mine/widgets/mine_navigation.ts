import { mobileSiteAddress } from '@utils/site_address';

/** A mobile-site path as a full address with the language and the chosen currency. */
export function siteAddress(path: string, currencyId: string): string {
  return mobileSiteAddress(path, currencyId);
}

/** Width of a layout cell: narrower for titles under five characters. */
export function cellWidth(title: string | null): number {
  return Array.from(title ?? '').length < 5 ? 54 : 60;
}

/** A badge shows for any count but "" and "0". */
export function hasBadge(total: string | null): boolean {
  return total !== null && total !== '' && total !== '0';
}
