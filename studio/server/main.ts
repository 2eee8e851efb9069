// The studio's server: its page (a development server of studio/app in middleware mode), the API
// that page calls, and one preview server per open edition. It listens on 127.0.0.1 only; every
// API call carries the token written into the page, and Host and Origin must be its own.
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { createServer as createHttpServer, type IncomingMessage, type ServerResponse } from 'node:http';
import { tmpdir } from 'node:os';
import { basename, join } from 'node:path';
import react from '@vitejs/plugin-react';
import * as prettier from 'prettier';
import { createServer as createViteServer } from 'vite';
import { checkEditionFolder } from '../../scripts/build/checkEditionFolder';
import { makeEdition } from '../../scripts/new-edition/make.mjs';
import { checkDraft, isSound } from './faults';
import { editionFolder, newToken, ownHosts, packagedFile, PathRefused, refusal, TOKEN_HEADER } from './guards';
import { HttpError, readBody, readJson, sendJson } from './http';
import { mimeType } from './mime';
import { acceptUpload, type UploadKind } from './uploads';
import { startPreview, type Preview } from './preview';
import { DESCRIPTION_FILE, descriptionFingerprint, saveEdition, SaveFailed } from './save';

export interface StudioOptions {
  readonly projectRoot: string;
  readonly editionsRoot: string;
  readonly port: number;
  /** The preview's port; the studio's own port + 1 unless given. */
  readonly previewPort?: number;
}

export interface Studio {
  readonly url: string;
  close(): Promise<void>;
}

/**
 * The one edition that is open. `fingerprint` is the hash of description.json as last read or
 * saved here, `pending` holds uploads by their packaged path until a save writes them, and
 * `previewVersion` counts the sound drafts shown.
 */
interface Session {
  readonly name: string;
  readonly dir: string;
  fingerprint: string;
  readonly pending: Map<string, Uint8Array>;
  preview?: Preview;
  previewVersion: number;
}

const JSON_LIMIT = 8 * 1024 * 1024;
/**
 * Also bounds the JSON that makes a new edition. Its songs come as base64, four characters for
 * three bytes, so 200 MB of body carries about 150 MB of MP3s.
 */
const UPLOAD_LIMIT = 200 * 1024 * 1024;

