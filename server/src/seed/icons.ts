/*
 * Builds icon URLs and returns the PNG for a known icon name, drawing it on first request and
 * keeping it in a module-level map for later calls.
 */
import { ICON_NAMES, type IconName, iconPicture } from './art';

export const ICON_PREFIX = '/static/icons/';

export const iconUrl = (origin: string, name: string) => `${origin}${ICON_PREFIX}${name}.png`;

const drawn = new Map<IconName, Buffer>();

export function iconFile(name: string): Buffer | null {
  if (!(ICON_NAMES as readonly string[]).includes(name)) return null;
  const icon = name as IconName;
  let png = drawn.get(icon);
  if (!png) {
    png = iconPicture(icon);
    drawn.set(icon, png);
  }
  return png;
}
