// The edition every unit test reads, with settings of its own instead of the build's: one fixture,
// so a test says what it needs of the description rather than building one by hand. It is always
// the default edition, whatever EDITION picks for the builds and the end-to-end suites (the Vitest
// config pins it), so the unit tests' expectations hold for any edition under work.
import { createEdition, type AppDescription, type EditionSettings } from '../description';

export const testSettings: EditionSettings = Object.freeze({
  pingBaseUrl: 'https://ping.example',
  pingAppKey: 'k',
  crashReportDsn: '',
  crashReportUserId: '1',
  hubOrigin: 'https://hub.example',
});

export const testEdition: AppDescription = createEdition(testSettings);
