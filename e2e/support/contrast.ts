import type { Locator } from '@playwright/test';

/**
 * The WCAG contrast ratio of an element's text against the first opaque background behind it (its
 * own or an ancestor's), from the computed colours the browser paints with.
 */
export async function textContrast(element: Locator): Promise<number> {
  return element.evaluate((node) => {
    const channels = (colour: string): number[] => (colour.match(/[\d.]+/g) ?? []).map(Number);
    const luminance = ([red = 0, green = 0, blue = 0]: number[]): number => {
      const linear = (value: number) => {
        const share = value / 255;
        return share <= 0.03928 ? share / 12.92 : ((share + 0.055) / 1.055) ** 2.4;
      };
      return 0.2126 * linear(red) + 0.7152 * linear(green) + 0.0722 * linear(blue);
    };
    let holder: Element | null = node;
    let background = 'rgb(255, 255, 255)';
    while (holder !== null) {
      const colour = getComputedStyle(holder).backgroundColor;
      const alpha = channels(colour)[3];
      if (colour !== 'transparent' && (alpha === undefined || alpha > 0.5)) {
        background = colour;
        break;
      }
      holder = holder.parentElement;
    }
    const [lighter, darker] = [luminance(channels(getComputedStyle(node).color)), luminance(channels(background))].sort((a, b) => b - a);
    return ((lighter ?? 0) + 0.05) / ((darker ?? 0) + 0.05);
  });
}
