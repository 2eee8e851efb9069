import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { backgroundStyle, LOGO_STYLE, staticSplashHtml, type SplashPictures } from './splashLook';

const splash: SplashPictures = {
  backgroundImage: 'downloaded_assets/splash_1.png',
  logoImage: 'downloaded_assets/logo_1.png',
};

function parsed(html: string) {
  const host = document.createElement('div');
  host.innerHTML = html;
  return { picture: host.firstElementChild as HTMLElement, logo: host.querySelector('img')! };
}

describe('the static splash', () => {
  it('draws the same picture and logo as the splash screen does', () => {
    const { picture, logo } = parsed(staticSplashHtml(splash));
    const drawn = render(
      <div style={backgroundStyle(splash)}>
        <img src={splash.logoImage} alt="" style={LOGO_STYLE} />
      </div>,
    ).container.firstElementChild as HTMLElement;
    expect(picture.style.cssText).toBe(drawn.style.cssText);
    expect(logo.style.cssText).toBe(drawn.querySelector('img')!.style.cssText);
    expect(logo.getAttribute('src')).toBe(splash.logoImage);
    expect(picture.style.backgroundImage).toContain(splash.backgroundImage);
    expect([logo.alt, picture.getAttribute('aria-hidden')]).toEqual(['', 'true']);
  });

  it('keeps paths with quotes or angle brackets inside their attributes', () => {
    const odd: SplashPictures = {
      ...splash,
      logoImage: 'a"><script>x</script>.png',
      backgroundImage: 'b" onload="x.png',
    };
    const { picture, logo } = parsed(staticSplashHtml(odd));
    expect(picture.querySelectorAll('script')).toHaveLength(0);
    expect(picture.getAttributeNames()).toEqual(['id', 'aria-hidden', 'style']);
    expect(logo.getAttribute('src')).toBe(odd.logoImage);
  });

  it("asks for the build's copies where the browser reads them, the originals otherwise", () => {
    const pictures = {
      [splash.backgroundImage]: { base: 515, widths: [515, 1030, 1512] },
      [splash.logoImage]: { base: 80, widths: [80, 160, 240] },
    };
    const html = staticSplashHtml(splash, pictures);
    const { picture, logo } = parsed(html);
    const stem = (path: string) => path.replace(/\.[a-z]+$/, '');
    // The original's url() comes first, so a browser that cannot read image-set() keeps it.
    expect(html.indexOf(`url(&quot;${splash.backgroundImage}&quot;)`)).toBeLessThan(html.indexOf('image-set('));
    expect(html).toContain(
      `url(&quot;${stem(splash.backgroundImage)}.1512w.avif&quot;) type(&quot;image/avif&quot;) 2.94x`,
    );
    const sources = [...picture.querySelectorAll('picture > source')].map((s) => [
      s.getAttribute('type'),
      s.getAttribute('srcset'),
    ]);
    expect(sources).toEqual([
      [
        'image/avif',
        `${stem(splash.logoImage)}.80w.avif 80w, ${stem(splash.logoImage)}.160w.avif 160w, ${stem(splash.logoImage)}.240w.avif 240w`,
      ],
      [
        'image/webp',
        `${stem(splash.logoImage)}.80w.webp 80w, ${stem(splash.logoImage)}.160w.webp 160w, ${stem(splash.logoImage)}.240w.webp 240w`,
      ],
    ]);
    expect(logo.getAttribute('src')).toBe(splash.logoImage);
  });
});
