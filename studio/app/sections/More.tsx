// Ads, the rate prompt, the splash and the drawer: each a form of its own.
import { Stack, Typography } from '@mui/material';
import { SchemaForm, pick, schemaAt } from '../SchemaForm';
import { only, type SectionProps } from './common';

/**
 * The keys name the fields and the values label them. These four sit at the top level of the
 * draft, so this form has an empty path, unlike the nested groups below.
 */
const ADS = {
  bannerPlacements: 'Banner placements',
  interstitialPlacements: 'Interstitial placements',
  nativePlacements: 'Native ad placements',
  interstitialIntervalMs: 'Least time between two interstitials (ms)',
};
const RATE = {
  enabled: 'Ask for a rating',
  minimumDays: 'Days before the first ask',
  remindDays: 'Days between asks',
  storeId: 'Store id',
  message: 'Message',
};
const SPLASH = {
  minDelayMs: 'Shortest time (ms)',
  maxDelayMs: 'Longest time (ms)',
  indicatorColour: 'Indicator colour',
  indicatorSize: 'Indicator size',
};
const DRAWER = { headerTitle: 'Header title', headerSubtitle: 'Header subtitle' };

/**
 * Each form edits only its own slice, and its change is merged into the draft that state.edit
 * passes in, not into the rendered copy.
 */
export function More({ state, faults }: SectionProps) {
  const d = state.draft;
  // The keys of fields cut the schema, the value shown and the value handed back, so a form cannot
  // write a key it does not list. The path gives the id prefix: ['splash'] becomes "splash", while
  // the empty path joins to an empty string and falls back to "ads".
  const part = (
    title: string,
    path: string[],
    fields: Record<string, string>,
    value: object | undefined,
    apply: (v: Record<string, unknown>) => void,
  ) => (
    <Stack spacing={1}>
      <Typography variant="h6" component="h3">
        {title}
      </Typography>
      <SchemaForm
        schema={pick(schemaAt(path), fields)}
        value={only(value, Object.keys(fields))}
        path={path}
        idPrefix={path.join('_') || 'ads'}
        faults={faults}
        onChange={(v) => apply(only(v, Object.keys(fields)))}
      />
    </Stack>
  );
  // Nested groups spread the old group before the new values, which keeps its fields that have no
  // input here. The splash form is drawn only when the draft has a splash, which is what the
  // non-null assertion in its edit rests on.
  return (
    <Stack spacing={3}>
      {part('Ads', [], ADS, d, (v) => state.edit((x) => ({ ...x, ...v })))}
      {part('Rate prompt', ['ratePrompt'], RATE, d.ratePrompt, (v) =>
        state.edit((x) => ({ ...x, ratePrompt: { ...x.ratePrompt, ...v } })),
      )}
      {d.splash ? (
        part('Splash', ['splash'], SPLASH, d.splash, (v) =>
          state.edit((x) => ({ ...x, splash: { ...x.splash!, ...v } })),
        )
      ) : (
        <Typography>This edition starts without a splash.</Typography>
      )}
      {part('Drawer', ['drawer'], DRAWER, d.drawer, (v) =>
        state.edit((x) => ({ ...x, drawer: { ...x.drawer, ...v } })),
      )}
    </Stack>
  );
}
