export { setUpRemoteSettings, remoteSettings } from './remoteSettings';
export { initCrashReporting } from './crashReporting';
export { releaseName, scopeTags } from './crashIdentity';
export type { CrashReporter } from './crashQueue';
export { installGuardedZone } from './guardedZone';
export { AnalyticsNavigationListener, webAnalytics } from './analytics';
export { offerRatePrompt, ratePromptServiceIfSet, setUpRatePrompt } from './ratePrompt';
export { RatePromptHost } from './RatePromptHost';
