import * as Application from 'expo-application';

/** The installed package's version name and build number, as the system reports them. */
export function installedBuild(): { version: string; build: string } {
  return {
    version: Application.nativeApplicationVersion ?? '',
    build: Application.nativeBuildVersion ?? '',
  };
}
