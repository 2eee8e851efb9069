// Generates the Zumaro edition's packaged files in editions/zumaro/ (pictures, pages and demo
// tracks) and the pages that every edition shares in public/ (the error page, the link relay),
// plus tracks.json (a manifest of the tracks for tests).
// Deterministic: the same code gives byte-identical files. Check the result
// with `node scripts/make-assets/verify.mjs`.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { tracks } from './catalogue.mjs';
import { cover } from './covers.mjs';
import { PICTURE_TYPE } from '../id3.mjs';
import * as images from './images.mjs';
import { BITRATE_KBPS } from './mp3.mjs';
import { errorPage, linkRelayPage, lyricsPage } from './pages.mjs';
import { SAMPLE_RATE } from './synth.mjs';
import { trackFile } from './trackFile.mjs';

const here = dirname(fileURLToPath(import.meta.url));
const root = join(here, '..', '..');
const written = [];

/** Shared files (the pages under assets/) go to public/, the edition's own to its folder. */
const folderOf = (relativePath) => join(root, relativePath.startsWith('assets/') ? 'public' : 'editions/zumaro');

function write(relativePath, bytes) {
  const target = join(folderOf(relativePath), relativePath);
  mkdirSync(dirname(target), { recursive: true });
  writeFileSync(target, bytes);
  written.push([relativePath, bytes.length]);
}

const ASSETS = 'downloaded_assets';
const PLAYER = `${ASSETS}/audioplayer_1619945323_ef817661bc`;
const CONTACT = `${ASSETS}/contact_1619945334_e46a104db1`;
const PAGE = `${ASSETS}/custompage_1619947628_dd7a4929eb`;

write(`${ASSETS}/splash_1621185603499.png`, images.splash());
write(`${ASSETS}/file_1620151627787.png`, images.logo());
write(`${ASSETS}/file_1619945560598.jpg`, images.drawerHeader());
write(`${ASSETS}/file_1619945633102.jpg`, images.dashboardBackground());
write(`${PLAYER}/file_1619948358525.jpg`, images.audioCard());
write(`${CONTACT}/file_1619945696569.jpg`, images.contactCard());
write(`${PAGE}/file_1621021199618.jpg`, images.lyricsCard());
write(`${PLAYER}/file_1620152414302.jpg`, images.playerBackground());
// The app icon's artwork; the build makes the launcher and maskable icons from it.
write('icon.png', images.icon(512));

write(`${PAGE}/index.html`, Buffer.from(lyricsPage(), 'utf8'));
write('assets/error_page.html', Buffer.from(errorPage(), 'utf8'));
write('assets/link_relay.html', Buffer.from(linkRelayPage(), 'utf8'));

function picturesFor(track) {
  const front = { mime: 'image/jpeg', type: PICTURE_TYPE.frontCover, data: cover(track) };
  switch (track.tag) {
    case 'none':
    case 'noPicture':
      return [];
    case 'twoPictures':
      return [front, { mime: 'image/jpeg', type: PICTURE_TYPE.backCover, data: cover(track, { back: true }) }];
    default:
      return [front];
  }
}

const manifest = [];
for (const track of tracks) {
  const pictures = picturesFor(track);
  const { file, pcm, tag } = trackFile(track, pictures, { withTag: track.tag !== 'none' });
  write(track.path, file);
  manifest.push({
    index: track.index,
    title: track.title,
    artist: track.artist,
    path: track.path,
    durationSeconds: pcm.length / SAMPLE_RATE,
    sampleCount: pcm.length,
    sampleRate: SAMPLE_RATE,
    bitrateKbps: BITRATE_KBPS,
    hasTag: tag.length > 0,
    pictureCount: pictures.length,
    pictureTypes: pictures.map((p) => p.type),
    pictureBytes: pictures.map((p) => p.data.length),
    tagBytes: tag.length,
    fileBytes: file.length,
  });
}
writeFileSync(join(here, 'tracks.json'), `${JSON.stringify(manifest, null, 2)}\n`);

const total = written.reduce((n, [, size]) => n + size, 0);
for (const [path, size] of written) console.log(`${String(size).padStart(9)}  ${path}`);
console.log(`${String(total).padStart(9)}  total written (${(total / 1024 / 1024).toFixed(2)} MiB)`);
