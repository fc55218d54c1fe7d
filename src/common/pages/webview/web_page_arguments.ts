/** The app-bar title a web page shows until the loaded page's own title replaces it. */
export const DEFAULT_WEB_TITLE = '加载中...';
export const DEFAULT_APP_BAR_COLOR = 0xdd2b2b2b;

/** The arguments both web-view pages take. A key present with no value counts as absent. */
export interface WebPageArguments {
  url: string | null;
  title: string;
  appBarColor: number;
  pop2root: boolean;
}

function entries(args: unknown): Record<string, unknown> {
  return typeof args === 'object' && args !== null && !Array.isArray(args)
    ? (args as Record<string, unknown>)
    : {};
}

export function textArgument(args: unknown, key: string): string | null {
  const value = entries(args)[key];
  if (typeof value === 'string') return value;
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : null;
}

export function flagArgument(args: unknown, key: string): boolean {
  const value = entries(args)[key];
  return value === true || value === 'true';
}

/** A colour as 0xAARRGGBB; from the browser's address it arrives as the text of that number. */
function colourArgument(args: unknown, key: string): number | null {
  const value = entries(args)[key];
  const colour = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof colour === 'number' && Number.isInteger(colour) && colour >= 0 && colour <= 0xffffffff
    ? colour
    : null;
}

export function readWebPageArguments(args: unknown): WebPageArguments {
  return {
    url: textArgument(args, 'url'),
    title: textArgument(args, 'title') ?? DEFAULT_WEB_TITLE,
    appBarColor: colourArgument(args, 'appBarColor') ?? DEFAULT_APP_BAR_COLOR,
    pop2root: flagArgument(args, 'pop2root'),
  };
}
