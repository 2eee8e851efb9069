// Ondrea Vale's two custom pages. Each links to the other and to the players with the in-app
// scheme, so a reader can move between them without the drawer. Dark, like the edition, and
// script-free.
import { escape } from '../pages.mjs';
import { ROUTES } from './catalogue.mjs';

const inApp = (route) => `velmoraV3://${route.slice(1)}`;

function page({ title, lead, links, sections }) {
  const body = sections
    .map(
      ([heading, paragraphs]) =>
        `    <section>\n      <h2>${escape(heading)}</h2>\n${paragraphs.map((p) => `      <p>${escape(p)}</p>`).join('\n')}\n    </section>`,
    )
    .join('\n');
  const nav = links.map(([href, text]) => `        <li><a href="${href}">${escape(text)}</a></li>`).join('\n');
  return `<!doctype html>
<html lang="en">
<head>
  <meta charset="utf-8">
  <meta name="viewport" content="width=device-width, initial-scale=1">
  <title>${escape(title)}</title>
  <style>
    :root { color-scheme: dark; }
    * { box-sizing: border-box; }
    body { margin: 0; font: 17px/1.6 system-ui, -apple-system, "Segoe UI", Roboto, sans-serif; color: #e0e6f0; background: #0d1321; }
    header { padding: 28px 20px 20px; background: linear-gradient(160deg, #5b3758, #1d2d44); }
    header h1 { margin: 0 0 4px; font-size: 30px; line-height: 1.2; color: #ffd29a; }
    header p { margin: 0; }
    main { max-width: 640px; margin: 0 auto; padding: 8px 20px 40px; }
    nav ul { list-style: none; margin: 16px 0; padding: 0; display: grid; gap: 10px; }
    nav a { display: block; padding: 12px 16px; border-radius: 10px; font-weight: 600; text-decoration: none; color: #0d1321; background: #f4a259; }
    nav a:focus-visible { outline: 3px solid #8de4c8; outline-offset: 2px; }
    section { margin: 24px 0; padding: 2px 16px 6px; border-left: 4px solid #8de4c8; background: #1d2d44; border-radius: 0 12px 12px 0; }
    h2 { margin: 12px 0 6px; font-size: 21px; color: #8de4c8; }
  </style>
</head>
<body>
  <header>
    <h1>${escape(title)}</h1>
    <p>${escape(lead)}</p>
  </header>
  <main>
    <nav aria-label="Links">
      <ul>
${nav}
      </ul>
    </nav>
${body}
  </main>
</body>
</html>
`;
}

export function notesPage() {
  return page({
    title: 'Liner notes',
    lead: 'How the harbour songs were made.',
    links: [
      [inApp(ROUTES.diary), 'Read the tour diary'],
      [inApp(ROUTES.singles), 'Play the singles'],
      ['velmorav3://about', 'About this app'],
    ],
    sections: [
      [
        'Low Tide Radio',
        [
          'Written on a ferry between two islands, with a borrowed glockenspiel and a radio that only found one station.',
          'The bass line walks the way the deck rolled that night.',
        ],
      ],
      ['Harbour Neon', ['An organ from a closed cinema, recorded through the open window of the harbour office.']],
      [
        'Salt on the Wire',
        ['A harp, a slow groove and the hum of the wires along the pier. The last take was the first one.'],
      ],
    ],
  });
}

export function diaryPage() {
  return page({
    title: 'Tour diary',
    lead: 'Ten towns by the sea, one notebook.',
    links: [
      [inApp(ROUTES.notes), 'Back to the liner notes'],
      [inApp(ROUTES.archive), 'Hear the archive sketches'],
    ],
    sections: [
      ['Night one', ['Played in a boathouse. The tide came in during the encore and nobody left.']],
      ['Night four', ['The lighthouse keeper asked for Harbour Neon twice, then sang the second verse himself.']],
      ['Night ten', ['Home. Twenty-five sketches on the recorder, most of them just a loop and a hum.']],
    ],
  });
}
