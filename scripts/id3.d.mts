export declare const PICTURE_TYPE: { readonly frontCover: 3; readonly backCover: 4 };

export type FrameModel =
  | { readonly kind: 'text'; readonly text: string; /** 2.3 and 2.4; TIT2 unless named. */ readonly id?: string }
  | {
      readonly kind: 'picture';
      readonly image: Uint8Array;
      readonly description: string;
      /** 2.3 and 2.4; image/jpeg unless named. */
      readonly mime?: string;
      /** The picture type; the front cover unless named. */
      readonly type?: number;
    };

export interface TagModel {
  readonly major: 2 | 3 | 4;
  readonly unsync: boolean;
  readonly extendedHeader: boolean;
  /** 2.4 only; a tag with a footer has no padding. */
  readonly footer: boolean;
  readonly frames: readonly FrameModel[];
  readonly padding: number;
}

export interface SizeField {
  readonly at: number;
  readonly width: 3 | 4;
  readonly synchsafe: boolean;
}

export interface WrittenTag {
  readonly bytes: Uint8Array;
  /** Offsets (in the written bytes) of each frame's size field, for tags without tag-level unsynchronisation. */
  readonly sizeFields: readonly SizeField[];
}

export declare const latin1: (s: string) => Uint8Array;
export declare const cat: (...parts: (Uint8Array | number[])[]) => Uint8Array;
export declare function synchsafe(n: number): number[];
export declare function unsynchronise(bytes: Uint8Array): Uint8Array;
export declare function resynchronise(bytes: Uint8Array): Uint8Array;
export declare function writeTag(model: TagModel): WrittenTag;
export declare function id3Tag(tag: {
  title: string;
  artist: string;
  pictures?: readonly { mime: string; type: number; data: Uint8Array }[];
  padding?: number;
}): Uint8Array;
export declare function firstPicture(model: TagModel): Uint8Array | undefined;
export declare function setSize(bytes: Uint8Array, field: SizeField, value: number): void;
