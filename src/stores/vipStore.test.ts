/*
 * Checks the VIP package store against stubbed network answers, from the package request to the
 * items and selection of both contexts. A test stubs the packages address, reads it through the
 * app's query client, hands the result to the store and then compares state. The operation cases
 * run once per context from a table of steps, and after every step the agreement between list and
 * selection is checked in both contexts. The store is one module-level instance, so its state is
 * put back before each test.
 */
import { vipPackagesQuery } from '@/api/packageQueries';
import { queryClient } from '@/api/queryClient';
import { makePackage } from '@/test/factories';
import { mockServer } from '@/test/http';
import { capturedLogLines } from '@/test/logCapture';

import {
  type ActiveVip,
  useVipStore,
  type VipContext,
  vipContextState,
  type VipItem,
} from './vipStore';

/**
 * One mock adapter serves the whole file; resetting it before each test drops the stubbed answers,
 * and a request without a stub then fails instead of reaching the network.
 */
const server = mockServer();
const PACKAGES = /\/api\/Packages\/packages$/;

/**
 * Taken while the module loads, before a test can change the store. It holds the action functions
 * too, which is why it can replace the whole state (`true`) rather than be merged into it.
 */
const initial = useVipStore.getState();
beforeEach(() => {
  server.reset();
  useVipStore.setState(initial, true);
});

async function fetchThree() {
  // The ids are numbers here, but the store is later expected to hold strings: 2 becomes '2' and
  // its route '/duration/2'.
  server
    .onGet(PACKAGES)
    .reply(200, [
      makePackage({ id: 1, title: 'VIP', price: 15 }),
      makePackage({ id: 2, title: 'SUPER VIP', price: 25 }),
      makePackage({ id: 3, title: 'VIP+', price: 35 }),
    ]);
  await readPackages();
}

/** The packages read as the upload form reads them, then given to the store. */
async function readPackages() {
  // A failed read becomes undefined and never reaches the store, so its earlier content stays. An
  // empty array is truthy, so it does reach the store and empties both contexts.
  const packages = await queryClient.fetchQuery(vipPackagesQuery).catch(() => undefined);
  if (packages) useVipStore.getState().setVipPackages(packages);
}

const durations = (items: VipItem[]) =>
  items.map((item) => [item.id, item.durationDays, item.activeDurationPrice]);

/** At most one item has a duration, and it is the selection's. */
function expectInvariant(context: VipContext) {
  const { items, active } = vipContextState(useVipStore.getState(), context);
  // Either field alone counts as a duration, so an operation that cleared the days but left the
  // price behind would be caught.
  const withDuration = items.filter(
    (item) => item.durationDays !== null || item.activeDurationPrice !== null,
  );
  expect(withDuration.length).toBeLessThanOrEqual(1);
  if (withDuration[0]) expect(withDuration[0].id).toBe(active?.id);
}

const other = (context: VipContext): VipContext => (context === 'popup' ? 'upload' : 'popup');

describe('the packages read into the store', () => {
  it('fills both contexts with separate copies and the first package chosen without a duration', async () => {
    await fetchThree();
    const state = useVipStore.getState();
    expect(state.uploadVipItems).toEqual(state.popupVipItems);
    // Equal content is not enough: a shared array or item object would let a change in place in
    // one context show in the other.
    expect(state.uploadVipItems).not.toBe(state.popupVipItems);
    expect(state.uploadVipItems[0]).not.toBe(state.popupVipItems[0]);
    expect(state.uploadVipItems[1]).toEqual({
      id: '2',
      title: 'SUPER VIP',
      image: '',
      price: 25,
      activeDurationPrice: null,
      route: '/duration/2',
      durationDays: null,
    });
    const first: ActiveVip = { id: '1', durationDays: null, activeDurationPrice: null };
    expect(state.uploadActiveVip).toEqual(first);
    expect(state.popupActiveVip).toEqual(first);
  });

  it('resets earlier choices in both contexts', async () => {
    await fetchThree();
    useVipStore.getState().setDurationForVip('upload', '2', '30', 60);
    useVipStore.getState().setDurationForVip('popup', '3', '7', 20);
    await fetchThree();
    const state = useVipStore.getState();
    expect(state.uploadActiveVip?.id).toBe('1');
    expect(state.popupActiveVip?.id).toBe('1');
    expect(durations(state.uploadVipItems).every(([, days]) => days === null)).toBe(true);
  });

  it.each([
    ['an empty array', [200, []]],
    ['an answer without a body', [200, '']],
    ['null items and records without an id', [200, [null, { title: 'x' }, 5]]],
  ])('%s leaves both contexts without items and selection', async (_name, reply) => {
    server.onGet(PACKAGES).reply(...(reply as [number, unknown]));
    await readPackages();
    const state = useVipStore.getState();
    // The store makes one item per package it gets, so an empty list here means null, the number 5
    // and the record without an id were dropped before it.
    expect(state.uploadVipItems).toEqual([]);
    expect(state.popupVipItems).toEqual([]);
    expect(state.uploadActiveVip).toBeNull();
    expect(state.popupActiveVip).toBeNull();
  });

  it('keeps the store as it was on failure and logs it', async () => {
    await fetchThree();
    useVipStore.getState().setDurationForVip('upload', '2', '30', 60);
    // `set` builds a new state object, so this snapshot keeps the references from before the
    // failed read.
    const before = useVipStore.getState();
    server.onGet(PACKAGES).reply(500);
    await readPackages();
    // Identity rather than equality: refilling the store with the same packages would also create
    // new arrays.
    expect(useVipStore.getState().uploadVipItems).toBe(before.uploadVipItems);
    expect(useVipStore.getState().uploadActiveVip).toBe(before.uploadActiveVip);
    expect(capturedLogLines.some((line) => line.startsWith('VIP PACKAGES ERROR: 500'))).toBe(true);
  });
});

