// The main user paths, written once and run in every engine. A path an engine cannot take is
// skipped by name with its reason (docs/engines.md's table lists them); nothing is left out silently.
import { E2E_PORTS } from '../ports';
import { startStaticServer } from '../support/staticServer';
import { until } from './driver';
import {
  aboutAction,
  app,
  contact as theContact,
  customPage as theCustomPage,
  inAppLink as theInAppLink,
  player,
  tracks,
} from './edition';
import { expect, firstPictureHash } from './fixtures';
import {
  audio,
  expectNothingWider,
  expectTop,
  layer,
  openAbout,
  openApp,
  openPlayer,
  lacks,
  pastSplash,
  path,
  ratePromptOff,
  shown,
  tap,
  text,
} from './steps';

path('player opens on track 1 with its cover from the tag', async ({ driver, origin }) => {
  await openApp(driver, origin);
  // The page's policy keeps fetch() off blob: addresses, so the pictures handed to the page are
  // recorded as they become addresses.
  await driver.run(() => {
    const made: Record<string, Blob> = {};
    (window as unknown as { __blobs: Record<string, Blob> }).__blobs = made;
    const create = URL.createObjectURL.bind(URL);
    URL.createObjectURL = (b: Blob | MediaSource) => {
      const url = create(b);
      if (b instanceof Blob) made[url] = b;
      return url;
    };
  });
  await tap(driver, layer(app.startRoute), 'button', player.title);
  await expectTop(driver, player.route);
  const cover = `${layer(player.route)} [data-testid="cover"]`;
  await until('the cover of track 1', async () =>
    (await driver.run((s: string) => document.querySelector(s)?.getAttribute('data-cover-id'), cover)) ===
    tracks[0].path
      ? true
      : undefined,
  );
  const drawn = await until('the cover drawn', () =>
    driver.run(async (s: string) => {
      const img = Array.from(document.querySelectorAll<HTMLImageElement>(`${s} img`)).pop();
      if (!img || !img.complete || img.naturalWidth === 0) return undefined;
      const blob = (window as unknown as { __blobs: Record<string, Blob> }).__blobs[img.src];
      if (!blob) throw new Error(`no recorded picture for ${img.src}`);
      const bytes = await blob.arrayBuffer();
      const hash = new Uint8Array(await crypto.subtle.digest('SHA-256', bytes));
      return Array.from(hash, (b) => b.toString(16).padStart(2, '0')).join('');
    }, cover),
  );
  expect(drawn).toBe(firstPictureHash(tracks[0].path));
});

path('Play makes the elapsed time advance', async ({ driver, origin }) => {
  await openPlayer(driver, origin);
  const elapsed = `${layer(player.route)} [data-testid="elapsed"]`;
  expect(await text(driver, elapsed)).toBe('00:00');
  await tap(driver, layer(player.route), 'button', 'Play');
  await until('elapsed time past 00:00', async () => {
    const t = await text(driver, elapsed);
    return t && t !== '00:00' ? t : undefined;
  });
  expect((await audio(driver))?.paused).toBe(false);
});

path('Next', async ({ driver, origin }) => {
  await openPlayer(driver, origin);
  await tap(driver, layer(player.route), 'button', 'Next');
  await until(`"${tracks[1].metadata.title}"`, async () =>
    (await text(driver, `${layer(player.route)} [data-testid="track-title"]`)) === tracks[1].metadata.title
      ? true
      : undefined,
  );
});

path('a track-list row plays', async ({ driver, origin }) => {
  await openPlayer(driver, origin);
  await tap(driver, layer(player.route), 'button', 'Track list');
  const { title, artist } = tracks[2].metadata;
  // A row's name goes on with its position in the list.
  const name = `${artist ? `${title} - ${artist}` : title}, 3 of ${tracks.length}`;
  await tap(driver, `${layer(player.route)} [aria-label="Tracks"]`, 'button', name);
  await until(`"${title}"`, async () =>
    (await text(driver, `${layer(player.route)} [data-testid="track-title"]`)) === title ? true : undefined,
  );
  await until('the row playing', async () => {
    const a = await audio(driver);
    return a && !a.paused && a.currentTime > 0 ? true : undefined;
  });
});

path('the speed menu', async ({ driver, origin }) => {
  await openPlayer(driver, origin);
  // The control's name holds the speed it shows.
  await tap(driver, layer(player.route), 'button', 'Change playback speed, 1.0x');
  await tap(driver, 'body', 'menuitem', '0.5x');
  await until('the control reading 0.5x', async () =>
    (await shown(driver, layer(player.route), 'button', 'Change playback speed, 0.5x')) ? true : undefined,
  );
  await tap(driver, layer(player.route), 'button', 'Play');
  await until('audio at half speed', async () => ((await audio(driver))?.playbackRate === 0.5 ? true : undefined));
});

path(
  "the contact screen's links",
  async ({ driver, origin }) => {
    const contact = theContact!;
    await openApp(driver, origin);
    await tap(driver, layer(app.startRoute), 'button', contact.title);
    await expectTop(driver, contact.route);
    // Web addresses go to window.open, the dialler, mail and maps links to a hidden frame: record what
    // each is handed instead of leaving.
    await driver.run(() => {
      const w = window as unknown as { __launched: string[] };
      w.__launched = [];
      window.open = (url?: string | URL) => (w.__launched.push(String(url)), null);
      new MutationObserver((changes) => {
        for (const change of changes)
          for (const node of Array.from(change.addedNodes))
            if (node instanceof HTMLIFrameElement && node.dataset.handOver !== undefined) w.__launched.push(node.src);
      }).observe(document.body, { childList: true });
    });
    const rows = `${layer(contact.route)} [aria-label="Contact"] [role="button"]`;
    const count = await until('the contact rows', async () => {
      const n = await driver.run((s: string) => document.querySelectorAll(s).length, rows);
      return n > 0 ? n : undefined;
    });
    for (let i = 0; i < count; i++)
      await driver.click({ find: (s: string, n: number) => document.querySelectorAll(s)[n] ?? null, args: [rows, i] });
    const launched = await until('every row launched', async () => {
      const l = await driver.run(() => (window as unknown as { __launched: string[] }).__launched);
      return l.length === count ? l : undefined;
    });
    if (contact.email) expect(launched).toContain(`mailto:${contact.email}`);
    if (contact.website) expect(launched).toContain(contact.website);
  },
  lacks('contact'),
);

