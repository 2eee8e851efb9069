// The edition's folder in the build: `@edition` resolves into it, and its packaged files (the files
// in its subfolders that the description names, real files of the folder only) are served by the
// dev server and written into the build beside what public/ holds for every edition.
import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import type { Alias, Plugin } from 'vite';
import { sendFile } from '../fileServer.mjs';
import { checkEditionFolder, DESCRIPTION_FILE, faultReport, withFaults } from './checkEditionFolder';
import {
  fileFault,
  isPublishable,
  namedFiles,
  packagedFileFaults,
  publishedFiles,
  undecodablePictures,
  type NamedFile,
} from './packagedFiles';

export function editionAlias(dir: string): Alias[] {
  return [{ find: /^@edition\//, replacement: `${dir}/` }];
}

/** The files the edition's description names as it stands on disk; none while it cannot be read. */
function namedNow(dir: string): NamedFile[] {
  try {
    return namedFiles(JSON.parse(readFileSync(join(dir, DESCRIPTION_FILE), 'utf8')));
  } catch {
    return [];
  }
}

/**
 * The file of the edition that a request path names, if it is one the build publishes: the dev
 * server serves what the built app will have, and never a link out of the folder.
 */
function packagedFileFor(dir: string, urlPath: string): string | undefined {
  try {
    const path = decodeURIComponent(urlPath.split('?')[0].replace(/^\//, ''));
    return isPublishable(dir, path, namedNow(dir)) ? resolve(dir, path) : undefined;
  } catch {
    return undefined;
  }
}

function refuse(dir: string, problems: readonly string[]): never {
  const error = new Error(faultReport(dir, problems));
  // The list is the message; where in the build it was found tells a publisher nothing.
  error.stack = error.message;
  throw error;
}

/** Stops the command with every fault listed when the edition's description is not sound. */
export function assertEditionSound(dir: string): void {
  const { problems } = checkEditionFolder(dir);
  if (problems.length > 0) refuse(dir, problems);
}

/**
 * The whole check of an edition: the description and its files, and every picture decoded by the
 * image library the build uses, so that a damaged picture is a fault in the list and not a stack
 * trace from inside the library halfway through a build.
 */
export async function checkEditionFully(dir: string): Promise<ReturnType<typeof checkEditionFolder>> {
  const result = checkEditionFolder(dir);
  const named = namedNow(dir);
  // A picture the quick checks refused already is not reported twice.
  const undecodable = await undecodablePictures(dir, named, packagedFileFaults(dir, named));
  return withFaults(result, undecodable.map(fileFault));
}

/** `assertEditionSound`, with every picture decoded: the build's check before it writes anything. */
export async function assertEditionBuildable(dir: string): Promise<void> {
  const { problems } = await checkEditionFully(dir);
  if (problems.length > 0) refuse(dir, problems);
}

const warned = new Set<string>();

export function editionFiles(dir: string): Plugin {
  return {
    name: 'edition-files',
    enforce: 'pre',
    config: () => ({ resolve: { alias: editionAlias(dir) } }),
    // The description reaches the app only checked: a fault fails the build (and the dev server's
    // page) with every fault listed, and the app gets the parsed file, colours as numbers.
    load(id) {
      if (resolve(id.split('?')[0]) !== resolve(dir, DESCRIPTION_FILE)) return null;
      this.addWatchFile(id);
      const { file, faults, problems } = checkEditionFolder(dir);
      if (problems.length > 0 || !file) this.error(faultReport(dir, problems));
      const warnings = faults.filter((f) => f.severity === 'warning');
      // Several steps of one build load the description; the publisher reads the warnings once.
      if (warnings.length > 0 && !warned.has(dir)) {
        warned.add(dir);
        this.warn(faultReport(dir, warnings));
      }
      return JSON.stringify(file);
    },
    configureServer(server) {
      server.middlewares.use((req, res, next) => {
        const file = req.method === 'GET' || req.method === 'HEAD' ? packagedFileFor(dir, req.url ?? '') : undefined;
        if (!file) return next();
        // The player seeks by ranges, as it does against the built app.
        sendFile(req, res, file);
      });
    },
    generateBundle() {
      for (const path of publishedFiles(dir, namedNow(dir))) {
        this.emitFile({ type: 'asset', fileName: path, source: readFileSync(join(dir, path)) });
      }
    },
  };
}

const text = (s: string) => s.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
const attribute = (s: string) => text(s).replace(/"/g, '&quot;');

/** The page's title, description and theme colour: the edition's, before any script runs. */
export function editionPageHead(page: { title: string; description: string; themeColour: string }): Plugin {
  return {
    name: 'edition-page-head',
    transformIndexHtml: (html) =>
      html
        .replace('<title></title>', `<title>${text(page.title)}</title>`)
        .replace(
          '<meta name="description" content="" />',
          `<meta name="description" content="${attribute(page.description)}" />`,
        )
        .replace(
          '<meta name="theme-color" content="" />',
          `<meta name="theme-color" content="${attribute(page.themeColour)}" />`,
        ),
  };
}

/**
 * The shared pages of public/assets (the error page, and the link relay that the custom page's
 * web view may show for a moment) written over their public copies with the edition's colours;
 * each page stays one self-contained file.
 */
export function editionErrorPage(colour: (html: string) => string): Plugin {
  return {
    name: 'edition-error-page',
    apply: 'build',
    generateBundle() {
      for (const name of ['error_page.html', 'link_relay.html']) {
        const html = readFileSync(join('public', 'assets', name), 'utf8');
        this.emitFile({ type: 'asset', fileName: `assets/${name}`, source: colour(html) });
      }
    },
  };
}
