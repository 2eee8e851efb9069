export { setUpRemoteSettings, remoteSettings, RemoteSettingsService, pingUrl } from './remoteSettings';
export {
  initCrashReporting, installGuardedZone, releaseName, scopeTags, beforeSend,
  type CrashReporter,
} from './crashReporting';
export { AnalyticsNavigationListener, webAnalytics, type Analytics } from './analytics';
