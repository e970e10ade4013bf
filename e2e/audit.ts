import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

/** The smallest touch area a fingertip reliably hits, in CSS pixels. */
export const MIN_TOUCH = 48;

export interface Finding {
  what: string;
  detail: string;
}

/**
 * Every visible control the user can tap that is smaller than a fingertip
 * in either direction. Its own box counts, or the box of the pressable
 * around it when that is larger.
 */
export function smallTouchTargets(page: Page): Promise<Finding[]> {
  return page.evaluate((min) => {
    const selector =
      '[role="button"], [role="radio"], [role="switch"], [role="checkbox"], [role="link"], button, a[href]';
    const found: { what: string; detail: string }[] = [];
    for (const element of Array.from(document.querySelectorAll<HTMLElement>(selector))) {
      const box = element.getBoundingClientRect();
      const style = getComputedStyle(element);
      if (box.width === 0 || box.height === 0 || style.visibility === 'hidden') continue;
      if (element.closest('[aria-hidden="true"]')) continue;
      // A control inside a larger pressable is reached through that one.
      const outer = element.parentElement?.closest<HTMLElement>(selector);
      if (outer) {
        const around = outer.getBoundingClientRect();
        if (around.width >= min && around.height >= min) continue;
      }
      if (box.width + 0.5 < min || box.height + 0.5 < min) {
        const name =
          element.getAttribute('aria-label') ??
          element.getAttribute('data-testid') ??
          element.innerText.trim().slice(0, 40);
        found.push({
          what: name || element.outerHTML.slice(0, 80),
          detail: `${Math.round(box.width)}x${Math.round(box.height)}`,
        });
      }
    }
    return found;
  }, MIN_TOUCH);
}

/**
 * Every visible text whose colour on its background falls short of WCAG AA:
 * 4.5:1, or 3:1 for large text (24 px, or 18.66 px bold). Placeholders count.
 */
export function lowContrastTexts(page: Page): Promise<Finding[]> {
  return page.evaluate(() => {
    type Rgba = [number, number, number, number];
    const parse = (colour: string): Rgba => {
      const parts = colour.match(/[\d.]+/g)?.map(Number) ?? [0, 0, 0, 0];
      return [parts[0], parts[1], parts[2], parts.length > 3 ? parts[3] : 1];
    };
    const over = (top: Rgba, bottom: Rgba): Rgba => {
      const a = top[3] + bottom[3] * (1 - top[3]);
      if (a === 0) return [0, 0, 0, 0];
      const mix = (i: number) => (top[i] * top[3] + bottom[i] * bottom[3] * (1 - top[3])) / a;
      return [mix(0), mix(1), mix(2), a];
    };
    // The colours behind an element, composed from the page's white upwards.
    const backgroundOf = (element: Element): Rgba => {
      const layers: Rgba[] = [];
      for (let node: Element | null = element; node; node = node.parentElement) {
        const layer = parse(getComputedStyle(node).backgroundColor);
        if (layer[3] > 0) layers.push(layer);
        if (layer[3] >= 1) break;
      }
      return layers.reduceRight<Rgba>((below, layer) => over(layer, below), [255, 255, 255, 1]);
    };
    const luminance = ([r, g, b]: Rgba) => {
      const channel = (v: number) => {
        const s = v / 255;
        return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
      };
      return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
    };
    const ratio = (a: Rgba, b: Rgba) => {
      const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
      return (light + 0.05) / (dark + 0.05);
    };
    const check = (element: Element, text: string, colour: string, style: CSSStyleDeclaration) => {
      const background = backgroundOf(element);
      const foreground = over(parse(colour), background);
      const size = parseFloat(style.fontSize);
      const large = size >= 24 || (size >= 18.66 && Number(style.fontWeight) >= 700);
      const needed = large ? 3 : 4.5;
      const got = ratio(foreground, background);
      return got + 0.005 < needed
        ? {
            what: text.slice(0, 40),
            detail: `${got.toFixed(2)}:1 (${colour} on rgb(${background.slice(0, 3).map(Math.round).join(',')}))`,
          }
        : undefined;
    };

    const found: { what: string; detail: string }[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    const seen = new Set<Element>();
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const element = node.parentElement;
      const text = node.textContent?.trim() ?? '';
      if (!element || text === '' || seen.has(element)) continue;
      seen.add(element);
      const box = element.getBoundingClientRect();
      const style = getComputedStyle(element);
      if (box.width === 0 || box.height === 0 || style.visibility === 'hidden') continue;
      // Icon fonts draw pictures, not text.
      if (/ionicons|material|fontisto/i.test(style.fontFamily)) continue;
      if (Number(style.opacity) === 0) continue;
      const finding = check(element, text, style.color, style);
      if (finding) found.push(finding);
    }
    for (const field of Array.from(document.querySelectorAll('input, textarea'))) {
      const input = field as HTMLInputElement;
      if (!input.placeholder || input.value !== '') continue;
      const placeholder = getComputedStyle(input, '::placeholder');
      const finding = check(input, input.placeholder, placeholder.color, placeholder);
      if (finding) found.push(finding);
    }
    return found;
  });
}

/** Fails when the page as it stands has a control too small to tap or a text too faint to read. */
export async function assertTappableAndReadable(page: Page, where?: string): Promise<void> {
  const findings = [...(await smallTouchTargets(page)), ...(await lowContrastTexts(page))];
  assert.deepEqual(
    findings.map((f) => `${f.what} ${f.detail}`),
    [],
    where,
  );
}
