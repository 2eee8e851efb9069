import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { type SplashDescription } from '../../description';
import { backgroundStyle, LOGO_STYLE, staticSplashHtml } from './splashLook';
import { testEdition } from '../../testing/edition';

const splash = testEdition.splash!;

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
    const odd: SplashDescription = {
      ...splash,
      logoImage: 'a"><script>x</script>.png',
      backgroundImage: 'b" onload="x.png',
    };
    const { picture, logo } = parsed(staticSplashHtml(odd));
    expect(picture.querySelectorAll('script')).toHaveLength(0);
    expect(picture.getAttributeNames()).toEqual(['aria-hidden', 'style']);
    expect(logo.getAttribute('src')).toBe(odd.logoImage);
  });
});
