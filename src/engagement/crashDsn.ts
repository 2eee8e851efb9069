// The crash-report DSN setting, checked before the SDK sees it.
// scheme://publicKey@host[:port]/[path/]projectId, the form the SDK takes.
const DSN_SHAPE = /^https?:\/\/\w+(?::\w*)?@(?:\[[\w:.%]+\]|[\w.-]+)(?::\d+)?\/(?:\S+\/)?\d+$/;

/** Whether the DSN setting has the SDK's form. The SDK writes one it cannot read to the console, whole. */
export function isWellFormedDsn(dsn: string): boolean {
  return DSN_SHAPE.test(dsn);
}
