// The store listing, in memory: what was opened and how often the system's review was asked for.
import type { StoreListing } from '../platform/storeListing';

export function fakeStoreListing(
  hasSystemReview = false,
): StoreListing & { hasSystemReview: boolean; opened: string[]; reviews: number } {
  const listing = {
    hasSystemReview,
    opened: [] as string[],
    reviews: 0,
    requestSystemReview: async () => void listing.reviews++,
    open: async (id: string) => void listing.opened.push(id),
  };
  return listing;
}
