import type { Locator, Page } from '@playwright/test';
import { setTextSize } from '../../../scripts/textSize.mjs';

export { setTextSize };

/**
 * Every visible element that reaches past the screen's left or right edge, named by its tag, class
 * and text, whether it shows there or is cut off by a box around it. Only what a box that scrolls
 * sideways alone holds (a wide table of the site) is left out: it is reached by scrolling.
 */
export function elementsBeyondScreen(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const width = document.documentElement.clientWidth;
    const scrollsSideways = (el: Element) => {
      const overflow = getComputedStyle(el).overflowX;
      return (overflow === 'auto' || overflow === 'scroll') && el.scrollHeight <= el.clientHeight + 1;
    };
    const held = (el: Element) => {
      for (let up = el.parentElement; up && up !== document.body; up = up.parentElement) {
        if (scrollsSideways(up)) return true;
      }
      return false;
    };
    // A glow or shade without text, cut to its card inside the screen, is decoration, not content.
    const decoration = (el: Element) => {
      if (
        (el.textContent ?? '').trim() ||
        el.matches('a, button, input, select, textarea, img, iframe, video')
      )
        return false;
      for (let up = el.parentElement; up && up !== document.body; up = up.parentElement) {
        const box = up.getBoundingClientRect();
        if (getComputedStyle(up).overflowX !== 'visible' && box.left >= -1 && box.right <= width + 1)
          return true;
      }
      return false;
    };
    const found: string[] = [];
    for (const el of document.body.querySelectorAll('*')) {
      const rect = el.getBoundingClientRect();
      if (rect.width === 0 || rect.height === 0) continue;
      if (rect.right <= width + 1 && rect.left >= -1) continue;
      if (!el.checkVisibility({ visibilityProperty: true, opacityProperty: true })) continue;
      if (held(el) || decoration(el)) continue;
      const text = (el.textContent ?? '').trim().slice(0, 30);
      found.push(
        `${el.tagName.toLowerCase()}.${String(el.getAttribute('class') ?? '')} "${text}" ${Math.round(rect.left)}–${Math.round(rect.right)}`,
      );
    }
    return found;
  });
}

/**
 * The text boxes under `root` whose text does not fit: the nearest box that is not inline around
 * each piece of text, when its scroll size is larger than its client size in an axis it does not
 * scroll (an ellipsis, a cut line, text spilling out of it), or when it reaches out of a box
 * around it (a label wider than its button), up to the root or the first box that scrolls. A
 * fifth of the text's size is allowed in height, for the glyphs of a tight line height; texts kept
 * for screen readers alone (a box of one pixel) are left out.
 */
export function clippedTexts(root: Locator): Promise<string[]> {
  return root.evaluateAll((roots) => {
    const boxes = new Set<HTMLElement>();
    for (const top of roots) {
      const walker = document.createTreeWalker(top, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        if (!node.textContent?.trim()) continue;
        let box = node.parentElement;
        while (box && getComputedStyle(box).display.startsWith('inline') && box !== top)
          box = box.parentElement;
        if (box instanceof HTMLElement && box.checkVisibility({ visibilityProperty: true })) boxes.add(box);
      }
    }
    const scrolls = (value: string) => value === 'auto' || value === 'scroll';
    const found: string[] = [];
    for (const box of boxes) {
      if (box.clientWidth <= 1 && box.clientHeight <= 1) continue;
      const style = getComputedStyle(box);
      const glyphs = Math.max(1, Number.parseFloat(style.fontSize) / 5);
      const wide = !scrolls(style.overflowX) && box.scrollWidth > box.clientWidth + 1;
      const tall = !scrolls(style.overflowY) && box.scrollHeight > box.clientHeight + glyphs;
      const text = `"${(box.textContent ?? '').trim().slice(0, 40)}"`;
      if (wide || tall) {
        found.push(
          `${text} ${box.scrollWidth}×${box.scrollHeight} in ${box.clientWidth}×${box.clientHeight}`,
        );
        continue;
      }
      const own = box.getBoundingClientRect();
      for (let up = box.parentElement; up; up = up.parentElement) {
        const upStyle = getComputedStyle(up);
        if (scrolls(upStyle.overflowX) || scrolls(upStyle.overflowY)) break;
        if (upStyle.display === 'contents') continue;
        const outer = up.getBoundingClientRect();
        if (
          own.left < outer.left - 1 ||
          own.right > outer.right + 1 ||
          own.top < outer.top - glyphs ||
          own.bottom > outer.bottom + glyphs
        ) {
          found.push(`${text} reaches out of ${up.tagName.toLowerCase()}.${up.getAttribute('class') ?? ''}`);
          break;
        }
        if (roots.includes(up)) break;
      }
    }
    return found;
  });
}
