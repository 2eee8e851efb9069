// Self-check of the generated files: run after `npm run assets` with
// `node scripts/make-assets/verify.mjs`. Reads everything back with the same
// tag parser the app uses and fails loudly on any mismatch with tracks.json.
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import jpeg from 'jpeg-js';
import { parseBuffer } from 'music-metadata';
import { PNG } from 'pngjs';
import { SPLASH_MARK } from './images.mjs';
import { countFrames } from './mp3.mjs';

const here = dirname(fileURLToPath(import.meta.url));
const root = join(here, '..', '..');
// The error page is every edition's (public/); the rest is the Zumaro edition's own.
const read = (p) => readFileSync(join(root, p.startsWith('assets/') ? 'public' : 'editions/zumaro', p));
const problems = [];
const expect = (ok, message) => {
  if (!ok) problems.push(message);
};

// Tracks.
const manifest = JSON.parse(readFileSync(join(here, 'tracks.json'), 'utf8'));
expect(manifest.length === 14, 'expected 14 tracks');
for (const t of manifest) {
  const bytes = read(t.path);
  expect(bytes.length === t.fileBytes, `${t.title}: size differs from manifest`);
  const hasTag = bytes.subarray(0, 3).toString('latin1') === 'ID3';
  expect(hasTag === t.hasTag, `${t.title}: tag presence`);
  if (hasTag) {
    expect(bytes[3] === 3 && bytes[4] === 0 && bytes[5] === 0, `${t.title}: not a plain ID3v2.3 header`);
    const size = (bytes[6] << 21) | (bytes[7] << 14) | (bytes[8] << 7) | bytes[9];
    expect(size + 10 === t.tagBytes, `${t.title}: tag size ${size + 10} vs ${t.tagBytes}`);
  }
  try {
    countFrames(new Uint8Array(bytes.buffer, bytes.byteOffset + t.tagBytes, bytes.length - t.tagBytes));
  } catch (e) {
    problems.push(`${t.title}: ${e.message}`);
  }
  const meta = await parseBuffer(bytes, { mimeType: 'audio/mpeg' }, { duration: true });
  const pictures = meta.common.picture ?? [];
  expect(
    pictures.length === t.pictureCount,
    `${t.title}: ${pictures.length} pictures, manifest says ${t.pictureCount}`,
  );
  pictures.forEach((p, i) => {
    expect(p.format === 'image/jpeg' && p.data.length === t.pictureBytes[i], `${t.title}: picture ${i} differs`);
    const img = jpeg.decode(p.data);
    expect(img.width === 300 && img.height === 300, `${t.title}: cover is ${img.width}×${img.height}`);
  });
  if (t.hasTag)
    expect(
      meta.common.title === t.title && meta.common.artist === t.artist,
      `${t.title}: title/artist read back as ${meta.common.title}/${meta.common.artist}`,
    );
  expect(
    Math.abs((meta.format.duration ?? 0) - t.durationSeconds) < 0.1,
    `${t.title}: duration ${meta.format.duration} vs ${t.durationSeconds}`,
  );
  expect(meta.format.sampleRate === t.sampleRate && meta.format.numberOfChannels === 1, `${t.title}: format`);
}
const saffron = manifest.find((t) => t.title === 'Saffron Wind');
expect(saffron.pictureCount === 2 && saffron.pictureTypes.join() === '3,4', 'Saffron Wind needs front and back covers');
expect(manifest.find((t) => t.title === 'Echoes of Atlas').pictureCount === 0, 'Echoes of Atlas must have no picture');
expect(!manifest.find((t) => t.title === 'Harbor Lights').hasTag, 'Harbor Lights must have no tag');

