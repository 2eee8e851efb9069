export { initCrashReporting } from './crashReporting';
export { releaseName, scopeTags } from './crashIdentity';
export type { CrashReporter } from './crashQueue';
export { installGuardedZone } from './guardedZone';
export { AnalyticsNavigationGuard, webAnalytics } from './analytics';
export { RatePromptHost } from './RatePromptHost';
