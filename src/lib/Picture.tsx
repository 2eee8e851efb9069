// A packaged picture as an element: the build's smaller AVIF or WebP copy where the browser reads
// one, the original otherwise.
import type { ImgHTMLAttributes } from 'react';
import { pictureSources } from './pictures';

export function Picture({ path, ...img }: { path: string } & Omit<ImgHTMLAttributes<HTMLImageElement>, 'src'>) {
  const sources = pictureSources(path);
  const element = <img src={path} {...img} />;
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
