// The page's side of the cover worker. Whatever goes wrong there (a parse error, a worker that
// fails to start, dies or takes too long) ends as "no cover" for that request; the next request gets
// a fresh worker.
import { transfer, wrap, type Remote } from 'comlink';
import { systemClock, type Clock, type TimerHandle } from '../../lib/clock';
import { reportFault } from '../../lib/faultReports';
import { debugPrint } from '../../lib/logs';
import type { CoverWorkerApi } from './cover.worker';
import type { ExtractedCover } from './coverExtraction';

export interface CoverExtractor {
  /** Never rejects: a failure is no cover. Takes ownership of the bytes (they are moved). */
  extract(tag: Uint8Array): Promise<ExtractedCover | undefined>;
}

export type WorkerLike = Pick<Worker, 'postMessage' | 'addEventListener' | 'removeEventListener' | 'terminate'>;

interface Connection {
  readonly worker: WorkerLike;
  readonly remote: Remote<CoverWorkerApi>;
  /** Rejects when the worker reports an error it could not hand back to a call, or is given up. */
  readonly broken: Promise<never>;
  /** Ends the worker and fails every call still waiting on it. */
  readonly giveUp: () => void;
}

/**
 * How long one extraction may take. A tag parses in milliseconds; a worker busy far longer is stuck
 * on it, and every later request would queue behind it.
 */
export const EXTRACTION_BOUND_MS = 5000;

export const spawnCoverWorker = (): WorkerLike =>
  new Worker(new URL('./cover.worker.ts', import.meta.url), { type: 'module', name: 'cover' });

/** The user keeps the fallback picture; the failure's name goes where a developer can find it. */
export function noteCoverFailure(e: unknown): void {
  debugPrint(`Cover extraction failed: ${e instanceof Error ? e.name : String(e)}`);
  reportFault(e, 'coverExtraction');
}

export class WorkerCoverExtractor implements CoverExtractor {
  private connection: Connection | undefined;

  constructor(
    private readonly spawn: () => WorkerLike = spawnCoverWorker,
    private readonly clock: Clock = systemClock,
    private readonly onFailure: (e: unknown) => void = noteCoverFailure,
  ) {}

  async extract(tag: Uint8Array): Promise<ExtractedCover | undefined> {
    let timer: TimerHandle | undefined;
    try {
      const c = this.connect();
      timer = this.clock.setTimeout(c.giveUp, EXTRACTION_BOUND_MS);
      const own = tag.byteOffset === 0 && tag.byteLength === tag.buffer.byteLength ? tag : tag.slice();
      const cover = await Promise.race([c.remote.extract(transfer(own, [own.buffer])), c.broken]);
      return cover && ArrayBuffer.isView(cover.image) ? cover : undefined;
    } catch (e) {
      this.onFailure(e);
      return undefined;
    } finally {
      if (timer !== undefined) this.clock.clearTimeout(timer);
    }
  }

  private connect(): Connection {
    if (this.connection) return this.connection;
    const worker = this.spawn();
    let fail: (e: unknown) => void = () => {};
    const broken = new Promise<never>((_, reject) => (fail = reject));
    broken.catch(() => {});
    const giveUp = () => {
      if (this.connection?.worker === worker) this.connection = undefined;
      worker.removeEventListener('error', onFailure);
      worker.removeEventListener('messageerror', onFailure);
      worker.terminate();
      fail(new Error('cover worker failed'));
    };
    const onFailure = (e: Event) => {
      e.preventDefault?.();
      giveUp();
    };
    worker.addEventListener('error', onFailure);
    worker.addEventListener('messageerror', onFailure);
    this.connection = { worker, remote: wrap<CoverWorkerApi>(worker), broken, giveUp };
    return this.connection;
  }
}
