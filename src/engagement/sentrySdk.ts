// The crash-report SDK behind the reporter, loaded on demand.
import * as Sentry from '@sentry/react';
import { beforeSend, withoutSettingValues, type CrashSdk } from './crashEvents';

const OMITTED_INTEGRATIONS = new Set(['GlobalHandlers', 'BrowserSession']);

export function startSentry(dsn: string, release: string, hiddenValues: readonly string[]): CrashSdk {
  Sentry.init({
    dsn,
    release,
    // Our own guarded zone captures uncaught errors; the SDK's handlers would report them twice.
    // No session records either: they would send the device, release and browser at every start
    // and after every error, and crash reporting is for errors that nothing else caught.
    integrations: (defaults) => defaults.filter((i) => !OMITTED_INTEGRATIONS.has(i.name)),
    beforeSend: (event, hint) => withoutSettingValues(beforeSend(event, hint?.data), hiddenValues),
    beforeBreadcrumb: (crumb) => withoutSettingValues(crumb, hiddenValues),
  });
  return {
    captureException: (error, hint) =>
      void Sentry.captureException(error, hint === undefined ? undefined : { data: hint }),
    addBreadcrumb: (crumb) => Sentry.addBreadcrumb(crumb),
    configureScope: (userId, tags) => {
      Sentry.setUser({ id: userId });
      Sentry.setTags(tags);
    },
  };
}
