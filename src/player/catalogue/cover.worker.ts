// The cover worker: tag bytes in, cover bytes out, so parsing never takes the page's time.
import { expose, transfer } from 'comlink';
import { extractCover } from './coverExtraction';

const api = {
  async extract(tag: Uint8Array) {
    const cover = await extractCover(tag);
    return cover ? transfer(cover, [cover.image.buffer]) : undefined;
  },
};

export type CoverWorkerApi = typeof api;

expose(api);
