import Constants from 'expo-constants';

/** A web build has no installed package: its version and build come from the app's own config. */
export function installedBuild(): { version: string; build: string } {
  const config = Constants.expoConfig;
  const build = config?.android?.versionCode;
  return { version: config?.version ?? '', build: build === undefined ? '' : String(build) };
}
