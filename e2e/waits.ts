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

/** The one of these that is shown: tabs and stacks keep their screens mounted, hidden. */
export function shown(locator: Locator): Locator {
  return locator.filter({ visible: true }).first();
}

/** Waits until the condition holds, checking every 50 ms; fails naming what never came. */
export async function until(
  condition: () => boolean | Promise<boolean>,
  what: string,
  timeout = 5_000,
): Promise<void> {
  const deadline = Date.now() + timeout;
  while (!(await condition())) {
    if (Date.now() > deadline) throw new Error(`${what}: not within ${timeout} ms`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

/**
 * Proves that something does not happen for `ms`: a shown element that must not appear, or an
 * event (a request, a move) told by `happened`. The one fixed wait of the journeys, since no
 * signal says that something will never come.
 */
export async function staysAbsent(
  what: Locator | (() => boolean | Promise<boolean>),
  ms: number,
  description: string | (() => string) = String(what),
): Promise<void> {
  const happened =
    typeof what === 'function'
      ? what
      : async () => (await what.filter({ visible: true }).count()) > 0;
  const end = Date.now() + ms;
  for (;;) {
    if (await happened()) {
      const said = typeof description === 'function' ? description() : description;
      throw new Error(`${said} within ${ms} ms`);
    }
    const left = end - Date.now();
    if (left <= 0) return;
    await new Promise((resolve) => setTimeout(resolve, Math.min(50, left)));
  }
}

/**
 * Waits until the element is at rest: its animations (a fade, a slide) ended, the pictures in it
 * loaded, and where and how opaque its parts are unchanged over three frames (one moved in
 * JavaScript included). What a screenshot or an audit should see, not a frame mid-way.
 */
export async function atRest(page: Page, locator: Locator): Promise<void> {
  await locator.waitFor();
  await locator.evaluate((node) =>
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
  await page.waitForFunction(
    (node) => {
      // A spinner turns for as long as it is there: it is not the element moving.
      const look = [node, ...node.querySelectorAll('*')]
        .filter((part) => !part.closest('[role="progressbar"]'))
        .slice(0, 300)
        .map((part) => {
          const box = part.getBoundingClientRect();
          return `${Math.round(box.left)},${Math.round(box.top)},${Math.round(box.width)},${getComputedStyle(part).opacity}`;
        })
        .join(' ');
      // Pictures on the screen have arrived; those further down may load lazily.
      const loading = [...node.querySelectorAll('img'), ...(node.matches('img') ? [node] : [])]
        .filter((picture) => {
          const box = picture.getBoundingClientRect();
          return box.bottom > 0 && box.top < innerHeight && box.width > 0;
        })
        .some((picture) => !(picture as HTMLImageElement).complete);
      const memory = node as unknown as { lastLook?: string; stillFrames?: number };
      memory.stillFrames = look === memory.lastLook && !loading ? (memory.stillFrames ?? 0) + 1 : 0;
      memory.lastLook = look;
      return memory.stillFrames >= 3;
    },
    await locator.elementHandle(),
    { polling: 'raf', timeout: 5_000 },
  );
}

/**
 * Waits until the dialog with this name is fully shown (see `atRest`; a sheet that slides up in
 * JavaScript included). A sheet, popup or dialog is audited only once it is shown so: mid-animation
 * is not what anyone reads.
 */
export async function dialogShown(page: Page, name: string | RegExp): Promise<Locator> {
  const dialog = page.getByRole('dialog', { name, exact: typeof name === 'string' });
  await atRest(page, dialog);
  return dialog;
}
