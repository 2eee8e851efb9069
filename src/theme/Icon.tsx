// Draws an icon of the description: Font Awesome by code point in its face, Material icons through
// the code-point table.
import type { CSSProperties } from 'react';
import { css } from './colour';
import { FONT_AWESOME_FACES, materialIconName } from './icons';
import type { Colour, IconRef } from './types';

export interface IconProps {
  icon: IconRef;
  size: number;
  colour?: Colour;
  /** Mirror in right-to-left layouts. */
  mirrored?: boolean;
  style?: CSSProperties;
}

export function Icon({ icon, size, colour, mirrored, style }: IconProps) {
  const common: CSSProperties = {
    fontSize: size,
    width: size,
    height: size,
    ...styles.box,
    color: colour === undefined ? undefined : css(colour),
    ...(mirrored ? { transform: 'var(--icon-mirror, none)' } : {}),
    ...style,
  };
  if (icon.fontFamily === 'MaterialIcons') {
    return (
      <span className="material-icons" aria-hidden="true" style={common}>
        {materialIconName(icon.codePoint) ?? ''}
      </span>
    );
  }
  const face = FONT_AWESOME_FACES[icon.fontFamily];
  return (
    <span aria-hidden="true" style={{ ...common, fontFamily: face.family, fontWeight: face.weight, ...styles.upright }}>
      {String.fromCodePoint(icon.codePoint)}
    </span>
  );
}

/** A Material icon by the toolkit's code point. */
export function MaterialIcon(props: Omit<IconProps, 'icon'> & { codePoint: number }) {
  const { codePoint, ...rest } = props;
  return <Icon icon={{ codePoint, fontFamily: 'MaterialIcons' }} {...rest} />;
}

const styles = {
  box: { lineHeight: 1, display: 'inline-flex', alignItems: 'center', justifyContent: 'center' },
  upright: { fontStyle: 'normal' },
} satisfies Record<string, CSSProperties>;
