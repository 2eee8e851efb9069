export * from './types';
export * from './lookups';
export { checkDescription, assetPaths } from './check';
export { createZumaroEdition } from './edition';
export { ERROR_PAGE } from './packagedAssets';
