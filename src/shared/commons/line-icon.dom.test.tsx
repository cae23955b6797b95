import { render } from '@testing-library/react';
import {
  arrowBack,
  chevronDown,
  eyeOffOutline,
  eyeOutline,
  informationCircle,
} from 'ionicons/icons';
import { LineIcon } from './line-icon';

describe('LineIcon', () => {
  it.each([
    ['a filled shape', informationCircle, ['path'], []],
    ['a stroked line', arrowBack, ['path'], ['ionicon-fill-none']],
    ['an outline of two shapes', eyeOutline, ['path', 'circle'], ['ionicon-fill-none']],
    ['a filled shape of two paths', eyeOffOutline, ['path', 'path'], []],
  ])('draws %s as the set draws it', (_, icon, tags, classes) => {
    const { container } = render(<LineIcon icon={icon} />);
    const svg = container.querySelector('svg');
    expect(svg?.getAttribute('viewBox')).toBe('0 0 512 512');
    const parts = [...(svg?.children ?? [])];
    expect(parts.map((part) => part.tagName)).toEqual(tags);
    for (const name of classes) expect(parts[0]?.classList).toContain(name);
    expect(parts[0]?.getAttribute(parts[0].tagName === 'circle' ? 'r' : 'd')).toBeTruthy();
  });

  it('keeps the set’s stroke settings on a line', () => {
    const { container } = render(<LineIcon icon={chevronDown} />);
    const path = container.querySelector('path');
    expect(path?.getAttribute('d')).toBe('m112 184 144 144 144-144');
    expect(path?.getAttribute('stroke-width')).toBe('48px');
    expect(path?.getAttribute('stroke-linecap')).toBe('round');
  });

  it('is hidden from screen readers and takes the caller’s class', () => {
    const { container } = render(<LineIcon icon={arrowBack} className="extra" />);
    const svg = container.querySelector('svg');
    expect(svg).toHaveAttribute('aria-hidden', 'true');
    expect(svg).toHaveClass('line-icon', 'extra');
  });

  it('refuses an address that is not an SVG', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<LineIcon icon="data:image/png;base64,AAAA" />)).toThrow();
  });
});
