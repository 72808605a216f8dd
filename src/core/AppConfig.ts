import { serverAddress, settings } from './settings';

/** Constants fixed in the build. */
export const AppConfig = {
  ardivenVersion: '3.042',
  resetDatabaseOnChangeVersion: true,
  alterTableOnChangeVersion: false,
  apiSQL: serverAddress(settings.defaultServerHost),
  apiToken: serverAddress(settings.defaultServerHost),
  apiTokenPort: 5001,
  portSQL: 61200,
  firebase: settings.remoteConfigUrl,
  urlParse: `${serverAddress(settings.defaultParseHost)}:1337/parse`,
} as const;
