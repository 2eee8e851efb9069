export * from './types';
export * from './lookups';
export { createEdition } from './edition';
export { ERROR_PAGE, LINK_RELAY_PAGE } from './packagedAssets';
export * from './authoring';
export { NATIVE_AD_HEIGHT } from './listenerRules';
