// What each copy of a receipt laid out for a file holds, recorded in the page as it joins the page.
import type { Page } from '@playwright/test';

export interface ReceiptCopy {
  text: string;
  /** Controls left in it. */
  controls: number;
  /** How wide and high its content runs, and how wide it is laid out. */
  width: number;
  height: number;
  boxWidth: number;
}

/** Starts recording the copies. */
export async function recordCopies(page: Page): Promise<void> {
  await page.evaluate(() => {
    const w = window as unknown as { __copies: ReceiptCopy[] };
    w.__copies = [];
    new MutationObserver((changes) => {
      for (const c of changes)
        for (const n of c.addedNodes) {
          if (!(n instanceof HTMLElement) || !n.hasAttribute('data-receipt-capture')) continue;
          const copy = n.firstElementChild as HTMLElement;
          w.__copies.push({
            text: copy.textContent ?? '',
            controls: copy.querySelectorAll('button, [role="button"]').length,
            width: copy.scrollWidth,
            height: copy.scrollHeight,
            boxWidth: copy.clientWidth,
          });
        }
    }).observe(document.body, { childList: true, subtree: true });
  });
}

/** The copies recorded so far. */
export const recordedCopies = (page: Page): Promise<ReceiptCopy[]> => page.evaluate(() => (window as unknown as { __copies: ReceiptCopy[] }).__copies);
