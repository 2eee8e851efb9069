// A packaged picture as an element: the build's smaller AVIF or WebP copy where the browser reads
// one, the original otherwise.
import type { ImgHTMLAttributes } from 'react';
import { pictureSources } from './pictures';

export function Picture({
  path,
  alt,
  ...img
}: { path: string; alt: string } & Omit<ImgHTMLAttributes<HTMLImageElement>, 'src' | 'alt'>) {
  const sources = pictureSources(path);
  const element = <img src={path} alt={alt} {...img} />;
  if (sources.length === 0) return element;
  return (
    <picture>
      {sources.map((s) => (
        <source key={s.type} type={s.type} srcSet={s.srcSet} sizes={s.sizes} />
      ))}
      {element}
    </picture>
  );
}
