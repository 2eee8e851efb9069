export declare const DEFAULT_EDITION: string;
export declare const projectRoot: string;
export declare class EditionRefused extends Error {}
export declare function editionName(env?: Record<string, string | undefined>): string;
export declare function editionDir(name?: string, root?: string, env?: Record<string, string | undefined>): string;
export declare function orRefuse<T>(make: () => T): T;
export declare function editionShells(name?: string): { web: string; android: string; ios: string };
