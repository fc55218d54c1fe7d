import { answerWith, CallRecorder, RecordedCall, Scripted } from '../facility/stand_in_script';
import type { OrientationLockApi } from './orientation_lock';

/** Records the locks; `script` decides how each ends (a gate holds it, an error fails it). */
export class OrientationLockStandIn implements OrientationLockApi {
  readonly recorder: CallRecorder;
  readonly script: { lockPortrait: Scripted<void> } = { lockPortrait: undefined };

  constructor(journal: RecordedCall[] | null = null) {
    this.recorder = new CallRecorder('orientation', journal);
  }

  get calls(): readonly RecordedCall[] {
    return this.recorder.calls;
  }

  lockPortrait(): Promise<void> {
    this.recorder.record('lockPortrait');
    return answerWith(this.script.lockPortrait);
  }
}
