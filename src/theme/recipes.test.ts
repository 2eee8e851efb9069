import { describe, expect, it } from 'vitest';
import { appTheme, dashboardTheme, screenTheme } from './recipes';
import { estimateBrightness } from './colour';
import { appBarOf, lightScheme } from '../testing/schemes';
import { TEXT_ROLES, type CardStyle, type ColourScheme } from './types';

const appScheme = lightScheme({ primaryVariant: 0xff1f706c, background: 0xffb5f1ef });
const audioPlayerScheme = lightScheme();
const appBar = appBarOf(0xff1eaba5);
const screenBar = appBarOf(0xff206150);
const appCard: CardStyle = { cornerRadius: 5, outlineWidth: 1, outlineColour: 0xff15473a };
const screenCard: CardStyle = { cornerRadius: 5, outlineWidth: 1, outlineColour: 0x0015473a };
const app = appTheme(appScheme, appBar, appCard);

describe('theme recipes', () => {
  it('gives every base role Roboto at weight 300, coloured by the scheme', () => {
    for (const role of TEXT_ROLES) {
      expect(app.textTheme[role]).toMatchObject({ fontFamily: 'Roboto', fontWeight: 300, colour: 0xff000000 });
      expect(app.primaryTextTheme[role].colour).toBe(0xffffffff);
    }
    expect(app.textTheme.headline6.fontSize).toBe(20);
  });

  it('screen themes take the screen variants; the dashboard keeps the app card and app bar', () => {
    const screen = screenTheme(app, audioPlayerScheme, screenBar, screenCard);
    expect(screen.appBarTheme.colour).toBe(0xff206150);
    expect(screen.cardTheme.outlineColour >>> 24).toBe(0);
    expect(screen.scaffoldBackgroundColour).toBe(0xfff1f7f5);
    const dash = dashboardTheme(app, appScheme);
    expect(dash.appBarTheme).toBe(app.appBarTheme);
    expect(dash.cardTheme.outlineColour).toBe(0xff15473a);
  });

  it('derives the primary-surface fields from a dark scheme', () => {
    const dark: ColourScheme = { ...appScheme, brightness: 'dark', surface: 0xff121212, onSurface: 0xffeeeeee };
    const t = screenTheme(app, dark, screenBar, screenCard);
    expect(t.primaryColour).toBe(0xff121212);
    expect(t.indicatorColour).toBe(0xffeeeeee);
    expect(t.primaryTextTheme.body1.colour).toBe(0xffeeeeee);
    expect(t.applyElevationOverlay).toBe(true);
    expect(screenTheme(app, audioPlayerScheme, screenBar, screenCard).applyElevationOverlay).toBe(false);
  });

  it.each([
    [0xffffffff, 'light'],
    [0xff000000, 'dark'],
    [0xff206150, 'dark'],
    [0xffb5daea, 'light'],
  ] as const)('estimates the brightness of %s as %s', (c, b) => {
    expect(estimateBrightness(c)).toBe(b);
  });
});
