/*
 * Links take two paths: the launch link is asked for on demand, while later ones go from the
 * listener set up in the constructor into a broadcast stream.
 */
import * as Linking from 'expo-linking';

import { errorText } from '@core/errors';
import { BroadcastStreamController } from '@core/stream/broadcast_stream_controller';
import type { Stream } from '@core/stream/stream';
import { PlatformException } from '../facility/platform_exception';
import type { DeepLinksApi } from './deep_links';

/** Deep links on a phone, from expo-linking. Made once per process: it listens for good. */
export class ExpoDeepLinks implements DeepLinksApi {
  private readonly _links = new BroadcastStreamController<string>();

  constructor() {
    Linking.addEventListener('url', ({ url }) => this._links.add(url));
  }

  async getInitialLink(): Promise<string | null> {
    try {
      // The `await` matters: returning the bare promise would let its rejection bypass this catch.
      return await Linking.getInitialURL();
    } catch (error) {
      throw new PlatformException('initial_link', errorText(error));
    }
  }

  get linkStream(): Stream<string> {
    return this._links.stream;
  }
}
