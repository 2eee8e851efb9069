// Keeps the progress indicator on the same point of the background picture on screens of any
// aspect ratio: the picture is cover-scaled, so the point moves with the crop.
import type { SplashDescription } from '../../description';

export interface Alignment {
  /** -1 is the left (top) edge, 1 the right (bottom) edge. */
  x: number;
  y: number;
}

export function indicatorAlignment(width: number, height: number, splash: SplashDescription): Alignment {
  const a = splash.imageWidth / splash.imageHeight;
  const screen = width / height;
  const [dw, dh] = a === screen ? [width, height] : a > screen ? [a * height, height] : [width, width / a];
  const scale = dw / splash.imageWidth;
  let x = splash.indicatorX * scale - (dw - width) / 2;
  let y = splash.indicatorY * scale - (dh - height) / 2;
  if (x < 0) x = 0;
  if (y < 0) y = 0;
  if (x > width) x = width;
  if (y > height) y = height;
  return { x: (2 * x) / width - 1, y: (2 * y) / height - 1 };
}

/** Left (top) edge of a child of size `child` aligned at `align` within `extent`. */
export function alignedOffset(extent: number, child: number, align: number): number {
  return ((extent - child) * (align + 1)) / 2;
}
