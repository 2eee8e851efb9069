// Theme recipes and values: plain data and pure functions. The React and MUI side is in ./components.
export * from './types';
export * from './colour';
export * from './recipes';
export * from './icons';
