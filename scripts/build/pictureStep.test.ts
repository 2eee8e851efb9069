// @vitest-environment node
import { mkdtempSync, mkdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import sharp from 'sharp';
import { PHONE, shownWidth, variantWidths } from './pictureUses';
import { planPictures } from './pictureStep';

describe('the sizes of the copies', () => {
  it.each([
    ['the logo at its fixed size', { kind: 'fixed', width: 80 } as const, { width: 512, height: 512 }, 80],
    ['a card across the phone', { kind: 'fullWidth' } as const, { width: 600, height: 400 }, PHONE.width],
    // 915 high at 1512:2688 is 515 wide: the crop of a cover-scaled background is wider than the screen.
    ['a tall background, cover-scaled', { kind: 'cover' } as const, { width: 1512, height: 2688 }, 515],
    ['a wide background, cover-scaled', { kind: 'cover' } as const, { width: 2000, height: 1000 }, 1830],
    [
      'a narrow background is never shown narrower than the phone',
      { kind: 'cover' } as const,
      { width: 100, height: 1000 },
      PHONE.width,
    ],
  ])('%s', (_, shown, size, width) => {
    expect(shownWidth(shown, size)).toBe(width);
  });

  it.each([
    [80, 512, [80, 160, 240]],
    [515, 1512, [515, 1030, 1512]],
    [412, 600, [412, 600]],
    [412, 300, [300]],
  ])('shown at %i, original %i wide: %j', (base, original, widths) => {
    expect(variantWidths(base, original)).toEqual(widths);
  });
});

describe('planPictures', () => {
  it('plans each picture once, at the larger of its uses, and skips what it cannot read', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'pictures-'));
    mkdirSync(join(dir, 'a'));
    await sharp({ create: { width: 900, height: 600, channels: 3, background: '#08f' } })
      .png()
      .toFile(join(dir, 'a/card.png'));
    const plan = await planPictures(
      [
        { path: 'a/card.png', shown: { kind: 'fixed', width: 80 } },
        { path: 'a/card.png', shown: { kind: 'fullWidth' } },
        { path: 'a/missing.png', shown: { kind: 'cover' } },
      ],
      dir,
    );
    expect(plan.table).toEqual({ 'a/card.png': { base: 412, widths: [412, 824, 900] } });
    expect(plan.copies.map((c) => c.file)).toEqual([
      'a/card.412w.avif',
      'a/card.824w.avif',
      'a/card.900w.avif',
      'a/card.412w.webp',
      'a/card.824w.webp',
      'a/card.900w.webp',
    ]);
  });
});