/**
 * A step waits for its context, so one table serves both; the store is read when the step runs,
 * not when the table is built.
 */
type Step = (context: VipContext) => void;
const op = {
  duration:
    (id: string, days: string, price: number): Step =>
    (c) =>
      useVipStore.getState().setDurationForVip(c, id, days, price),
  clearDuration:
    (id: string): Step =>
    (c) =>
      useVipStore.getState().clearDurationForVip(c, id),
  active:
    (id: string): Step =>
    (c) =>
      useVipStore.getState().setActiveVip(c, id),
  clearActive: (): Step => (c) => useVipStore.getState().clearActiveVip(c),
};

describe.each<VipContext>(['upload', 'popup'])('operations in the %s context', (context) => {
  it.each<[string, Step[], ActiveVip | null, [string, string | null, number | null][]]>([
    [
      'a duration chooses its package',
      [op.duration('2', '7', 20)],
      { id: '2', durationDays: '7', activeDurationPrice: 20 },
      [
        ['1', null, null],
        ['2', '7', 20],
        ['3', null, null],
      ],
    ],
    [
      'A with 30 days, then tapping B: B without duration, A loses its days',
      [op.duration('1', '30', 60), op.active('2')],
      { id: '2', durationDays: null, activeDurationPrice: null },
      [
        ['1', null, null],
        ['2', null, null],
        ['3', null, null],
      ],
    ],
    [
      'A chosen, 7 days picked on B: B chosen with 7, A loses its duration',
      [op.duration('1', '30', 60), op.duration('2', '7', 20)],
      { id: '2', durationDays: '7', activeDurationPrice: 20 },
      [
        ['1', null, null],
        ['2', '7', 20],
        ['3', null, null],
      ],
    ],
    [
      'choosing the package that has the duration keeps it',
      [op.duration('3', '14', 40), op.active('3')],
      { id: '3', durationDays: '14', activeDurationPrice: 40 },
      [
        ['1', null, null],
        ['2', null, null],
        ['3', '14', 40],
      ],
    ],
    [
      'tapping the chosen package: no selection, no duration',
      [op.duration('2', '7', 20), op.clearActive(), op.clearDuration('2')],
      null,
      [
        ['1', null, null],
        ['2', null, null],
        ['3', null, null],
      ],
    ],
    [
      'clearing the chosen package duration keeps it chosen',
      [op.duration('2', '7', 20), op.clearDuration('2')],
      { id: '2', durationDays: null, activeDurationPrice: null },
      [
        ['1', null, null],
        ['2', null, null],
        ['3', null, null],
      ],
    ],
    [
      'clearing another package duration leaves the selection',
      [op.duration('2', '7', 20), op.clearDuration('1')],
      { id: '2', durationDays: '7', activeDurationPrice: 20 },
      [
        ['1', null, null],
        ['2', '7', 20],
        ['3', null, null],
      ],
    ],
    [
      'an unknown id is ignored by setActiveVip',
      [op.duration('2', '7', 20), op.active('99')],
      { id: '2', durationDays: '7', activeDurationPrice: 20 },
      [
        ['1', null, null],
        ['2', '7', 20],
        ['3', null, null],
      ],
    ],
  ])('%s', async (_name, steps, active, items) => {
    // Every row starts from package '1' chosen without a duration, in both contexts.
    await fetchThree();
    const otherBefore = vipContextState(useVipStore.getState(), other(context));
    for (const step of steps) {
      step(context);
      // Checked between steps too, since a later step could hide a mismatch left by an earlier
      // one.
      expectInvariant(context);
      expectInvariant(other(context));
    }
    const after = vipContextState(useVipStore.getState(), context);
    expect(after.active).toEqual(active);
    expect(durations(after.items)).toEqual(items);
    // The other context is untouched.
    const otherAfter = vipContextState(useVipStore.getState(), other(context));
    // Same references, since an operation writes the two keys of its own context alone.
    expect(otherAfter.items).toBe(otherBefore.items);
    expect(otherAfter.active).toBe(otherBefore.active);
  });
});

it('any source but "popup" means the upload context', async () => {
  await fetchThree();
  // The duration lands on upload package '2' while the popup keeps '1' from the initial fill.
  useVipStore.getState().setDurationForVip('something', '2', '7', 20);
  expect(useVipStore.getState().uploadActiveVip?.id).toBe('2');
  expect(useVipStore.getState().popupActiveVip?.id).toBe('1');
});

it('keeps the return statement id', () => {
  useVipStore.getState().setVipPopupReturnStatementId('17');
  expect(useVipStore.getState().vipPopupReturnStatementId).toBe('17');
  useVipStore.getState().setVipPopupReturnStatementId(null);
  expect(useVipStore.getState().vipPopupReturnStatementId).toBeNull();
});
