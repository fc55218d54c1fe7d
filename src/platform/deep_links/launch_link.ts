/** The query parameter of the web build's page address that carries the launch link. */
export const LAUNCH_LINK_PARAMETER = 'link';

/** The launch link carried by a page address, or none when it carries none (or an empty one). */
export function launchLinkOf(address: string): string | null {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return null;
  }
  const link = url.searchParams.get(LAUNCH_LINK_PARAMETER);
  return link === null || link === '' ? null : link;
}
