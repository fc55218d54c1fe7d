import { BaseRepository } from '../data/src/repo/base_repository';
import { PackageInfo } from '../platform/device/package_info';
import { PlatformInfo } from '../platform/device/platform_info';

/**
 * The start-up work that must finish before the first request: the common request parameters.
 * The push SDK is not bound yet, so `device_id` is the empty text.
 */
export const AppInitializer = {
  async init(): Promise<void> {
    const packageInfo = await PackageInfo.fromPlatform();
    BaseRepository.commonParam = [
      ['platform', PlatformInfo.osName()],
      ['device_id', ''],
      ['version', packageInfo.version],
      ['lang', 'cn'],
    ];
  },
};
