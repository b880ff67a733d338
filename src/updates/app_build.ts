import * as Application from 'expo-application';
import Constants from 'expo-constants';
import { Platform } from 'react-native';

import { numOrNull } from '@/api/json_read';

/** The running build as the package information gives it. */
export type AppBuild = { readonly version: string; readonly build: number };

type BuildSource = { version: string | null; build: string | null };

// Android reads the installed package; the web has no package, so the
// version and build come from the app's own configuration.
function platformSource(): BuildSource {
  if (Platform.OS !== 'web') {
    return { version: Application.nativeApplicationVersion, build: Application.nativeBuildVersion };
  }
  const config = Constants.expoConfig;
  const build = numOrNull(config?.extra, 'build');
  return { version: config?.version ?? null, build: build === null ? null : String(build) };
}

let source: () => BuildSource = platformSource;

/** Tests name the build they run as, or null for the platform's own. */
export function setBuildSourceForTests(replacement: BuildSource | null): void {
  source = replacement === null ? platformSource : () => replacement;
}

/** A build number that is not a whole number counts as 0. */
export function readAppBuild(from: BuildSource): AppBuild {
  if (from.version === null) throw new Error('No package information');
  const build = from.build !== null && /^\d+$/.test(from.build.trim()) ? Number(from.build.trim()) : 0;
  return { version: from.version, build };
}

/** The running build, read from the platform; throws without package information. */
export function runningBuild(): AppBuild {
  return readAppBuild(source());
}
