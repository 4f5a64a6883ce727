/*
 * Exposes the package reads as queries on the shared queryClient. The two differ on failure: the
 * VIP list ends in an error state, while a failed price read counts as a success with no groups.
 */
import { useQuery } from '@tanstack/react-query';

import { fetchPackagePrices, fetchVipPackages, type PackagePriceGroup } from './packages';
import { queryClient } from './queryClient';
import { logged } from './queryLog';
import type { Id } from './types';

export const packageKeys = {
  all: ['packages'] as const,
  // isKept compares these two key parts literally, so changing either would stop this list from
  // being kept on the device. Prices are not kept.
  vip: () => [...packageKeys.all, 'vip'] as const,
  prices: (packageId: Id) => [...packageKeys.all, 'prices', String(packageId)] as const,
};

const NO_GROUPS: PackagePriceGroup[] = [];

export const vipPackagesQuery = {
  queryKey: packageKeys.vip(),
  queryFn: ({ signal }: { signal: AbortSignal }) =>
    logged('VIP PACKAGES ERROR:', fetchVipPackages({ signal })),
};

/** The promotion packages the upload form and the reactivation popup offer. */
export function useVipPackagesQuery({ enabled }: { enabled: boolean }) {
  return useQuery({ ...vipPackagesQuery, enabled }, queryClient);
}

/** The duration options of one package; a failed read offers none. */
export function usePackagePricesQuery(packageId: string | undefined) {
  const id = packageId ?? '';
  return useQuery(
    {
      queryKey: packageKeys.prices(id),
      // The failure is logged before it is swallowed, so react-query sees no error and does not
      // retry.
      queryFn: ({ signal }) =>
        logged('PACKAGE PRICES ERROR:', fetchPackagePrices(id, { signal })).catch(() => NO_GROUPS),
      enabled: id !== '',
    },
    queryClient,
  );
}
