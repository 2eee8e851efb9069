// The crash-report SDK behind the reporter, loaded on demand.
import * as Sentry from '@sentry/react';
import { beforeSend, type CrashSdk } from './crashReporting';

export function startSentry(dsn: string, release: string): CrashSdk {
  Sentry.init({
    dsn,
    release,
    // Our own guarded zone captures uncaught errors; the SDK's handlers would report them twice.
    integrations: (defaults) => defaults.filter((i) => i.name !== 'GlobalHandlers'),
    beforeSend: (event, hint) => beforeSend(event, hint?.data),
  });
  return {
    captureException: (error, hint) => void Sentry.captureException(error, hint === undefined ? undefined : { data: hint }),
    addBreadcrumb: (crumb) => Sentry.addBreadcrumb(crumb),
    configureScope: (userId, tags) => {
      Sentry.setUser({ id: userId });
      Sentry.setTags(tags);
    },
  };
}
