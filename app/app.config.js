// Adds Firebase Cloud Messaging to the Android build only when the project's google-services.json is
// provided (GOOGLE_SERVICES_JSON or app/google-services.json). Without it the app builds and runs without push.
const fs = require('node:fs');
const path = require('node:path');

module.exports = ({ config }) => {
  const servicesFile = process.env.GOOGLE_SERVICES_JSON || './google-services.json';
  if (!fs.existsSync(path.resolve(__dirname, servicesFile))) return config;
  return {
    ...config,
    android: { ...config.android, googleServicesFile: servicesFile },
    plugins: [...(config.plugins ?? []), '@react-native-firebase/app', '@react-native-firebase/messaging'],
  };
};
