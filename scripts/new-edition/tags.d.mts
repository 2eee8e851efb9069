export declare function looksLikeMp3(bytes: Uint8Array): boolean;
export declare const titleFromFileName: (name: string) => string;
export declare function readTag(
  bytes: Uint8Array,
  fileName: string,
  fallbackArtist: string,
): Promise<{ title: string; artist: string; picture?: { mime: string; data: Uint8Array } }>;
