/**
 * The system clipboard (the browser's on the web build). Its binding is fetched the first time
 * something is copied: two pages copy, and a module two page chunks share would go into the shared
 * chunk every start loads.
 */
export const Clipboard = {
  async setText(text: string): Promise<boolean> {
    const ExpoClipboard = await import('expo-clipboard');
    return ExpoClipboard.setStringAsync(text);
  },
};
