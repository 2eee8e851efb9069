export { setUpRemoteSettings, remoteSettings, RemoteSettingsService, pingUrl } from './remoteSettings';
export { initCrashReporting, installGuardedZone, releaseName, scopeTags, type CrashReporter } from './crashReporting';
export { beforeSend } from './crashEvents';
export { AnalyticsNavigationListener, webAnalytics, type Analytics } from './analytics';
export {
  setUpRatePrompt,
  offerRatePrompt,
  ratePromptService,
  ratePromptServiceIfSet,
  RatePromptService,
  type RateAnswer,
  type RateDialogRequest,
  type RatePromptDependencies,
} from './ratePrompt';
export { RatePromptHost } from './RatePromptHost';
