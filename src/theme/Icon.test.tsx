import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Icon } from './Icon';

describe('Icon', () => {
  it.each([
    [0xe7da, 'info'],
    [0x1, ''],
  ])('draws the Material code point %s as the ligature %j, never failing the screen', (codePoint, ligature) => {
    const { container } = render(<Icon icon={{ codePoint, fontFamily: 'MaterialIcons' }} size={24} />);
    expect(container.textContent).toBe(ligature);
  });
});
