/** @vitest-environment jsdom */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { CategoryGlyph } from './CategoryGlyph';

const svgOf = (category: string | undefined, color: string) => {
  const { container } = render(<CategoryGlyph category={category} color={color} />);
  const img = container.querySelector('img') as HTMLImageElement;
  expect(img.getAttribute('alt')).toBe('');
  expect(img.getAttribute('aria-hidden')).toBe('true');
  return decodeURIComponent(img.getAttribute('src')?.replace('data:image/svg+xml,', '') ?? '');
};

describe('category icon pictures', () => {
  it.each([
    ['FOOD', '#f44336'],
    ['TOY', '#757575'],
    ['OTHER', '#2e7d32'],
    [undefined, '#757575'],
  ])('%s in %s is a stand-alone outline drawing in that colour', (category, color) => {
    const svg = svgOf(category, color);
    expect(svg).toMatch(/^<svg xmlns='http:\/\/www\.w3\.org\/2000\/svg' viewBox='0 0 512 512'/);
    expect(svg).toContain(`stroke='${color}'`);
    // The outline styling that ion-icon's own sheet gave, as attributes of the drawing itself.
    expect(svg).toContain("fill='none'");
    expect(svg).toContain("stroke-width='32'");
    expect(svg).not.toContain('class=');
  });

  it('draws different artwork per category', () => {
    const pictures = new Set(['FOOD', 'TOY', 'OTHER', 'ICE'].map((c) => svgOf(c, '#757575')));
    expect(pictures.size).toBe(4);
  });
});
