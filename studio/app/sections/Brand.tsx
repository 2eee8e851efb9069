/*
 * Shows the draft's colours and app bar font and turns each change into an edit of the whole
 * draft. What the fields show comes from the app theme alone, while the edits reach further: the
 * brand colour remakes every scheme, the font goes to every theme whose recipe is not 'dashboard',
 * and a role goes to every scheme that is not dark. The functions from model/brand do that work on
 * a copy, and `state.edit` puts the result into the history.
 */
import { MenuItem, Stack, TextField, Typography } from '@mui/material';
import { PACKAGED_FONTS } from '../../../src/description/checkEdition';
import { useState } from 'react';
import { applyBrand, brandOf, colourValue, overrideRole, withTitleFont } from '../model/brand';
import type { SectionProps } from './common';

/**
 * `as const` keeps each key a literal type, which is what lets `overrideRole` take it as a key of
 * ColourScheme.
 */
const ROLES = [
  ['primary', 'Primary'],
  ['primaryVariant', 'Primary variant'],
  ['secondary', 'Secondary'],
  ['secondaryVariant', 'Secondary variant'],
  ['surface', 'Surface'],
  ['background', 'Background'],
  ['onPrimary', 'Text on primary'],
  ['onSecondary', 'Text on secondary'],
  ['onSurface', 'Text on surface'],
  ['onBackground', 'Text on background'],
] as const;

export function Brand({ state }: SectionProps) {
  const d = state.draft;
  const scheme = d.themes?.[d.appTheme]?.scheme as Record<string, string> | undefined;
  const [brand, setBrand] = useState(() => brandOf(d));
  const root = d.themes?.[d.appTheme];
  // Undefined for a 'dashboard' recipe, the one `withTitleFont` passes over too; the font field is
  // then blank.
  const titleFont = root && root.recipe !== 'dashboard' ? root.appBar.titleStyle : undefined;
  return (
    <Stack spacing={2}>
      <Typography variant="body2">
        One colour makes the light and dark schemes of every screen, the app bars, the cards and the drawer; every text
        keeps a contrast of 4.5:1 or better.
      </Typography>
      <TextField
        type="color"
        label="Brand colour"
        value={brand}
        onChange={(e) => {
          setBrand(e.target.value);
          const c = colourValue(e.target.value);
          // Compared with undefined, not tested for truth, because 0 is a colour as well. The
          // picker's "#1f5f8b" has no alpha and becomes 0xFF1F5F8B, fully opaque.
          if (c !== undefined) state.edit((draft) => applyBrand(draft, c));
        }}
        sx={{ width: 200 }}
        slotProps={{ inputLabel: { shrink: true } }}
      />
      <Stack direction="row" spacing={2}>
        <TextField
          select
          label="App bar title font"
          value={titleFont ? `${titleFont.fontFamily} ${titleFont.fontWeight}` : ''}
          onChange={(e) => {
            // Takes apart the menu's value, "family weight". This relies on family names without a
            // space, since the second piece is read as the weight.
            const [family, weight] = e.target.value.split(' ');
            state.edit((draft) => withTitleFont(draft, family, Number(weight)));
          }}
          sx={{ minWidth: 220 }}
        >
          {[...PACKAGED_FONTS].flatMap(([family, weights]) =>
            weights.map((w) => (
              <MenuItem key={`${family} ${w}`} value={`${family} ${w}`}>
                {family} {w}
              </MenuItem>
            )),
          )}
        </TextField>
      </Stack>
      <Typography variant="subtitle1">Roles (override one colour of every light scheme)</Typography>
      <Stack direction="row" sx={{ flexWrap: 'wrap', gap: 2 }}>
        {ROLES.map(([role, label]) => (
          <TextField
            key={role}
            label={label}
            size="small"
            value={scheme?.[role] ?? ''}
            onChange={(e) => state.edit((draft) => overrideRole(draft, role, e.target.value))}
            sx={{ width: 170 }}
            slotProps={{
              input: {
                startAdornment: (
                  <span
                    aria-hidden
                    style={{
                      width: 16,
                      height: 16,
                      marginRight: 8,
                      borderRadius: 3,
                      border: '1px solid #999',
                      background: cssOf(scheme?.[role]),
                    }}
                  />
                ),
              },
            }}
          />
        ))}
      </Stack>
    </Stack>
  );
}

/**
 * The draft writes alpha first, CSS wants it last and as a fraction: "#80FF0000" gives red 255,
 * green 0, blue 0 and alpha 128/255, about 0.5. A role that is still half typed does not parse,
 * and its swatch is transparent until it does.
 */
function cssOf(text: string | undefined): string {
  const c = text ? colourValue(text) : undefined;
  if (c === undefined) return 'transparent';
  return `rgba(${(c >>> 16) & 0xff}, ${(c >>> 8) & 0xff}, ${c & 0xff}, ${((c >>> 24) & 0xff) / 255})`;
}
