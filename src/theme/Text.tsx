// A text drawn in a role of the nearest theme. Screens name the role; the style is the theme's
// variant as a plain inline style (see textStyle.ts), so no text goes through the style engine.
import type { CSSProperties, HTMLAttributes, ReactNode, Ref } from 'react';
import { css } from './colour';
import { useNearestThemeDescription } from './ThemeScope';
import { ownTextStyle, roleStyle, type RoleWeight } from './textStyle';
import type { Colour, TextRole, TextStyle } from './types';

type TextElement = 'div' | 'span' | 'p' | 'h1' | 'h2' | 'h3';

type TextSource =
  /** The nearest theme's variant of the role, at another of its family's weights when one is given. */
  | { textRole: TextRole; textStyle?: undefined; weight?: RoleWeight }
  /** A text style of the description's own, shaped by the role when one is given. */
  | { textRole?: TextRole; textStyle: TextStyle; weight?: undefined };

export type TextProps = TextSource &
  Omit<HTMLAttributes<HTMLElement>, 'style' | 'color' | 'role'> & {
    as?: TextElement;
    /** In place of the role's colour. */
    colour?: Colour;
    /** The file's own additions and overrides, laid over the role's style. */
    style?: CSSProperties;
    children?: ReactNode;
    ref?: Ref<HTMLElement>;
  };

export function Text({
  textRole,
  textStyle,
  weight,
  as: Tag = 'div',
  colour,
  style,
  children,
  ref,
  ...rest
}: TextProps) {
  const theme = useNearestThemeDescription();
  let base: CSSProperties;
  if (textStyle) base = ownTextStyle(textStyle, textRole);
  else if (theme) base = roleStyle(theme, textRole, weight);
  else throw new Error('A text in a role of the theme outside a ThemeScope');
  const drawn =
    colour === undefined && style === undefined
      ? base
      : { ...base, ...(colour === undefined ? {} : { color: css(colour) }), ...style };
  return (
    // Every kind of element the text may be is an HTMLElement.
    <Tag {...rest} ref={ref as Ref<HTMLDivElement>} style={drawn}>
      {children}
    </Tag>
  );
}
