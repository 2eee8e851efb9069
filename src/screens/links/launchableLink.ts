// Which links may reach the system at all. The contact entries and the developer page come from the
// description, but a link is still outside text: a javascript:, data: or file: link handed to the
// OS or a browser window would run or reveal something instead of opening an app, so only the
// schemes this app means to open pass, plus the configured maps origins (which a setting may point
// at an app scheme of its own).
const OPENABLE_SCHEMES = new Set(['tel', 'mailto', 'http', 'https', 'geo']);

// A scheme exactly at the start; browsers would forgive leading blanks or control characters
// inside it ("java\tscript:"), so such a link matches no scheme and is refused.
const SCHEME = /^([a-zA-Z][a-zA-Z0-9+.-]*):/;
// Control characters are exactly what this looks for.
// eslint-disable-next-line no-control-regex
const CONTROL = /[\u0000-\u001f\u007f]/;

function startsWithOrigin(link: string, origin: string): boolean {
  if (origin === '' || !link.startsWith(origin)) return false;
  const next = link.charAt(origin.length);
  return next === '' || next === '/' || next === '?' || next === '#';
}

export function isLaunchableLink(link: string, mapsOrigins: readonly string[]): boolean {
  if (CONTROL.test(link)) return false;
  const m = SCHEME.exec(link);
  if (!m) return false;
  if (OPENABLE_SCHEMES.has(m[1].toLowerCase())) return true;
  return mapsOrigins.some((origin) => startsWithOrigin(link, origin));
}
