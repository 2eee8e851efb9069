import { describe, expect, it } from 'vitest';
import { memoryPreferences, type Preferences } from '../platform/preferences';
import { AnalyticsNavigationGuard } from './analytics';

describe('AnalyticsNavigationGuard', () => {
  it.each([
    ['absent means enabled', memoryPreferences(), true],
    ['"false" switches it off', memoryPreferences({ FIREBASE_ANALYTICS_ENABLED: 'false' }), false],
    ['"true" keeps it on', memoryPreferences({ FIREBASE_ANALYTICS_ENABLED: 'true' }), true],
    [
      'storage that throws counts as absent',
      { get: () => Promise.reject(new Error('disabled')) } as unknown as Preferences,
      true,
    ],
  ])('%s', async (_name, prefs, enabled) => {
    const listener = new AnalyticsNavigationGuard(prefs);
    await listener.ready;
    expect(listener.enabled).toBe(enabled);
    expect(listener.beforeOpen({} as never)).toBeUndefined();
  });
});
