export * from './types';
export * from './lookups';
export { checkDescription, assetPaths } from './check';
export { createZumaroEdition, type EditionSettings } from './edition';
export { ERROR_PAGE } from './packagedAssets';
