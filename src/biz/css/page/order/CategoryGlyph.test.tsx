/** @vitest-environment jsdom */
import { render } from '@testing-library/react';
import { beerOutline, iceCreamOutline } from 'ionicons/icons';
import { describe, expect, it, vi } from 'vitest';
import { CategoryGlyph } from './CategoryGlyph';

// The categories as given, plus two whose icons are drawn by nothing else.
vi.mock('./categoryIcon', async (original) => {
  const { categoryIcon } = await original<typeof import('./categoryIcon')>();
  return {
    categoryIcon: (category: string | undefined) =>
      category === 'BEER' ? beerOutline : category === 'ICE_CREAM' ? iceCreamOutline : categoryIcon(category),
  };
});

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

  it('draws different artwork per icon, also for icons that no other list knows', () => {
    const pictures = new Set(['FOOD', 'TOY', 'OTHER', 'ICE', 'BEER', 'ICE_CREAM'].map((c) => svgOf(c, '#757575')));
    expect(pictures.size).toBe(6);
  });
});
