import type { Locator, Page } from 'playwright-core';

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

/**
 * Waits until the dialog with this name is fully shown: on the screen, its fade-in ended and
 * nothing in it moving any more (a sheet that slides up in JavaScript included). A sheet, popup or
 * dialog is audited only once it is shown so: mid-animation is not what anyone reads.
 */
export async function dialogShown(page: Page, name: string | RegExp): Promise<Locator> {
  const dialog = page.getByRole('dialog', { name, exact: typeof name === 'string' });
  await dialog.waitFor();
  await dialog.evaluate((node) =>
    Promise.all(
      document
        .getAnimations()
        .filter((animation) => {
          const target = (animation.effect as KeyframeEffect | null)?.target;
          return (
            !!target &&
            (target.contains(node) || node.contains(target)) &&
            animation.effect?.getTiming().iterations !== Infinity
          );
        })
        .map((animation) => animation.finished.catch(() => undefined)),
    ).then(() => undefined),
  );
  // Where and how opaque its parts are, unchanged over three frames.
  await page.waitForFunction(
    (node) => {
      // A spinner turns for as long as it is there: it is not the dialog moving.
      const look = [node, ...node.querySelectorAll('*')]
        .filter((part) => !part.closest('[role="progressbar"]'))
        .slice(0, 300)
        .map((part) => {
          const box = part.getBoundingClientRect();
          return `${Math.round(box.left)},${Math.round(box.top)},${getComputedStyle(part).opacity}`;
        })
        .join(' ');
      const memory = node as unknown as { lastLook?: string; stillFrames?: number };
      memory.stillFrames = look === memory.lastLook ? (memory.stillFrames ?? 0) + 1 : 0;
      memory.lastLook = look;
      return memory.stillFrames >= 3;
    },
    await dialog.elementHandle(),
    { polling: 'raf', timeout: 5_000 },
  );
  return dialog;
}
