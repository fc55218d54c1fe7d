/*
 * Each Umeng call is first noted in a recorder and then answered from a script the owner may
 * change between calls. The config, event ids, labels and attributes reach only the recorder; they
 * never influence the answer.
 */
import { answerWith, CallRecorder, RecordedCall, Scripted } from '../facility/stand_in_script';
import type { UmengApi, UmengConfig } from './umeng_sdk';

/** Records what the app hands to Umeng; `script` decides the answers. */
export class UmengStandIn implements UmengApi {
  readonly recorder: CallRecorder;
  /**
   * Read anew at every call, so a change affects later calls only. Both event methods answer from
   * `event`.
   */
  readonly script: { init: Scripted<unknown>; event: Scripted<unknown> } = { init: true, event: true };

  constructor(journal: RecordedCall[] | null = null) {
    this.recorder = new CallRecorder('umeng', journal);
  }

  get calls(): readonly RecordedCall[] {
    return this.recorder.calls;
  }

  init(config: UmengConfig): Promise<unknown> {
    this.recorder.record('init', config);
    return answerWith(this.script.init);
  }

  onEvent(eventId: string, attributes: Record<string, unknown>): Promise<unknown> {
    this.recorder.record('onEvent', eventId, attributes);
    return answerWith(this.script.event);
  }

  onEventWithLabel(eventId: string, label: string): Promise<unknown> {
    this.recorder.record('onEventWithLabel', eventId, label);
    return answerWith(this.script.event);
  }
}
