// The edition every unit test reads, with settings of its own instead of the build's: one fixture,
// so a test says what it needs of the description rather than building one by hand.
import { createEdition, type AppDescription, type EditionSettings } from '../description';

export const testSettings: EditionSettings = Object.freeze({
  pingBaseUrl: 'https://ping.example',
  pingAppKey: 'k',
  crashReportDsn: '',
  crashReportUserId: '1',
  hubOrigin: 'https://hub.example',
});

export const testEdition: AppDescription = createEdition(testSettings);
