// Modules the build writes itself (see vite.config.ts).
declare module 'virtual:picture-variants' {
  /** Picture path → the size it is shown at and the widths of the copies made of it. */
  export const pictureVariants: Readonly<Record<string, { readonly base: number; readonly widths: readonly number[] }>>;
}
