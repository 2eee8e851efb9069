// The reporter the app holds from the first moment: what it is told waits in a short queue until
// the reporting SDK has loaded, then goes straight on.
import type { Breadcrumb, CrashSdk } from './crashEvents';

export interface CrashReporter {
  captureException(error: unknown, hint?: string): void;
  addBreadcrumb(crumb: Breadcrumb): void;
  configureScope(userId: string, tags: Record<string, string>): void;
}

type Pending =
  | { kind: 'exception'; error: unknown; hint?: string }
  | { kind: 'breadcrumb'; crumb: Breadcrumb }
  | { kind: 'scope'; userId: string; tags: Record<string, string> };

const QUEUE_LIMIT = 100;

export class QueuedCrashReporter implements CrashReporter {
  private sdk: CrashSdk | undefined;
  private queue: Pending[] = [];
  readonly recent: Pending[] = [];

  captureException(error: unknown, hint?: string): void {
    this.handle({ kind: 'exception', error, hint });
  }

  addBreadcrumb(crumb: Breadcrumb): void {
    this.handle({ kind: 'breadcrumb', crumb });
  }

  configureScope(userId: string, tags: Record<string, string>): void {
    this.handle({ kind: 'scope', userId, tags });
  }

  attach(sdk: CrashSdk): void {
    this.sdk = sdk;
    const queued = this.queue;
    this.queue = [];
    for (const p of queued) this.send(p);
  }

  private handle(p: Pending): void {
    this.recent.push(p);
    if (this.recent.length > QUEUE_LIMIT) this.recent.shift();
    if (this.sdk) this.send(p);
    else {
      // Scope changes are kept whatever the queue holds, so events sent later carry the tags.
      if (this.queue.length >= QUEUE_LIMIT) {
        const drop = this.queue.findIndex((q) => q.kind !== 'scope');
        if (drop >= 0) this.queue.splice(drop, 1);
      }
      this.queue.push(p);
    }
  }

  private send(p: Pending): void {
    const sdk = this.sdk!;
    if (p.kind === 'exception') sdk.captureException(p.error, p.hint);
    else if (p.kind === 'breadcrumb') sdk.addBreadcrumb(p.crumb);
    else sdk.configureScope(p.userId, p.tags);
  }
}
