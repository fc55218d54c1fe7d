import { BroadcastStreamController } from '@core/stream/broadcast_stream_controller';
import type { Stream } from '@core/stream/stream';
import { answerWith, CallRecorder, RecordedCall, Scripted } from '../facility/stand_in_script';
import type { DeepLinksApi } from './deep_links';

/**
 * Our deep-link stand-in. It records every call; `script.initialLink` is the launch link (a
 * `PlatformException` there is a failure on the platform's side); `openLink` and `failLinkStream`
 * play later links and stream errors.
 */
export class DeepLinksStandIn implements DeepLinksApi {
  readonly recorder: CallRecorder;
  readonly script: { initialLink: Scripted<string | null> };
  private readonly _links = new BroadcastStreamController<string>();

  constructor(options: { initialLink?: Scripted<string | null>; journal?: RecordedCall[] | null } = {}) {
    this.recorder = new CallRecorder('links', options.journal ?? null);
    this.script = { initialLink: options.initialLink ?? null };
  }

  get calls(): readonly RecordedCall[] {
    return this.recorder.calls;
  }

  getInitialLink(): Promise<string | null> {
    this.recorder.record('getInitialLink');
    return answerWith(this.script.initialLink);
  }

  get linkStream(): Stream<string> {
    return this._links.stream;
  }

  /** A link arrives while the app runs. */
  openLink(link: string): void {
    this._links.add(link);
  }

  /** The platform reports an error on the link stream. */
  failLinkStream(error: unknown): void {
    this._links.addError(error);
  }
}
