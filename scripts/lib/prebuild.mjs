import fs from 'node:fs';
import path from 'node:path';
import { appDir, root } from './paths.mjs';
import { run } from './run.mjs';

const placeholderGoogleServices = {
  project_info: {
    project_number: '000000000000',
    project_id: 'tesvano-pro-build-check',
    storage_bucket: 'tesvano-pro-build-check.appspot.com',
  },
  client: [
    {
      client_info: {
        mobilesdk_app_id: '1:000000000000:android:0000000000000000',
        android_client_info: { package_name: 'mx.tesvano.pro' },
      },
      oauth_client: [],
      api_key: [{ current_key: 'build-check-placeholder' }],
      services: { appinvite_service: { other_platform_oauth_client: [] } },
    },
  ],
  configuration_version: '1',
};

const skip = new Set(['node_modules', 'dist', 'android', 'ios', '.expo']);

/**
 * Generates the Android project from a copy of the app inside the repository (so module resolution
 * still finds the root node_modules), then throws the copy away: the real app/ stays untouched.
 */
export async function prebuildAndroid() {
  fs.mkdirSync(path.join(root, 'tmp'), { recursive: true });
  const scratch = fs.mkdtempSync(path.join(root, 'tmp', 'prebuild-'));
  try {
    const copy = path.join(scratch, 'app');
    fs.cpSync(appDir, copy, {
      recursive: true,
      filter: (src) => !skip.has(path.basename(src)) || src === appDir,
    });
    if (fs.existsSync(path.join(appDir, 'node_modules'))) {
      fs.symlinkSync(path.join(appDir, 'node_modules'), path.join(copy, 'node_modules'), 'dir');
    }
    // A stand-in Firebase file exercises the push configuration of the build; real builds bring their own.
    if (!fs.existsSync(path.join(copy, 'google-services.json'))) {
      fs.writeFileSync(
        path.join(copy, 'google-services.json'),
        JSON.stringify(placeholderGoogleServices, null, 2),
      );
    }
    const { code } = await run('npx', ['expo', 'prebuild', '--platform', 'android', '--no-install'], {
      cwd: copy,
      env: { CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', EXPO_NO_GIT_STATUS: '1' },
    });
    const generated =
      fs.existsSync(path.join(copy, 'android', 'app', 'build.gradle')) &&
      fs.existsSync(path.join(copy, 'android', 'app', 'google-services.json'));
    if (code === 0 && !generated) console.error('[prebuild] android/app/build.gradle was not generated');
    return (
      code === 0 && generated && notificationsConfigured(path.join(copy, 'android', 'app', 'src', 'main'))
    );
  } finally {
    fs.rmSync(scratch, { recursive: true, force: true });
  }
}

/** The push alerts need the notification permission, the app's channel and its small icon in the project. */
function notificationsConfigured(mainDir) {
  const manifest = fs.readFileSync(path.join(mainDir, 'AndroidManifest.xml'), 'utf8');
  const missing = [
    ['the POST_NOTIFICATIONS permission', manifest.includes('android.permission.POST_NOTIFICATIONS')],
    ['the default channel tesvano_pro_alerts_v2', manifest.includes('android:value="tesvano_pro_alerts_v2"')],
    ['the default small icon', manifest.includes('android:resource="@drawable/ic_stat_tesvano_pro"')],
    [
      'the drawable ic_stat_tesvano_pro',
      fs.existsSync(path.join(mainDir, 'res', 'drawable', 'ic_stat_tesvano_pro.png')),
    ],
  ].filter(([, present]) => !present);
  for (const [what] of missing) console.error(`[prebuild] the Android project lacks ${what}`);
  return missing.length === 0;
}