path(
  'the custom page with an in-app link',
  async ({ driver, origin }) => {
    const customPage = theCustomPage!;
    const inAppLink = theInAppLink!;
    await openApp(driver, origin);
    await tap(driver, layer(app.startRoute), 'button', customPage.title);
    await expectTop(driver, customPage.route);
    const frame = `${layer(customPage.route)} iframe`;
    const pageShown = (what: string) =>
      until(what, () =>
        driver.run(
          (s: string, page: string) => {
            const doc = document.querySelector<HTMLIFrameElement>(s)?.contentDocument;
            return doc?.readyState === 'complete' && doc.URL.endsWith(page) ? true : undefined;
          },
          frame,
          customPage.pageAsset,
        ),
      );
    await pageShown('the page in the view');
    // Found by what it says, as a user finds it.
    const findLink = (t: string) =>
      Array.from(document.querySelectorAll('a')).find((a) => a.textContent?.trim() === t) ?? null;
    // Scrolled a little, with the link still in sight (a click would bring it back), so that the
    // way back can show the page where it was.
    const scrolled = await driver.run(
      (s: string, t: string) => {
        const view = document.querySelector<HTMLIFrameElement>(s)!.contentWindow!;
        const link = Array.from(view.document.querySelectorAll('a')).find((a) => a.textContent?.trim() === t)!;
        view.scrollTo(0, Math.max(0, Math.min(100, link.getBoundingClientRect().top - 10)));
        return view.scrollY;
      },
      frame,
      inAppLink.text,
    );
    await driver.click({ find: findLink, args: [inAppLink.text], frame });
    await expectTop(driver, inAppLink.route);
    // One Back returns to the page as it was and one more leaves it: the tap left no step of its own.
    await tap(driver, layer(inAppLink.route), 'button', 'Back');
    await expectTop(driver, customPage.route);
    await pageShown('the page in the view again');
    expect(
      await driver.run((s: string) => document.querySelector<HTMLIFrameElement>(s)!.contentWindow!.scrollY, frame),
    ).toBe(scrolled);
    await tap(driver, layer(customPage.route), 'button', 'Back');
    await expectTop(driver, app.startRoute);
  },
  theInAppLink ? lacks('customPage', 'custom page') : 'the custom page has no in-app link to a screen',
);

path('About', async ({ driver, origin }) => {
  expect(aboutAction).toBeDefined();
  await openApp(driver, origin);
  await openAbout(driver);
  await until('the app title', async () =>
    (await shown(driver, layer('/about'), 'heading', app.appTitle)) ? true : undefined,
  );
});

path(
  'the rate dialog',
  async ({ driver, origin }) => {
    await openApp(driver, origin);
    // A prompt that has been due since long ago, as after a day of use.
    await driver.run(() => localStorage.setItem('CapacitorStorage.rateApp_minimumDate', '1'));
    await driver.reload();
    await pastSplash(driver);
    await until(
      'the rate dialog',
      async () =>
        (await driver.run(
          (message: string) =>
            Array.from(document.querySelectorAll('[role="dialog"]')).some((d) => d.textContent?.includes(message)),
          app.ratePrompt.message,
        ))
          ? true
          : undefined,
      15_000,
    );
    await tap(driver, '[role="dialog"]', 'button', 'MAYBE LATER');
    await until('the dialog gone', async () =>
      (await driver.run(
        (message: string) =>
          !Array.from(document.querySelectorAll('[role="dialog"]')).some((d) => d.textContent?.includes(message)),
        app.ratePrompt.message,
      ))
        ? true
        : undefined,
    );
  },
  ratePromptOff,
);

path('nothing wider than the viewport', async ({ driver, origin }) => {
  await openApp(driver, origin);
  await expectNothingWider(driver);
  for (const screen of [player, theContact, theCustomPage].filter((s) => s !== undefined)) {
    await tap(driver, layer(app.startRoute), 'button', screen.title);
    await expectTop(driver, screen.route);
    await new Promise((r) => setTimeout(r, 500));
    await expectNothingWider(driver);
    await driver.run(() => history.back());
    await expectTop(driver, app.startRoute);
  }
});

path('offline after one visit', async ({ driver }) => {
  const server = await startStaticServer(E2E_PORTS.engineOffline[driver.engine]);
  try {
    await openApp(driver, server.origin);
    await until(
      'the offline worker in control',
      () =>
        driver.run(async () => {
          await navigator.serviceWorker.ready;
          return navigator.serviceWorker.controller ? true : undefined;
        }),
      30_000,
    );
  } finally {
    await server.close();
  }
  await driver.reload();
  await pastSplash(driver);
  await tap(driver, layer(app.startRoute), 'button', player.title);
  await until(`"${tracks[0].metadata.title}" offline`, async () =>
    (await text(driver, `${layer(player.route)} [data-testid="track-title"]`)) === tracks[0].metadata.title
      ? true
      : undefined,
  );
});
