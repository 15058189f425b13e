import Constants from 'expo-constants';

/**
 * A web build has no installed package: its version and build come from the app's own config (the build
 * number from `extra`, since the web build drops the Android section).
 */
export function installedBuild(): { version: string; build: string } {
  const config = Constants.expoConfig;
  const build: unknown = config?.extra?.buildNumber ?? config?.android?.versionCode;
  return {
    version: config?.version ?? '',
    build: build === undefined || build === null ? '' : String(build),
  };
}
