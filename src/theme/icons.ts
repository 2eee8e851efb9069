// The description names Material icons by the code points of the toolkit's own icon font, which
// are not those of the public Material Icons font we package: none of the eighteen below sits at
// its meaning's place in the public font's code-point list (info is 0xE88E there, and 0xE044, our
// notifications, is skip_next), so that list cannot widen this table. This is the one table that says which
// Material icon each such code point stands for, by the meaning of its use; where one code point
// serves two uses, one glyph serves both.
export const MATERIAL_ICON_NAMES: Readonly<Record<number, string>> = Object.freeze({
  0xe7da: 'info', // About action and the drawer's About row
  0xe5a8: 'arrow_back', // search bar: back
  0xe9b4: 'search', // search bar: run the search
  0xe897: 'music_note', // cover placeholder
  0xe9f2: 'skip_previous',
  0xe9f1: 'skip_next',
  0xe773: 'queue_music', // track-list toggle
  0xe8ad: 'timer', // sleep timer
  0xe916: 'ring_volume', // set as ringtone
  0xe044: 'notifications', // set as notification
  0xe58e: 'alarm', // set as alarm
  0xe016: 'more_vert', // "Set as..." menu button
  0xe6f3: 'email', // contact: e-mail entry
  0xe952: 'language', // contact: website entry
  0xe840: 'place', // contact: address entry
  // The running sleep timer (a tap stops it) and the native ad that failed to load. The timer shows
  // it for the whole countdown, where an error sign would tell of a fault that is not there; on the
  // failed ad the text beside it says what went wrong.
  0xe635: 'timer_off',
  0xe4a2: 'phone', // contact: phone entry
  0xe3dc: 'menu', // app bar: the drawer's menu button
});

/**
 * The icons the runtime draws itself, by name: its own controls, not the description's screens.
 * Each is one of the code points above, so the packaged font draws it and the checker knows it.
 */
export const RUNTIME_ICONS = Object.freeze({
  about: 0xe7da,
  back: 0xe5a8,
  search: 0xe9b4,
  menu: 0xe3dc,
  more: 0xe016,
  coverPlaceholder: 0xe897,
  previous: 0xe9f2,
  next: 0xe9f1,
  trackList: 0xe773,
  sleepTimer: 0xe8ad,
  sleepTimerRunning: 0xe635,
  adFailed: 0xe635,
  ringtone: 0xe916,
  notification: 0xe044,
  alarm: 0xe58e,
  phone: 0xe4a2,
  email: 0xe6f3,
  website: 0xe952,
  address: 0xe840,
} as const);

/**
 * The icon's ligature name, or undefined for a code point outside the table. The build's checker
 * refuses such a description; should one slip through, the icon is left empty rather than the
 * screen failing.
 */
export function materialIconName(codePoint: number): string | undefined {
  return MATERIAL_ICON_NAMES[codePoint];
}

/** Font families of the description's Font Awesome icons, with the CSS face that draws them. */
export const FONT_AWESOME_FACES = Object.freeze({
  FontAwesome5_Solid: { family: '"Font Awesome 5 Free"', weight: 900 },
  FontAwesome5: { family: '"Font Awesome 5 Free"', weight: 400 },
});
export type FontAwesomeFamily = keyof typeof FONT_AWESOME_FACES;

/** Material icons the runtime draws by name rather than through the table: the demo interstitial's close. */
export const MATERIAL_ICONS_BY_NAME = Object.freeze(['close']);

export interface IconFontGlyphs {
  /** Ligature names of the Material icons. */
  readonly material: readonly string[];
  /** Code points of the Font Awesome faces, by weight. */
  readonly fontAwesomeSolid: readonly number[];
  readonly fontAwesomeRegular: readonly number[];
}

/**
 * The glyphs of the packaged icon fonts that can be drawn: every Material icon of the table (the
 * runtime's own controls use most of them) and the description's Font Awesome icons.
 */
export function iconFontGlyphs(icons: readonly { codePoint: number; fontFamily: string }[]): IconFontGlyphs {
  const of = (family: FontAwesomeFamily) =>
    [...new Set(icons.filter((i) => i.fontFamily === family).map((i) => i.codePoint))].sort((a, b) => a - b);
  return {
    material: [...new Set([...Object.values(MATERIAL_ICON_NAMES), ...MATERIAL_ICONS_BY_NAME])].sort(),
    fontAwesomeSolid: of('FontAwesome5_Solid'),
    fontAwesomeRegular: of('FontAwesome5'),
  };
}
