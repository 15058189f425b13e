// Puts the notification small icon into the Android project as the drawable "ic_stat_tesvano_pro" (Expo's own
// notification plugin would name it "notification_icon") and makes it, with the app's one channel, the default
// of both the local notification facility and Firebase messages that Android shows by itself.
const fs = require('node:fs');
const path = require('node:path');
const { AndroidConfig, withAndroidManifest, withDangerousMod } = require('expo/config-plugins');

const iconName = 'ic_stat_tesvano_pro';
const channelId = 'tesvano_pro_alerts_v2';

function setMetaData(application, name, attributes) {
  application['meta-data'] = (application['meta-data'] ?? []).filter(
    (item) => item.$['android:name'] !== name,
  );
  // The Firebase library declares some of these itself; ours replace its values.
  application['meta-data'].push({
    $: { 'android:name': name, ...attributes, 'tools:replace': Object.keys(attributes).join(',') },
  });
}

function withNotificationIcon(config, { icon }) {
  return withDangerousMod(config, [
    'android',
    async (modConfig) => {
      const source = path.resolve(modConfig.modRequest.projectRoot, icon);
      const target = path.join(modConfig.modRequest.platformProjectRoot, 'app/src/main/res/drawable');
      fs.mkdirSync(target, { recursive: true });
      fs.copyFileSync(source, path.join(target, `${iconName}.png`));
      return modConfig;
    },
  ]);
}

function withNotificationDefaults(config) {
  return withAndroidManifest(config, (modConfig) => {
    const manifest = modConfig.modResults.manifest;
    manifest.$['xmlns:tools'] = 'http://schemas.android.com/tools';
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(modConfig.modResults);
    const drawable = `@drawable/${iconName}`;
    setMetaData(application, 'expo.modules.notifications.default_notification_icon', {
      'android:resource': drawable,
    });
    setMetaData(application, 'com.google.firebase.messaging.default_notification_icon', {
      'android:resource': drawable,
    });
    setMetaData(application, 'com.google.firebase.messaging.default_notification_channel_id', {
      'android:value': channelId,
    });
    return modConfig;
  });
}

module.exports = function withTesvanoNotifications(config, props = {}) {
  return withNotificationDefaults(
    withNotificationIcon(config, { icon: props.icon ?? './assets/notification-icon.png' }),
  );
};
