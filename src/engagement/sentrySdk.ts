// The crash-report SDK behind the reporter, loaded on demand.
import * as Sentry from '@sentry/react';
import { beforeSend, withoutSettingValues, type CrashSdk } from './crashEvents';

export function startSentry(dsn: string, release: string, hiddenValues: readonly string[]): CrashSdk {
  Sentry.init({
    dsn,
    release,
    // Our own guarded zone captures uncaught errors; the SDK's handlers would report them twice.
    integrations: (defaults) => defaults.filter((i) => i.name !== 'GlobalHandlers'),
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
