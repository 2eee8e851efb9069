export { setUpRemoteSettings } from './remoteSettings';
export { initCrashReporting } from './crashReporting';
export { releaseName, scopeTags } from './crashIdentity';
export type { CrashReporter } from './crashQueue';
export { installGuardedZone } from './guardedZone';
export { AnalyticsNavigationGuard, webAnalytics } from './analytics';
export { setUpRatePrompt } from './ratePrompt';
export { RatePromptHost } from './RatePromptHost';
