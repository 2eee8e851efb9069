// The packaged HTML pages: the Lyrics page shown in the app's web view, and
// the page shown when a page cannot be loaded. Both are self-contained and
// script-free.

const songs = [
  {
    title: 'Desert Lantern',
    verses: [
      [
        'A lantern swings above the sand,',
        'its small flame cupped in a patient hand;',
        'the wind goes by and asks my name,',
        'I answer with a song, the same.',
      ],
      [
        'Burn low, burn slow, the night is wide,',
        'the dunes roll over like a tide;',
        'and if you’re lost, look for the light:',
        'I’ll keep it burning through the night.',
      ],
      [
        'The market sleeps, the stalls are bare,',
        'a drum still murmurs somewhere there;',
        'one window gold, one open door,',
        'the way you came, the way before.',
      ],
    ],
  },
  {
    title: 'Night Caravan',
    verses: [
      [
        'We leave when the moon is a silver thread,',
        'bells on the saddles and stars overhead;',
        'no map but the hum of the road in our bones,',
        'no roof but the dark and the songs we have known.',
      ],
      [
        'Walk on, walk on, the morning is far,',
        'follow the drum and follow the star;',
        'and when the last ember is gone from the fire,',
        'we’ll carry the tune a little bit higher.',
      ],
    ],
  },
  {
    title: 'Homecoming',
    verses: [
      [
        'The door is blue, the step is worn,',
        'the same old tree where I was born;',
        'the street still knows the way I walk,',
        'the neighbours stop and stay to talk.',
      ],
      [
        'I’ve seen the harbour, seen the snow,',
        'and all the towns I used to know,',
        'but every road I ever tried',
        'led me back to this fireside.',
      ],
      [
        'So set the table, light the lamp,',
        'hang up my coat, still road-damp;',
        'the kettle sings, the evening’s long,',
        'and I am home inside a song.',
      ],
    ],
  },
];

export const escape = (text) => text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

const sharedStyle = `
    :root { color-scheme: light; }
    * { box-sizing: border-box; }
    body {
      margin: 0;
      font: 17px/1.6 system-ui, -apple-system, "Segoe UI", Roboto, sans-serif;
      color: #10302a;
      background: #eef7fb;
    }`;

export function lyricsPage() {
  const verses = songs
    .map((song) => {
      const stanzas = song.verses
        .map(
          (lines) =>
            `        <p class="stanza">\n${lines.map((l) => `          <span class="line">${escape(l)}</span>`).join('\n')}\n        </p>`,
        )
        .join('\n');
      return `      <article class="song">\n        <h2>${escape(song.title)}</h2>\n${stanzas}\n      </article>`;
    })
    .join('\n');
  return `<!doctype html>
<html lang="en">
<head>
  <meta charset="utf-8">
  <meta name="viewport" content="width=device-width, initial-scale=1">
  <title>Lyrics</title>
  <style>${sharedStyle}
    header {
      padding: 28px 20px 22px;
      color: #fff;
      background: linear-gradient(160deg, #265795, #206150);
    }
    header h1 { margin: 0 0 4px; font-size: 30px; line-height: 1.2; }
    header p { margin: 0; opacity: 0.9; }
    main { max-width: 640px; margin: 0 auto; padding: 8px 20px 40px; }
    nav ul { list-style: none; margin: 16px 0; padding: 0; display: grid; gap: 10px; }
    nav a, button {
      display: block;
      width: 100%;
      padding: 12px 16px;
      border: 0;
      border-radius: 10px;
      font: inherit;
      font-weight: 600;
      text-align: left;
      text-decoration: none;
      color: #fff;
      background: #206150;
      cursor: pointer;
    }
    nav a:focus-visible, button:focus-visible { outline: 3px solid #265795; outline-offset: 2px; }
    nav a.secondary { color: #15473a; background: #b5daea; }
    #verses { min-height: 150vh; }
    .song { margin: 28px 0; padding: 4px 14px 8px; border-left: 4px solid #b5daea; background: #fff; border-radius: 0 12px 12px 0; }
    .song h2 { margin: 14px 0 6px; font-size: 22px; color: #15473a; }
    .stanza { margin: 0 0 16px; font-size: 16px; }
    /* Long lines wrap with a hanging indent, so a wrapped line still reads as one. */
    .line { display: block; padding-left: 1em; text-indent: -1em; }
    form { margin: 32px 0 0; }
    footer { margin-top: 24px; font-size: 14px; color: #3b5a53; }
  </style>
</head>
<body>
  <header>
    <h1>Lyrics</h1>
    <p>Words to a few of Zumaro’s songs.</p>
  </header>
  <main>
    <nav aria-label="Links">
      <ul>
        <li><a href="velmoraV3://audioplayer_1619945323_ef817661bc">Listen in the player</a></li>
        <li><a href="velmoraV3://contact_1619945334_e46a104db1">Contact us</a></li>
        <li><a href="velmorav3://about">About this app</a></li>
        <li><a class="secondary" href="https://example.com/">Visit example.com</a></li>
        <li><a class="secondary" href="missing_page.html">A page that is not there</a></li>
      </ul>
    </nav>
    <section id="verses" aria-label="Verses">
${verses}
    </section>
    <form method="get" action="velmoraV3://about">
      <button type="submit">About (form)</button>
    </form>
    <footer>Words and music by Zumaro.</footer>
  </main>
</body>
</html>
`;
}

export function errorPage() {
  // Shared by every edition: the build writes the edition's colours into the :root rule; these
  // are the fallbacks, plain black on white.
  return `<!doctype html>
<html lang="en">
<head>
  <meta charset="utf-8">
  <meta name="viewport" content="width=device-width, initial-scale=1">
  <title>Page not available</title>
  <style>
    :root { color-scheme: light; --ink: #000; --paper: #fff; --badge: #000; --on-badge: #fff; --ring: #ccc; --heading: #000; }
    * { box-sizing: border-box; }
    body {
      margin: 0; min-height: 100vh; display: flex; align-items: center; justify-content: center; padding: 24px;
      font: 17px/1.6 system-ui, -apple-system, "Segoe UI", Roboto, sans-serif;
      color: var(--ink); background: var(--paper);
    }
    main { max-width: 420px; text-align: center; }
    .badge {
      width: 72px; height: 72px; margin: 0 auto 20px; border-radius: 50%;
      border: 6px solid var(--ring); background: var(--badge);
      color: var(--on-badge); font-size: 40px; font-weight: 700; line-height: 60px;
    }
    h1 { margin: 0 0 8px; font-size: 26px; color: var(--heading); }
    p { margin: 0; }
  </style>
</head>
<body>
  <main>
    <div class="badge" aria-hidden="true">!</div>
    <h1>Page not available</h1>
    <p>This page could not be loaded. Please check your internet connection and try again.</p>
  </main>
</body>
</html>
`;
}
