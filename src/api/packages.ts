/*
 * Reads packages and their prices, checking each answer field by field because the server's data
 * arrives untyped. Unusable entries are skipped one at a time, so a bad record does not cost the
 * rest of the list. Failed requests still reject.
 */
import { apiClient, type CallOptions } from './apiClient';
import { fetchPackages } from './catalog';
import type { Id } from './types';

/** One duration option of a package. */
export interface PackagePrice {
  duration: number;
  price: number;
}

export interface PackagePriceGroup {
  title: string;
  prices: PackagePrice[];
}

/** A package as the VIP list reads it; a record without a usable id is skipped. */
export interface VipPackageRecord {
  id: string;
  title: string;
  iconLink: string;
  /** The base price; absent when the answer gave no number. */
  price?: number;
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/**
 * Brings ids to one type, so that 7 and '7' both become '7'. NaN and infinite numbers give null,
 * and the caller then skips the record.
 */
function idText(value: unknown): string | null {
  if (typeof value === 'string' && value !== '') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return null;
}

export async function fetchVipPackages(call?: CallOptions): Promise<VipPackageRecord[]> {
  const list: unknown[] = await fetchPackages(call);
  const packages: VipPackageRecord[] = [];
  for (const item of list) {
    if (!isRecord(item)) continue;
    const id = idText(item.id);
    if (id === null) continue;
    packages.push({
      id,
      title: text(item.title),
      iconLink: text(item.iconLink),
      ...(typeof item.price === 'number' ? { price: item.price } : {}),
    });
  }
  return packages;
}

/**
 * An option needs a finite duration to survive, but a missing price becomes NaN and the option
 * stays. Callers have to test with Number.isNaN, as NaN is not equal even to itself.
 */
function readPrice(value: unknown): PackagePrice | null {
  if (!isRecord(value)) return null;
  if (typeof value.duration !== 'number' || !Number.isFinite(value.duration)) return null;
  return {
    duration: value.duration,
    price: typeof value.price === 'number' ? value.price : Number.NaN,
  };
}

/** The duration options of one package, grouped as the server groups them. */
export async function fetchPackagePrices(
  packageId: Id,
  call?: CallOptions,
): Promise<PackagePriceGroup[]> {
  const response = await apiClient.get(
    '/api/Packages/package-prices?PackageID=' + encodeURIComponent(String(packageId)),
    call,
  );
  const body: unknown = response.data;
  // An answer that is not a list looks the same to the caller as a package without options.
  if (!Array.isArray(body)) return [];
  // A group whose prices are not a list keeps its title and gets an empty one.
  return body.filter(isRecord).map((group) => ({
    title: text(group.title),
    prices: Array.isArray(group.prices)
      ? group.prices.map(readPrice).filter((price): price is PackagePrice => price !== null)
      : [],
  }));
}
