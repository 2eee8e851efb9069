/*
 * Checks that the icon walk reaches nested objects and arrays and reports a repeated icon once,
 * first on a small handmade graph and then on the built edition.
 */
import { createEdition } from './index';
import { iconRefs } from './icons';

describe('iconRefs', () => {
  it('finds each icon of the description once, however deep and however often it is named', () => {
    const shared = { codePoint: 0xf001, fontFamily: 'FontAwesome5_Solid' };
    // shared is reached under a and again under c, yet appears once, at the place of its first
    // visit.
    const graph = { a: shared, b: [{ c: shared }, { icon: { codePoint: 0xe7da, fontFamily: 'MaterialIcons' } }] };
    expect(iconRefs(graph)).toEqual([shared, { codePoint: 0xe7da, fontFamily: 'MaterialIcons' }]);
  });

  it("lists the edition's own icons", () => {
    const app = createEdition({
      pingBaseUrl: '',
      pingAppKey: '',
      crashReportDsn: '',
      crashReportUserId: '',
      hubOrigin: '',
    });
    const icons = iconRefs(app);
    expect(icons.length).toBeGreaterThan(0);
    for (const icon of icons)
      expect(['MaterialIcons', 'FontAwesome5_Solid', 'FontAwesome5']).toContain(icon.fontFamily);
  });
});
