import { TestResets } from '@core/test_resets';

/** What every repository shares: the common request parameters. */
export class BaseRepository {
  /**
   * `platform`, `device_id`, `version`, `lang`, in that order, assigned once at start-up. Until then
   * requests carry no common parameters (they still get the token, currency and signature).
   */
  static commonParam: ReadonlyArray<readonly [string, string]> | null = null;
}

TestResets.register(() => {
  BaseRepository.commonParam = null;
});
