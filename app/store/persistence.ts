// How the store is saved to the phone's key-value storage and merged back at the next start.
// Everything but the item cache is saved under "root". Left out of the saved record: the access
// token and the user record (they come back only from the silent sign-in) and the payment-method
// list, whose card keys must never reach plain storage (every sign-in loads it again).
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { Reducer, UnknownAction } from 'redux';
import {
  createTransform,
  persistReducer,
  REHYDRATE,
  type PersistConfig,
  type Storage,
} from 'redux-persist';
import autoMergeLevel2 from 'redux-persist/lib/stateReconciler/autoMergeLevel2';

import type { AccountState } from './account/accountReducer';
import type { HomeState } from './home/homeReducer';
import { initialRootState, type RootReducerState } from './rootReducer';

export const PERSIST_KEY = 'root';

type SliceKey = keyof RootReducerState;
type Slice = Record<string, unknown>;

const UNSAVED_SLICES: readonly SliceKey[] = ['itemsReducer'];

/** Fields never written and never taken from a saved record. */
const UNSAVED_FIELDS: Partial<Record<SliceKey, readonly string[]>> = {
  accountReducer: ['token', 'user'],
};

/**
 * Loading flags are written but never restored: a flag saved while a request ran would keep a
 * spinner turning after a restart. The running value (false unless a request is under way) stays.
 */
const LOADING_FLAGS: Partial<Record<SliceKey, readonly string[]>> = {
  accountReducer: ['addressIsLoading', 'couponsIsLoading'],
  cartReducer: ['cartIsLoading'],
  orderReducer: ['orderIsLoading'],
};

const isPlainObject = (value: unknown): value is Slice =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

function withoutFields<T extends object>(record: T, fields: readonly string[]): T {
  const copy = { ...record } as unknown as Slice;
  for (const field of fields) delete copy[field];
  return copy as unknown as T;
}

/** The home slice without payment methods: the static list is dropped, the home content's emptied. */
function homeWithoutGateways(home: HomeState): HomeState {
  const staticInfo = isPlainObject(home.staticInfo)
    ? withoutFields(home.staticInfo, ['paymentGateways'])
    : home.staticInfo;
  const homeData =
    isPlainObject(home.homeData) && 'paymentGateways' in home.homeData
      ? { ...home.homeData, paymentGateways: [] }
      : home.homeData;
  return { ...home, staticInfo, homeData };
}

function leaveOutSecrets(slice: unknown, key: string | number | symbol): unknown {
  if (!isPlainObject(slice)) return slice;
  if (key === 'accountReducer') {
    return withoutFields(slice as unknown as AccountState, UNSAVED_FIELDS.accountReducer ?? []);
  }
  if (key === 'homeReducer') return homeWithoutGateways(slice as unknown as HomeState);
  return slice;
}

/** Applied on the way out and, for records written by another version, on the way back in. */
export const secretsTransform = createTransform<unknown, unknown>(
  leaveOutSecrets,
  leaveOutSecrets,
  {
    whitelist: ['accountReducer', 'homeReducer'],
  },
);

/** A saved value is only taken when it has the shape of the field's initial value. */
function hasShapeOf(initial: unknown, saved: unknown): boolean {
  if (Array.isArray(initial)) return Array.isArray(saved);
  if (initial === null) return saved === null || isPlainObject(saved);
  if (isPlainObject(initial)) return isPlainObject(saved);
  return typeof saved === typeof initial;
}

/** Whether a field of a slice has changed since start (before the saved record arrived). */
export type ChangedSinceStart = (slice: SliceKey, field: string) => boolean;

/**
 * The saved fields that may replace running ones: known slices and fields only, never the unsaved
 * ones or the loading flags, nothing of the wrong shape, and nothing that changed since start
 * (a value that arrived before the record is fresher than the record).
 */
export function restorableFields(
  inbound: unknown,
  changedSinceStart: ChangedSinceStart,
): Partial<Record<SliceKey, Slice>> {
  const restorable: Partial<Record<SliceKey, Slice>> = {};
  if (!isPlainObject(inbound)) return restorable;
  for (const key of Object.keys(initialRootState) as SliceKey[]) {
    const saved = inbound[key];
    if (UNSAVED_SLICES.includes(key) || !isPlainObject(saved)) continue;
    const initialSlice = initialRootState[key] as unknown as Slice;
    const skipped = [...(UNSAVED_FIELDS[key] ?? []), ...(LOADING_FLAGS[key] ?? [])];
    const fields: Slice = {};
    for (const field of Object.keys(saved)) {
      if (!(field in initialSlice) || skipped.includes(field)) continue;
      if (changedSinceStart(key, field)) continue;
      if (!hasShapeOf(initialSlice[field], saved[field])) continue;
      fields[field] = saved[field];
    }
    restorable[key] = fields;
  }
  return restorable;
}

type RootReducer = Reducer<RootReducerState, UnknownAction, Partial<RootReducerState>>;

/**
 * Notes every field that an action changes until the saved record has been merged. Reducers
 * never modify a state in place, so a changed field is a new value; a field set and then set back
 * (signed in, then out) still counts as changed.
 */
function trackChangesUntilRestored(reducer: RootReducer) {
  const changed = new Set<string>();
  let tracking = true;
  let restoreEnded = false;
  const stopTracking = () => {
    tracking = false;
    changed.clear();
  };
  const tracked = (state: RootReducerState | undefined, action: UnknownAction) => {
    // The merge (when there was a record) runs right after the reducers see REHYDRATE.
    if (restoreEnded) stopTracking();
    if (action.type === REHYDRATE) restoreEnded = true;
    const next = reducer(state, action);
    if (tracking && state !== undefined && next !== state) {
      for (const key of Object.keys(next) as SliceKey[]) {
        const before = state[key] as unknown as Slice | undefined;
        const after = next[key] as unknown as Slice;
        // a slice that did not exist yet is being created, not changed
        if (before === undefined || before === after) continue;
        for (const field of Object.keys(after)) {
          if (before?.[field] !== after[field]) changed.add(`${key}.${field}`);
        }
      }
    }
    return next;
  };
  return {
    reducer: tracked as Reducer<RootReducerState, UnknownAction>,
    changedSinceStart: ((key, field) => changed.has(`${key}.${field}`)) as ChangedSinceStart,
    stopTracking,
  };
}

type PersistedRoot = RootReducerState;
type Reconciler = NonNullable<PersistConfig<PersistedRoot>['stateReconciler']>;

export function createPersistConfig(
  storage: Storage = AsyncStorage,
  stateReconciler: Reconciler = autoMergeLevel2,
): PersistConfig<PersistedRoot> {
  return {
    key: PERSIST_KEY,
    keyPrefix: '',
    storage,
    blacklist: [...UNSAVED_SLICES],
    transforms: [secretsTransform],
    stateReconciler,
    // No read time-out: one that fires would start saving the initial state over the record.
    timeout: 0,
    // A failed write is not reported; the running state is unaffected.
    writeFailHandler: () => undefined,
  };
}

/** The root reducer wrapped in the persistence layer; one per store. */
export function createPersistedReducer(rootReducer: RootReducer, storage?: Storage) {
  const tracker = trackChangesUntilRestored(rootReducer);
  const mergeSaved: Reconciler = (inbound, original, reduced, config) => {
    const fields = restorableFields(inbound, tracker.changedSinceStart);
    tracker.stopTracking();
    return autoMergeLevel2(fields as unknown as PersistedRoot, original, reduced, config);
  };
  return persistReducer<PersistedRoot, UnknownAction>(
    createPersistConfig(storage, mergeSaved),
    tracker.reducer,
  );
}
