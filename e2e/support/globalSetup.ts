// Before any test: the e2e build must be the build of the sources as they are, for this edition and
// these ports; otherwise the run stops at once with the one command that makes it.
import { staleReason } from '../../scripts/e2e-build-stamp.mjs';

export default function globalSetup(): void {
  const reason = staleReason();
  if (reason === undefined) return;
  const error = new Error(reason);
  // The line says what to do; where it was found says nothing more.
  error.stack = reason;
  throw error;
}
