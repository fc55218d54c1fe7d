import type { BuildContext } from '@common/navigation/build_context';
import { OvNavigator } from '@common/navigation/ov_navigator';
import { RouteDescriptor, RouteType } from '@common/navigation/route_descriptor';
import { RootBloc } from '../bloc/root_bloc';
import { Log } from '@core/logger';
import { withLangAndCurrency } from '@utils/site_address';

const OPAQUE_BLACK = 0xff000000;

/** A link as the console may show it: scheme and host only, never its path's ids or its query. */
export function redactLink(link: string | null | undefined): string {
  if (link === null || link === undefined) return String(link);
  const match = /^([a-z][a-z0-9+.-]*):\/\/([^/?#]*)/i.exec(link);
  return match ? `${match[1]}://${match[2]}` : '[link]';
}

interface ParsedLink {
  key: string;
  query: URLSearchParams;
}

/** The link's host and path (its scheme is not looked at) and its query; null for no valid address. */
export function parseLink(link: string): ParsedLink | null {
  const match = /^[a-z][a-z0-9+.-]*:\/\/([^?#]*)(\?[^#]*)?/i.exec(link);
  if (!match) return null;
  try {
    const key = decodeURIComponent(match[1] ?? '');
    return { key, query: new URLSearchParams(match[2] ?? '') };
  } catch {
    return null;
  }
}

/** Opens the page an incoming link names: a mobile-site page in the in-app web view, or a search. */
export async function parseUniLinks(context: BuildContext, link: string | null): Promise<void> {
  Log.log(`appLink: ${redactLink(link)}`);
  if (link === null || link === '') return;
  const parsed = parseLink(link);
  if (!parsed) return;
  switch (parsed.key) {
    case 'webviewpage': {
      const urlString = parsed.query.get('urlString');
      if (!urlString) return;
      const webTitle = parsed.query.get('webTitle');
      const id = await context.bloc(RootBloc).getUserCurrency();
      const address = withLangAndCurrency(urlString, id);
      Log.log(`urlString: ${redactLink(address)}`);
      const params: Record<string, unknown> = {
        url: address,
        appBarColor: OPAQUE_BLACK,
        pop2root: true,
        needSession: true,
      };
      if (webTitle) params['title'] = webTitle;
      await OvNavigator.pushNamed(context, new RouteDescriptor('InAppWebViewPage', RouteType.native, params));
      return;
    }
    case 'search/list':
      // The keyword travels as one text, not a map.
      await OvNavigator.push('ProductResult', parsed.query.get('keywords') ?? undefined);
      return;
    default:
      return;
  }
}
