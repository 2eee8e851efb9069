// A screen drawn at a transition's pace that throws reaches React twice: its boundary catches the
// error, and when React's synchronous retry of that drawing is held back (by a part of the page
// still waiting for its code or data), React also hands the first attempt's error to
// onRecoverableError, as the cause of its own "recovered by rendering synchronously" error. The
// boundary reports the error with its route whenever the screen shows the failure, so that second
// report would count one fault twice, once without the route. The boundaries note here what they
// catch, the moment they catch it, which is before either report is made.
const caught = new WeakSet<object>();

export function noteCaught(error: unknown): void {
  if (typeof error === 'object' && error !== null) caught.add(error);
}

/** React's recovery error whose cause a boundary already caught. */
export function isRecoveryOfCaught(error: unknown): boolean {
  const cause = error instanceof Error ? error.cause : undefined;
  return typeof cause === 'object' && cause !== null && caught.has(cause);
}
