/**
 * Types the MP3 tag helpers: `audioStart` is undefined without audio, and `readTag` resolves to
 * artists that may be empty.
 */
export declare function audioStart(bytes: Uint8Array): number | undefined;
export declare function joinArtists(artists: readonly string[]): string;
export declare const titleFromFileName: (name: string) => string;
export declare function readTag(bytes: Uint8Array): Promise<{
  title?: string;
  artists: string[];
  albumArtist?: string;
  picture?: { mime: string; data: Uint8Array };
}>;
