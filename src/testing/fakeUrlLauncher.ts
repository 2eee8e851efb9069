// A launcher standing in for the system: it says whether a link can be opened, as told, and keeps
// every link that reached it.
import type { UrlLauncher } from '../platform/urlLauncher';

export function fakeLauncher(
  canOpen: boolean | Error = true,
  openError?: Error,
): UrlLauncher & { asked: string[]; opened: string[]; reached: string[] } {
  const asked: string[] = [];
  const opened: string[] = [];
  const reached: string[] = [];
  return {
    asked,
    opened,
    reached,
    async canOpen(link) {
      asked.push(link);
      reached.push(link);
      if (canOpen instanceof Error) throw canOpen;
      return canOpen;
    },
    async open(link) {
      reached.push(link);
      if (openError) throw openError;
      opened.push(link);
    },
  };
}
