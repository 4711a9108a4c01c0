// Whether every control's label fits inside the control: no text of a button, link or tab drawn
// past the control's edges or cut by an overflow, and no control past the screen's edges or its
// card's. A control in a list that scrolls sideways (a year's days) may lie past those edges until
// it is scrolled to; the list itself may not. Read from the page's layout, so it holds for whatever
// language the page is in.
import type { Page } from '@playwright/test';

/** One line per control that does not fit, naming the control and what is wrong. */
export function labelsThatDoNotFit(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const problems: string[] = [];
    const slack = 0.5;
    const screenWidth = document.documentElement.clientWidth;
    const outside = (inner: DOMRect, outer: DOMRect) =>
      inner.left < outer.left - slack ||
      inner.right > outer.right + slack ||
      inner.top < outer.top - slack ||
      inner.bottom > outer.bottom + slack;
    /** The nearest element around `control` that scrolls sideways, if its content is wider. */
    const sidewaysScroller = (control: HTMLElement) => {
      for (let around = control.parentElement; around; around = around.parentElement) {
        const overflowX = getComputedStyle(around).overflowX;
        if (
          (overflowX === 'auto' || overflowX === 'scroll') &&
          around.scrollWidth > around.clientWidth
        ) {
          return around;
        }
      }
      return null;
    };
    const transparent = (colour: string) =>
      colour === 'transparent' || /^rgba\(.*,\s*0\)$/.test(colour);
    const controls = document.querySelectorAll<HTMLElement>(
      'a, button, [role="button"], [role="link"], [role="tab"], [role="checkbox"], [role="switch"], [role="radio"], [role="menuitem"]',
    );
    for (const control of controls) {
      const box = control.getBoundingClientRect();
      if (box.width === 0 || box.height === 0 || !control.checkVisibility()) continue;
      // Inside the accessibility tree only: a screen under another one is hidden from it.
      if (control.closest('[aria-hidden="true"]')) continue;
      const name = (control.innerText || control.getAttribute('aria-label') || '?')
        .replace(/\s+/g, ' ')
        .trim();
      const scroller = sidewaysScroller(control);
      if (scroller) {
        const scrollerBox = scroller.getBoundingClientRect();
        if (scrollerBox.left < -slack || scrollerBox.right > screenWidth + slack) {
          problems.push(`the list scrolling sideways past ${name}: past the screen's edge`);
        }
      } else if (box.left < -slack || box.right > screenWidth + slack) {
        problems.push(`${name}: past the screen's edge`);
      }
      let card = scroller ? null : control.parentElement;
      while (card && transparent(getComputedStyle(card).backgroundColor)) card = card.parentElement;
      if (card && card !== document.body) {
        const cardBox = card.getBoundingClientRect();
        if (box.left < cardBox.left - slack || box.right > cardBox.right + slack) {
          problems.push(`${name}: past its card's edge`);
        }
      }
      const texts = document.createTreeWalker(control, NodeFilter.SHOW_TEXT);
      for (let node = texts.nextNode(); node; node = texts.nextNode()) {
        if (!node.textContent?.trim()) continue;
        const range = document.createRange();
        range.selectNodeContents(node);
        if ([...range.getClientRects()].some((line) => line.width > 0 && outside(line, box))) {
          problems.push(`${name}: text past the control's edge`);
          break;
        }
      }
      for (const element of [control, ...control.querySelectorAll<HTMLElement>('*')]) {
        if (!element.textContent?.trim()) continue;
        const style = getComputedStyle(element);
        const cutAcross =
          style.overflowX !== 'visible' && element.scrollWidth > element.clientWidth + 1;
        const cutDown =
          style.overflowY !== 'visible' && element.scrollHeight > element.clientHeight + 1;
        if (cutAcross || cutDown) {
          problems.push(`${name}: text cut off`);
          break;
        }
      }
    }
    return problems;
  });
}
