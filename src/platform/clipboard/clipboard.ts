import * as ExpoClipboard from 'expo-clipboard';

/** The system clipboard (the browser's on the web build). */
export const Clipboard = {
  setText(text: string): Promise<boolean> {
    return ExpoClipboard.setStringAsync(text);
  },
};
