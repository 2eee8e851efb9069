// Writes Ondrea Vale's packaged files through `write(relativePath, bytes)`: pictures, the two
// pages and the 28 tracks. Deterministic, like the first edition's.
import { PICTURE_TYPE } from '../../id3.mjs';
import { trackFile } from '../trackFile.mjs';
import * as art from './art.mjs';
import { ROUTES, archiveTracks, folderOf, singleTracks } from './catalogue.mjs';
import { diaryPage, notesPage } from './pages.mjs';

const ASSETS = 'downloaded_assets';

/** Every picture and page, by the path the description names it under. */
export const FILES = {
  splash: `${ASSETS}/splash_1702311000123.png`,
  logo: `${ASSETS}/file_1702311000456.png`,
  drawerHeader: `${ASSETS}/file_1702311000789.jpg`,
  dashboardBackground: `${ASSETS}/file_1702311001012.jpg`,
  singlesCard: `${folderOf(ROUTES.singles)}/file_1702311002001.jpg`,
  singlesBackground: `${folderOf(ROUTES.singles)}/file_1702311002002.jpg`,
  archiveCard: `${folderOf(ROUTES.archive)}/file_1702311003001.jpg`,
  archiveBackground: `${folderOf(ROUTES.archive)}/file_1702311003002.jpg`,
  notesCard: `${folderOf(ROUTES.notes)}/file_1702311004001.jpg`,
  notesPage: `${folderOf(ROUTES.notes)}/index.html`,
  diaryCard: `${folderOf(ROUTES.diary)}/file_1702311005001.jpg`,
  diaryPage: `${folderOf(ROUTES.diary)}/index.html`,
};

export function makeOndrea(write) {
  write(FILES.splash, art.splash());
  write(FILES.logo, art.logo());
  write(FILES.drawerHeader, art.drawerHeader());
  write(FILES.dashboardBackground, art.dashboardBackground());
  write(FILES.singlesCard, art.singlesCard());
  write(FILES.singlesBackground, art.playerBackground('singles', art.palette.coral));
  write(FILES.archiveCard, art.archiveCard());
  write(FILES.archiveBackground, art.playerBackground('archive', art.palette.mint));
  write(FILES.notesCard, art.notesCard());
  write(FILES.diaryCard, art.diaryCard());
  // The build makes the launcher and maskable icons from this artwork.
  write('icon.png', art.icon(512));
  write(FILES.notesPage, Buffer.from(notesPage(), 'utf8'));
  write(FILES.diaryPage, Buffer.from(diaryPage(), 'utf8'));

  for (const track of [...singleTracks, ...archiveTracks]) {
    const pictures =
      track.tag === 'onePicture'
        ? [{ mime: 'image/jpeg', type: PICTURE_TYPE.frontCover, data: art.cover(track.title, track.cover) }]
        : [];
    write(track.path, trackFile(track, pictures, { withTag: track.tag !== 'none' }).file);
  }
}
