// The edition this build is made for. The build maps `@edition` to the folder that EDITION names
// (editions/<name>/), so nothing here knows which edition that is.
export { createEdition } from '@edition/edition';