export async function startStudio(options: StudioOptions): Promise<Studio> {
  const { projectRoot, editionsRoot, port } = options;
  const previewPort = options.previewPort ?? port + 1;
  // Made anew at each start, so a page loaded from an earlier run is refused until it is reloaded.
  const token = newToken();
  const hosts = ownHosts(port);
  const origins = new Set([...hosts].map((h) => `http://${h}`));
  // Shared by all the functions below: there is one session at a time, whichever tab asks.
  let session: Session | undefined;

  // Created before Vite, which needs it for the live-reload socket; it starts listening only after
  // the handlers below are attached.
  const http = createHttpServer();
  const vite = await createViteServer({
    configFile: false,
    root: join(projectRoot, 'studio', 'app'),
    logLevel: 'warn',
    clearScreen: false,
    appType: 'spa',
    plugins: [
      react(),
      {
        name: 'studio-token',
        // The page is the one request that carries no token: it is where the token comes from.
        transformIndexHtml: (html) =>
          html.replace('<head>', `<head>\n    <meta name="studio-token" content="${token}" />`),
      },
    ],
    server: { middlewareMode: true, hmr: { server: http }, fs: { allow: [projectRoot] } },
  });

  // A folder counts as an edition only once it has a description.json; a missing root gives an
  // empty list.
  const editions = () =>
    existsSync(editionsRoot)
      ? readdirSync(editionsRoot, { withFileTypes: true })
          .filter(
            (e) =>
              e.isDirectory() && !e.name.startsWith('.') && existsSync(join(editionsRoot, e.name, DESCRIPTION_FILE)),
          )
          .map((e) => e.name)
          .sort()
      : [];

  async function open(name: string): Promise<Session> {
    // Reloading the page comes through here too, and returning the same session keeps the unsaved
    // uploads and the fingerprint.
    if (session?.name === name) return session;
    const dir = editionFolder(editionsRoot, name);
    if (!existsSync(join(dir, DESCRIPTION_FILE))) throw new HttpError(404, `There is no edition "${name}".`);
    // The old preview must be gone before another starts, since both use `previewPort` and the
    // preview insists on its port. The 404 above comes first, so a wrong name leaves the open
    // edition as it was. Unsaved uploads of the old session are dropped with it.
    await session?.preview?.close();
    session = { name, dir, fingerprint: descriptionFingerprint(dir), pending: new Map(), previewVersion: 0 };
    return session;
  }

  // Keeps a tab still showing edition A from changing edition B after B was opened elsewhere: its
  // calls name A and get a 409.
  function current(name: string): Session {
    if (session?.name !== name)
      throw new HttpError(409, `The edition "${name}" is not the one open in the studio; open it again.`);
    return session;
  }

  /** Checks a draft; a sound one becomes the preview's. */
  async function takeDraft(s: Session, description: unknown) {
    // The paths of unsaved uploads go along, as those files are not on disk yet.
    const { faults, file } = checkDraft(s.dir, description, new Set(s.pending.keys()));
    // A draft with faults leaves the preview on the last sound one and the version unchanged. The
    // first sound draft starts the preview, giving version 1; later ones only replace what it
    // shows.
    if (file && isSound(faults)) {
      if (!s.preview)
        s.preview = await startPreview({
          projectRoot,
          dir: s.dir,
          port: previewPort,
          studioOrigins: origins,
          // Looked up at each request, so uploads made after the preview started are served too;
          // once saved they leave the map and come from disk.
          pendingFile: (path) => s.pending.get(path),
          file,
        });
      else s.preview.show(file);
      s.previewVersion++;
    }
    return { faults, sound: isSound(faults), previewUrl: s.preview?.url, previewVersion: s.previewVersion };
  }

  async function api(req: IncomingMessage, res: ServerResponse, path: string[]): Promise<void> {
    const method = req.method ?? 'GET';
    const url = new URL(req.url ?? '/', 'http://studio');
    // The caller has checked that path[0] is 'editions'. So /api/editions has length 1,
    // /api/editions/zumaro has 2, and /api/editions/zumaro/draft has 3 with the action last.
    if (path.length === 1 && method === 'GET') return sendJson(res, 200, { editions: editions() });
    if (path.length === 1 && method === 'POST')
      return sendJson(res, 200, await newEdition(await readJson(req, UPLOAD_LIMIT)));
    const name = path[1];
    if (path.length === 2 && method === 'GET') {
      const s = await open(name);
      const text = readFileSync(join(s.dir, DESCRIPTION_FILE), 'utf8');
      let raw: unknown;
      try {
        raw = JSON.parse(text);
      } catch {
        // A description that does not parse still opens: the page gets its text, and the draft
        // check gets undefined.
        raw = undefined;
      }
      return sendJson(res, 200, { name, text, ...(await takeDraft(s, raw)) });
    }
    // From here on the edition must already be open; only the GET above opens one.
    const s = current(name);
    const action = path[2];
    if (action === 'draft' && method === 'PUT') {
      const body = await readJson(req, JSON_LIMIT);
      return sendJson(res, 200, await takeDraft(s, body.description));
    }
    if (action === 'uploads' && method === 'POST') {
      const kind = (url.searchParams.get('kind') ?? '') as UploadKind;
      const bytes = await readBody(req, UPLOAD_LIMIT);
      const made = await acceptUpload(kind, bytes, {
        fileName: url.searchParams.get('name') ?? 'file',
        route: url.searchParams.get('route') ?? undefined,
        // A path is taken if it is on disk or only waiting in memory; otherwise two uploads before
        // a save could share one path.
        taken: (p) => s.pending.has(p) || existsSync(join(s.dir, p)),
      });
      // Called for its refusal only: a path outside the edition throws here, before it can enter
      // `pending`.
      packagedOrIcon(s.dir, made.path);
      s.pending.set(made.path, made.bytes);
      const { bytes: _bytes, ...answer } = made;
      return sendJson(res, 200, answer);
    }
    if (action === 'file' && method === 'GET') {
      const p = url.searchParams.get('path') ?? '';
      const file = packagedOrIcon(s.dir, p);
      // The unsaved upload wins over the file on disk, so a new icon.png shows before it is saved.
      // A folder gives a 404 instead of a failed read, and an empty file is still sent, since an
      // empty buffer is truthy.
      const bytes = s.pending.get(p) ?? (existsSync(file) && statSync(file).isFile() ? readFileSync(file) : undefined);
      if (!bytes) throw new HttpError(404, `The edition has no file ${p}.`);
      res.setHeader('Content-Type', mimeType(p));
      res.setHeader('Cache-Control', 'no-store');
      return void res.end(bytes);
    }
    if (action === 'save' && method === 'POST') {
      const body = await readJson(req, JSON_LIMIT);
      return sendJson(res, 200, save(s, body.description, body.overwrite === true));
    }
    throw new HttpError(404, 'No such request.');
  }

  function save(s: Session, description: unknown, overwrite: boolean) {
    // The draft is checked again here rather than relying on an earlier answer; only findings of
    // severity 'fault' stop the save.
    const faults = checkDraft(s.dir, description, new Set(s.pending.keys())).faults.filter(
      (f) => f.severity === 'fault',
    );
    if (faults.length > 0)
      throw new HttpError(
        422,
        `Not saved: the description has ${faults.length} ${faults.length === 1 ? 'fault' : 'faults'}.`,
        { faults },
      );
    // An edit made by another program since the last read or save changes the hash, and so does
    // deleting the file, which gives "". The page can send the save again with `overwrite` set to
    // true.
    if (!overwrite && descriptionFingerprint(s.dir) !== s.fingerprint)
      throw new HttpError(409, 'description.json changed on disk since the studio read it.', { changedOnDisk: true });
    const text = `${JSON.stringify(description, null, 2)}\n`;
    // Collects the packaged paths from the description's JSON text, whichever field they stand in.
    // Each match keeps its quotes, so JSON.parse turns it back into the plain string; no match
    // gives an empty set.
    const named = new Set(
      JSON.stringify(description)
        .match(/"downloaded_assets\/[^"]+"/g)
        ?.map((p) => JSON.parse(p) as string),
    );
    // Uploads the description does not name stay in memory, unwritten. icon.png goes along
    // regardless, as its place is fixed.
    const files = [...s.pending]
      .filter(([p]) => p === 'icon.png' || named.has(p))
      .map(([p, bytes]) => ({ path: p, file: packagedOrIcon(s.dir, p), bytes }));
    try {
      saveEdition(s.dir, files, text);
    } catch (e) {
      if (e instanceof SaveFailed) throw new HttpError(500, e.message);
      throw e;
    }
    // Reached only when the save succeeded, so after a failed one the uploads are still there for
    // another try. The new fingerprint keeps the next save from taking this one for a foreign
    // change.
    for (const f of files) s.pending.delete(f.path);
    s.fingerprint = descriptionFingerprint(s.dir);
    // The one added is description.json: two uploads written give 3.
    return { saved: true, files: files.length + 1 };
  }

  async function newEdition(body: Record<string, unknown>) {
    const name = typeof body.name === 'string' ? body.name.trim() : '';
    const title = typeof body.title === 'string' && body.title.trim() ? body.title.trim() : undefined;
    let folder = typeof body.folder === 'string' ? body.folder.trim() : '';
    let temp: string | undefined;
    if (Array.isArray(body.files)) {
      // Dropped files are put in a folder of their own, so the maker sees what the shell would give it.
      temp = mkdtempSync(join(tmpdir(), 'studio-songs-'));
      for (const f of body.files as { name?: unknown; data?: unknown }[]) {
        // Only the last part of the name is kept, so 'album/one.mp3' becomes 'one.mp3' and stays
        // in the temporary folder. Of two files with the same name the later one remains.
        const fileName = basename(typeof f.name === 'string' ? f.name : '');
        if (!fileName || fileName.startsWith('.')) continue;
        writeFileSync(join(temp, fileName), Buffer.from(typeof f.data === 'string' ? f.data : '', 'base64'));
      }
      folder = temp;
    }
    if (!folder) throw new HttpError(400, 'Give the path of a folder of MP3s, or drop the MP3s here.');
    try {
      await makeEdition({
        name,
        folder,
        title,
        editionsDir: editionsRoot,
        formatJson: async (json: string) =>
          prettier.format(json, {
            ...(await prettier.resolveConfig(join(projectRoot, 'editions', 'x.json'))),
            parser: 'json',
          }),
        check: (dir: string) => checkEditionFolder(dir).problems,
      });
    } catch (error) {
      // A MakerError goes back as a 400 with its own message; other errors reach the handler's
      // 500.
      if ((error as Error)?.name === 'MakerError') throw new HttpError(400, (error as Error).message);
      throw error;
    } finally {
      // Runs after success and failure alike. A folder given by path is left alone, because `temp`
      // is unset then.
      if (temp) rmSync(temp, { recursive: true, force: true });
    }
    return { name, message: `Made the edition "${name}".` };
  }

  http.on('request', (req: IncomingMessage, res: ServerResponse) => {
    const pathname = (req.url ?? '/').split('?')[0];
    const isApi = pathname.startsWith('/api/');
    const header = req.headers[TOKEN_HEADER];
    const why = refusal(
      { host: req.headers.host, origin: req.headers.origin, token: typeof header === 'string' ? header : undefined },
      hosts,
      isApi ? token : undefined,
      origins,
    );
    if (why) return sendJson(res, 403, { error: why });
    if (!isApi) return vite.middlewares(req, res);
    // Split before decoding, so an encoded slash stays inside its part: 'a%2Fb' becomes the single
    // name 'a/b', which editionFolder refuses.
    const parts = pathname.slice('/api/'.length).split('/').filter(Boolean).map(decodeURIComponent);
    if (parts[0] !== 'editions') return sendJson(res, 404, { error: 'No such request.' });
    // The listener does not await `api`, so rejections have to be answered here: known errors with
    // their own status, a refused path with 400, the rest logged and sent as 500.
    api(req, res, parts).catch((error: unknown) => {
      if (error instanceof HttpError) return sendJson(res, error.status, { error: error.message, ...error.details });
      if (error instanceof PathRefused) return sendJson(res, 400, { error: error.message });
      console.error(error);
      sendJson(res, 500, { error: `The studio failed: ${(error as Error)?.message ?? String(error)}` });
    });
  });
  // The page's live-reload socket is its own development server's, behind the same Host check.
  http.on('upgrade', (req, socket) => {
    // No token is asked for, since a browser cannot add its own header to a WebSocket request.
    // Accepted sockets are left to Vite's listener on the same server.
    if (refusal({ host: req.headers.host, origin: req.headers.origin, token: undefined }, hosts, undefined, origins))
      socket.destroy();
  });

  await new Promise<void>((resolve, reject) => {
    // A port already in use arrives as an error event; this makes startStudio reject instead.
    http.once('error', reject);
    http.listen(port, '127.0.0.1', () => resolve());
  });
  return {
    url: `http://127.0.0.1:${port}/`,
    async close() {
      await session?.preview?.close();
      // Comes before the HTTP server, whose close waits for open connections, the live-reload
      // sockets among them.
      await vite.close();
      await new Promise<void>((resolve) => http.close(() => resolve()));
    },
  };
}

/** icon.png beside the description, or a packaged file inside one of the edition's folders. */
function packagedOrIcon(dir: string, path: string): string {
  // packagedFile refuses any path without a folder, so the icon needs this exception;
  // description.json stays refused.
  return path === 'icon.png' ? join(dir, 'icon.png') : packagedFile(dir, path);
}
