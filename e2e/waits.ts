import type { Page } from 'playwright-core';

/**
 * Presses a tab until the address shows its screen. The tab guard ignores presses for half a
 * second after a replace, so a press right after one may be dropped and is repeated.
 */
export async function pressTab(page: Page, label: string, path: RegExp): Promise<void> {
  const tab = page.getByRole('tab', { name: label });
  const deadline = Date.now() + 5_000;
  for (;;) {
    await tab.click();
    try {
      await page.waitForURL(path, { timeout: 250 });
      return;
    } catch (error) {
      if (Date.now() > deadline) throw error;
    }
  }
}

/** Waits until the toast with this text rests on the screen (its top stays put for 100 ms). */
export async function toastAtRest(page: Page, text: string): Promise<void> {
  await page.waitForFunction(
    (wanted) => {
      const toast = [...document.querySelectorAll('[role="alert"]')].find((node) =>
        (node.textContent ?? '').includes(wanted),
      );
      const top = toast?.getBoundingClientRect().top;
      const memory = window as unknown as { toastTop?: number };
      const before = memory.toastTop;
      memory.toastTop = top;
      return top !== undefined && top >= 0 && top === before;
    },
    text,
    { polling: 100, timeout: 5_000 },
  );
}

/** Waits until the toast with this text has left the screen. */
export async function toastGone(page: Page, text: string): Promise<void> {
  await page.waitForFunction(
    (wanted) => {
      const toast = [...document.querySelectorAll('[role="alert"]')].find((node) =>
        (node.textContent ?? '').includes(wanted),
      );
      return toast === undefined || toast.getBoundingClientRect().bottom <= 0;
    },
    text,
    { polling: 100, timeout: 10_000 },
  );
}

/** Waits for the page to draw its next frame: the pace of a poll on what the screen shows. */
export async function nextFrame(page: Page): Promise<void> {
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => done(null))));
}
