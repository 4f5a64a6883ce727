/** The phone's bundle is on the phone: nothing to keep. */
export function registerPageWorker(): void {}
