/*
 * Edits the fields that name and version the app, and uploads its icon. The form's changes go into
 * the draft, and so into its history. The icon goes straight to the server: its answer only feeds
 * the message shown, and the draft stays as it was.
 */
import { Button, Stack, Typography } from '@mui/material';
import { upload } from '../api';
import { SchemaForm, pick, schemaAt } from '../SchemaForm';
import { only, type SectionProps } from './common';

/**
 * These keys choose the form's schema, the values it shows and what is merged back, so a field
 * added here joins all three. They must be top-level fields of the description.
 */
const FIELDS = {
  appTitle: 'App title',
  summary: 'Summary',
  appId: 'App id',
  appVersion: 'Version',
  versionCode: 'Version code',
};

export function Identity({ edition, state, faults, notify }: SectionProps) {
  const keys = Object.keys(FIELDS);
  return (
    <Stack spacing={2}>
      <SchemaForm
        schema={pick(schemaAt([]), FIELDS)}
        value={only(state.draft, keys)}
        path={[]}
        idPrefix="identity"
        faults={faults}
        onChange={(v) => state.edit((d) => ({ ...d, ...only(v, keys) }))}
      />
      <Typography variant="subtitle1">Icon artwork</Typography>
      <Button variant="outlined" component="label" sx={{ alignSelf: 'start' }}>
        Upload icon…
        <input
          hidden
          type="file"
          accept="image/png,image/jpeg,image/webp"
          onChange={(e) => {
            // Closing the file dialog without a choice leaves no file, and nothing is sent.
            const file = e.target.files?.[0];
            if (!file) return;
            upload(edition, 'icon', file, file.name)
              .then((a) =>
                notify(
                  a.scaled
                    ? `Icon taken, scaled to ${a.width} × ${a.height}; it is saved with the edition.`
                    : 'Icon taken; it is saved with the edition.',
                  'success',
                ),
              )
              .catch((err: Error) => notify(err.message, 'error'));
          }}
        />
      </Button>
    </Stack>
  );
}
