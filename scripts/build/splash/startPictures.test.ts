/*
 * Checks which pictures are asked for ahead of the start dashboard and how they are written into
 * the page. The expected list comes from the same lookups the code uses, so the cases test the
 * removal of repeats, the sources and the escaping rather than the lookups.
 */
import { describe, expect, it } from 'vitest';
import { entryByRoute, resolvedCards, type DashboardDescription } from '../../../src/description';
import { testEdition } from '../../../src/testing/edition';
import { startPictures, startPicturesHtml } from './startPictures';

describe("the start screen's pictures, asked for while the splash shows", () => {
  const dashboard = entryByRoute(testEdition, testEdition.startRoute)!.screen as DashboardDescription;
  const images = resolvedCards(dashboard, testEdition).flatMap((c) => (c.kind === 'screen' ? [c.image] : []));

  it("are the start dashboard's card pictures, once each, with the copies the build made", () => {
    // Only the first picture has an entry here; any others go through without one.
    const table = { [images[0]]: { base: 412, widths: [412, 824] } };
    const pictures = startPictures(testEdition, table);
    // A Set keeps first-seen order, so this pins the order too.
    expect(pictures.map((p) => p.path)).toEqual([...new Set(images)]);
    expect(pictures[0].sources.map((s) => s.type)).toEqual(['image/avif', 'image/webp']);
    expect(pictures[0].sources[0].srcSet).toContain('412w');
  });

  it('are none when the start screen is no dashboard', () => {
    const player = testEdition.routeEntries.find((e) => e.screen.kind === 'audioPlayer')!.screen.route;
    expect(startPictures({ ...testEdition, startRoute: player }, {})).toEqual([]);
    expect(startPicturesHtml([])).toBe('');
  });

  it('are written as data that no path can end early', () => {
    const html = startPicturesHtml([{ path: 'a</script><script>alert(1)</script>.png', sources: [] }]);
    // The one match is the element's own closing tag: each `<` in the path was written as an
    // escape that JSON.parse turns back.
    expect(html.match(/<\/script>/g)).toHaveLength(1);
    expect((JSON.parse(/>(.*)<\/script>$/.exec(html)![1]) as { path: string }[])[0].path).toBe(
      'a</script><script>alert(1)</script>.png',
    );
  });
});
