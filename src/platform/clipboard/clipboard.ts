import * as ExpoClipboard from 'expo-clipboard';

import { PlatformException } from '../facility/platform_exception';

/** The system clipboard (expo-clipboard works on phones and in the browser alike). */
export const Clipboard = {
  async setString(text: string): Promise<void> {
    try {
      await ExpoClipboard.setStringAsync(text);
    } catch (error) {
      throw new PlatformException('clipboard', String(error));
    }
  },
};
