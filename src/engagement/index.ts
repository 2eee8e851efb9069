export { setUpRemoteSettings, remoteSettings } from './remoteSettings';
export { initCrashReporting, installGuardedZone, releaseName, scopeTags, type CrashReporter } from './crashReporting';
export { AnalyticsNavigationListener, webAnalytics } from './analytics';
export { offerRatePrompt, ratePromptServiceIfSet, setUpRatePrompt } from './ratePrompt';
export { RatePromptHost } from './RatePromptHost';
