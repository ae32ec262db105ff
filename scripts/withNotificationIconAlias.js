// Expo config plugin: the alerts name their small icon "@drawable/ic_stat_tipster", while the
// expo-notifications plugin ships the icon it is given as "@drawable/notification_icon" (and makes
// it the default). An alias resource gives the same image the name the alerts use.
const { withDangerousMod } = require('expo/config-plugins');
const { mkdirSync, writeFileSync } = require('node:fs');
const { join } = require('node:path');

const ALIAS = `<?xml version="1.0" encoding="utf-8"?>
<resources>
  <drawable name="ic_stat_tipster">@drawable/notification_icon</drawable>
</resources>
`;

module.exports = function withNotificationIconAlias(config) {
  return withDangerousMod(config, [
    'android',
    (modConfig) => {
      const valuesDir = join(modConfig.modRequest.platformProjectRoot, 'app', 'src', 'main', 'res', 'values');
      mkdirSync(valuesDir, { recursive: true });
      writeFileSync(join(valuesDir, 'ic_stat_tipster.xml'), ALIAS);
      return modConfig;
    },
  ]);
};
