import * as Application from 'expo-application';
import Constants from 'expo-constants';

export interface PackageInfoData {
  /** The version name without the build number, e.g. "1.0.0". */
  version: string;
  buildNumber: string;
}

/** The app's version. The web build has no native package and reads the app config instead. */
export const PackageInfo = {
  async fromPlatform(): Promise<PackageInfoData> {
    const configVersion = Constants.expoConfig?.version ?? '0.0.0';
    const version = stripBuild(Application.nativeApplicationVersion ?? configVersion);
    const buildNumber = Application.nativeBuildVersion ?? '';
    return { version, buildNumber };
  },
};

/** "1.2.3+45" and "1.2.3 (45)" both name version "1.2.3". */
export function stripBuild(version: string): string {
  return version.split(/[+\s(]/)[0] ?? version;
}
