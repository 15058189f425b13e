// Adds Firebase Cloud Messaging to the Android build only when the project's google-services.json is
// provided (GOOGLE_SERVICES_JSON or app/google-services.json). Without it the app builds and runs without push.
// The build number also goes into `extra`, which the web build keeps (it drops the Android section), so the
// update check knows which build a browser runs.
const fs = require('node:fs');
const path = require('node:path');

module.exports = ({ config }) => {
  const withBuild = {
    ...config,
    extra: {
      ...config.extra,
      buildNumber: config.android?.versionCode,
      // The web build loads each route's screens when the route is first shown, so the first page
      // downloads only what it draws; Android keeps one bundle (it reads it from the device).
      // No generated route index (/_sitemap): it is a development page, and listing every route
      // to anyone who asks is not ours to publish. Unknown paths reach the not-found screen.
      router: {
        ...config.extra?.router,
        asyncRoutes: { web: 'production', default: false },
        sitemap: false,
      },
    },
  };
  const servicesFile = process.env.GOOGLE_SERVICES_JSON || './google-services.json';
  if (!fs.existsSync(path.resolve(__dirname, servicesFile))) return withBuild;
  return {
    ...withBuild,
    android: { ...config.android, googleServicesFile: servicesFile },
    plugins: [...(config.plugins ?? []), '@react-native-firebase/app', '@react-native-firebase/messaging'],
  };
};
