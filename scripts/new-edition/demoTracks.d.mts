export interface DemoTrack {
  file: string;
  title: string;
  artist: string;
  /** #rrggbb: the colour of its cover; no cover without it. */
  cover?: string;
  /** false: the file has no tag at all. */
  tag?: boolean;
}
export declare function demoCover(colour: string): Uint8Array;
export declare function writeDemoTracks(folder: string, tracks: DemoTrack[]): void;
export declare function demoAudio(i?: number): Uint8Array;
