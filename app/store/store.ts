// The one store of the app, created when this module loads. Store operations are taken by the
// thunk runner first; plain actions then pass the action log on their way to the reducers.
// Persistence starts at once and nothing waits for the saved record.
import { applyMiddleware, legacy_createStore as createStore, type UnknownAction } from 'redux';
import { persistStore, type Storage } from 'redux-persist';
import { thunk, type ThunkMiddleware } from 'redux-thunk';

import { createActionLog } from './actionLog';
import { createPersistedReducer } from './persistence';
import { rootReducer, type RootReducerState } from './rootReducer';
import type { AppDispatch } from './storeTypes';

export interface AppStoreOptions {
  /** The key-value storage; the phone's own unless a test passes another. */
  storage?: Storage;
  /** Development builds log by default. */
  logActions?: boolean;
  writeLog?: (...parts: unknown[]) => void;
}

export function createAppStore(options: AppStoreOptions = {}) {
  const runner = thunk as ThunkMiddleware<RootReducerState, UnknownAction>;
  const log = createActionLog({ enabled: options.logActions, write: options.writeLog });
  const created = createStore(
    createPersistedReducer(rootReducer, options.storage),
    applyMiddleware(runner, log),
  );
  const appStore = created as typeof created & { dispatch: AppDispatch };
  const appPersistor = persistStore(appStore);
  return { store: appStore, persistor: appPersistor };
}

export const { store, persistor } = createAppStore();
