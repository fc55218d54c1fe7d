/** The query parameter of the web build's page address that carries the launch link. */
export const LAUNCH_LINK_PARAMETER = 'link';

function decodeQueryPart(text: string): string | null {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    return null;
  }
}

/**
 * The launch link carried by a page address, or none when it carries none (or an empty or
 * malformed one). Read by hand: the URL classes of the runtimes we run on do not agree.
 */
export function launchLinkOf(address: string): string | null {
  const queryStart = address.indexOf('?');
  if (queryStart < 0) return null;
  const fragmentStart = address.indexOf('#', queryStart);
  const query = address.slice(queryStart + 1, fragmentStart < 0 ? undefined : fragmentStart);
  for (const pair of query.split('&')) {
    const separator = pair.indexOf('=');
    const name = separator < 0 ? pair : pair.slice(0, separator);
    if (decodeQueryPart(name) !== LAUNCH_LINK_PARAMETER) continue;
    const link = separator < 0 ? '' : decodeQueryPart(pair.slice(separator + 1));
    return link === null || link === '' ? null : link;
  }
  return null;
}
