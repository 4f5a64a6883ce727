/** A browser tab reads nothing again on its return: the screens read as they open. */
export function watchAppFocus(): void {}
