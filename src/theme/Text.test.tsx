import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { appBarOf, darkScheme, lightScheme } from '../testing/schemes';
import { appTheme } from './recipes';
import { Text } from './Text';
import { muiThemeFor } from './mui';
import { roleFont, roleStyle } from './textStyle';
import { ThemeScope } from './ThemeScope';

const card = { cornerRadius: 4, outlineWidth: 0, outlineColour: 0 };
const light = appTheme(lightScheme(), appBarOf(0xff1f1f1f), card);
const dark = appTheme(darkScheme, appBarOf(0xff1f1f1f), card);

const styleOf = (text: string) => screen.getByText(text).style;

describe('Text', () => {
  it("draws a role in the theme's variant and in the colour the text set gives it", () => {
    render(
      <ThemeScope theme={light}>
        <Text textRole="headline5">title</Text>
        <Text textRole="button">action</Text>
      </ThemeScope>,
    );
    expect(styleOf('title')).toMatchObject({
      fontSize: '1.5rem',
      lineHeight: '1.2',
      letterSpacing: '0rem',
      color: 'rgb(0, 0, 0)',
    });
    expect(styleOf('action')).toMatchObject({
      letterSpacing: '0.078125rem',
      textTransform: 'uppercase',
      lineHeight: '1.5',
    });
  });

  it('reads the nearest theme, and a colour or a style of the caller wins over the role', () => {
    render(
      <ThemeScope theme={light}>
        <ThemeScope theme={dark}>
          <Text textRole="body2">inner</Text>
        </ThemeScope>
        <Text as="span" textRole="body2" colour={0xff206150} style={{ lineHeight: 1.3 }}>
          coloured
        </Text>
      </ThemeScope>,
    );
    expect(styleOf('inner').color).toBe('rgb(255, 255, 255)');
    expect(screen.getByText('coloured').tagName).toBe('SPAN');
    expect(styleOf('coloured')).toMatchObject({ color: 'rgb(32, 97, 80)', lineHeight: '1.3' });
  });

  it("draws a style of the description's own without a theme: its font alone, or shaped by a role", () => {
    const own = { fontFamily: 'Lato', fontSize: 18, fontWeight: 700, fontStyle: 'italic', colour: 0xff265795 } as const;
    render(
      <>
        <Text textStyle={own}>plain</Text>
        <Text textStyle={own} textRole="headline6">
          shaped
        </Text>
      </>,
    );
    expect(styleOf('plain')).toMatchObject({ fontSize: '1.125rem', fontStyle: 'italic', color: 'rgb(38, 87, 149)' });
    expect(styleOf('plain').letterSpacing).toBe('');
    expect(styleOf('plain').lineHeight).toBe('');
    expect(styleOf('shaped')).toMatchObject({ letterSpacing: '0.009375rem', lineHeight: '1.2' });
  });

  it("sets a text off from its role by weight alone: the role's size, spacing, line and colour stay", () => {
    render(
      <ThemeScope theme={light}>
        <Text textRole="headline6">light</Text>
        <Text textRole="headline6" weight={400}>
          regular
        </Text>
      </ThemeScope>,
    );
    expect(styleOf('light').fontWeight).toBe('300');
    expect(styleOf('regular').fontWeight).toBe('400');
    for (const key of ['fontFamily', 'fontSize', 'letterSpacing', 'lineHeight', 'color'] as const)
      expect(styleOf('regular')[key]).toBe(styleOf('light')[key]);
  });

  it("gives the toolkit's controls the variant they already draw, without its colour", () => {
    // A button that spreads it over its own style changes nothing but the weight asked for.
    expect(roleFont(light, 'button')).toEqual(muiThemeFor(light).typography.button);
    expect(roleFont(light, 'button', 500)).toEqual({ ...muiThemeFor(light).typography.button, fontWeight: 500 });
    expect(roleFont(light, 'button', 500)).not.toHaveProperty('color');
  });

  it('makes the style of a role once per theme, so drawing a text builds no style', () => {
    expect(roleStyle(light, 'subtitle1')).toBe(roleStyle(light, 'subtitle1'));
    expect(roleStyle(light, 'subtitle1')).not.toBe(roleStyle(dark, 'subtitle1'));
    expect(Object.isFrozen(roleStyle(light, 'subtitle1'))).toBe(true);
    expect(roleStyle(light, 'subtitle1', 500)).toBe(roleStyle(light, 'subtitle1', 500));
    expect(roleStyle(light, 'subtitle1', 500)).not.toBe(roleStyle(light, 'subtitle1'));
  });
});
