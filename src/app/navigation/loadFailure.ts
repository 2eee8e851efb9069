// A screen whose code could not be fetched (offline, a new deploy removed the old chunk). Its route
// shows "Try again" for it: unlike a screen that throws while drawing, a second attempt may succeed.
export class ScreenLoadError extends Error {
  constructor(readonly cause: unknown) {
    super(`The screen's code could not be loaded: ${cause instanceof Error ? cause.message : String(cause)}`);
    this.name = 'ScreenLoadError';
  }
}