// Pictures.
const sizes = {
  'downloaded_assets/splash_1621185603499.png': [1512, 2688],
  'downloaded_assets/file_1620151627787.png': [512, 512],
  'downloaded_assets/file_1619945560598.jpg': [600, 340],
  'downloaded_assets/file_1619945633102.jpg': [1080, 1920],
  'downloaded_assets/audioplayer_1619945323_ef817661bc/file_1619948358525.jpg': [1200, 600],
  'downloaded_assets/contact_1619945334_e46a104db1/file_1619945696569.jpg': [1200, 600],
  'downloaded_assets/custompage_1619947628_dd7a4929eb/file_1621021199618.jpg': [1200, 600],
  'downloaded_assets/audioplayer_1619945323_ef817661bc/file_1620152414302.jpg': [1080, 1920],
  'icon.png': [512, 512],
};
const decoded = {};
for (const [path, [w, h]] of Object.entries(sizes)) {
  const img = path.endsWith('.png') ? PNG.sync.read(read(path)) : jpeg.decode(read(path));
  decoded[path] = img;
  expect(img.width === w && img.height === h, `${path}: ${img.width}×${img.height}, expected ${w}×${h}`);
}
const pixel = (img, x, y) => {
  const i = (y * img.width + x) * 4;
  return [...img.data.subarray(i, i + 4)];
};
const luma = ([r, g, b]) => 0.2126 * r + 0.7152 * g + 0.0722 * b;

// The splash mark: bright disc exactly centred on the indicator point, dark around it.
const splash = decoded['downloaded_assets/splash_1621185603499.png'];
const { x: mx, y: my, radius } = SPLASH_MARK;
let minX = Infinity,
  maxX = -Infinity,
  minY = Infinity,
  maxY = -Infinity;
for (let y = my - 80; y <= my + 80; y++) {
  for (let x = mx - 80; x <= mx + 80; x++) {
    if (luma(pixel(splash, x, y)) > 200) {
      minX = Math.min(minX, x);
      maxX = Math.max(maxX, x);
      minY = Math.min(minY, y);
      maxY = Math.max(maxY, y);
    }
  }
}
expect(
  (minX + maxX) / 2 === mx && (minY + maxY) / 2 === my,
  `splash mark centred at (${(minX + maxX) / 2}, ${(minY + maxY) / 2})`,
);
expect(maxX - minX >= 2 * radius - 2, 'splash mark too small');
expect(
  luma(pixel(splash, mx + 70, my)) < 110 && luma(pixel(splash, mx, my + 70)) < 110,
  'splash mark needs a dark surround',
);

const logoImg = decoded['downloaded_assets/file_1620151627787.png'];
expect(
  pixel(logoImg, 0, 0)[3] === 0 && pixel(logoImg, 256, 256)[3] === 255,
  'logo should be opaque inside, transparent outside',
);
// The build pads the artwork with its corner colour for the maskable icon: it must be opaque there.
expect(pixel(decoded['icon.png'], 0, 0)[3] === 255, 'icon.png must be opaque');

// Pages.
const lyrics = read('downloaded_assets/custompage_1619947628_dd7a4929eb/index.html').toString('utf8');
const errorPage = read('assets/error_page.html').toString('utf8');
for (const html of [lyrics, errorPage]) {
  expect(!/<script|\son\w+=|javascript:/i.test(html), 'pages must be script-free');
  expect(!/\ssrc=|<link\b|url\(|@import/i.test(html), 'pages must not load outside resources');
}
for (const [href, text] of [
  ['velmoraV3://audioplayer_1619945323_ef817661bc', 'Listen in the player'],
  ['velmoraV3://contact_1619945334_e46a104db1', 'Contact us'],
  ['velmorav3://about', 'About this app'],
  ['https://example.com/', 'Visit example.com'],
  ['missing_page.html', 'A page that is not there'],
])
  expect(lyrics.includes(`href="${href}">${text}</a>`), `lyrics page link ${href}`);
expect(
  /<form method="get" action="velmoraV3:\/\/about">\s*<button type="submit">About \(form\)<\/button>/.test(lyrics),
  'lyrics page form',
);
expect(lyrics.includes('id="verses"'), 'lyrics page #verses');
expect(errorPage.includes('<h1>Page not available</h1>'), 'error page heading');

if (problems.length) {
  console.error(problems.map((p) => `✗ ${p}`).join('\n'));
  process.exit(1);
}
console.log(
  `All generated files check out (${manifest.length} tracks, ${Object.keys(sizes).length} pictures, 2 pages).`,
);
