import type { BuildContext } from '@common/navigation/build_context';
import { OvNavigator } from '@common/navigation/ov_navigator';
import { RouteDescriptor, RouteType } from '@common/navigation/route_descriptor';
import { AppSettings } from '@constants/app_settings';
import { RootBloc } from '@pages/root/bloc/root_bloc';
import { mobileSiteAddress } from '@utils/site_address';

const APP_SCHEME = 'velmora://';
const URL_STRING = 'urlString=';
const OPAQUE_BLACK = 0xff000000;

/**
 * What a description or banner link opens: the "urlString=" of an app link, or a web address; null
 * for anything else (the tap does nothing).
 */
export function linkTarget(link: string | null | undefined): string | null {
  if (!link) return null;
  if (link.includes(APP_SCHEME)) {
    if (!link.includes(URL_STRING)) return null;
    return link.split(URL_STRING)[1] ?? '';
  }
  return link.includes('http') ? link : null;
}

/** A web address as it stands; a mobile-site path gets the site's address, the language and the currency. */
export function jumpAddress(target: string, currencyId: string): string {
  if (target.includes('http')) return target;
  return mobileSiteAddress(target, currencyId);
}

/** The session goes only to the service's own sites, never to an outside address a description links to. */
export function isServiceAddress(address: string): boolean {
  try {
    const { origin } = new URL(address);
    const { apiHost, mobileHost } = AppSettings.get();
    return origin === new URL(apiHost).origin || origin === new URL(mobileHost).origin;
  } catch {
    return false;
  }
}

/** Opens a link target in the in-app web view. */
export async function _jumpToUrl(context: BuildContext, target: string): Promise<void> {
  const currencyId = target.includes('http') ? '' : await context.bloc(RootBloc).getUserCurrency();
  const url = jumpAddress(target, currencyId);
  await OvNavigator.pushNamed(
    context,
    new RouteDescriptor('InAppWebViewPage', RouteType.native, {
      url,
      updateTitle: true,
      appBarColor: OPAQUE_BLACK,
      pop2root: false,
      needSession: isServiceAddress(url),
    }),
  );
}

/** A tap on a description or banner link. */
export function openLink(context: BuildContext, link: string | null | undefined): void {
  const target = linkTarget(link);
  if (target !== null) void _jumpToUrl(context, target);
}
