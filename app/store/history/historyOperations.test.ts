/*
 * Dispatches each history operation on a recording store and compares what reached the store with
 * the action its creator builds. The operations are synchronous, so the actions can be read right
 * after the dispatch.
 */
import { createRecordingStore } from '../../testing/recordingStore';
import { historyActions } from './historyActions';
import { historyOperations } from './historyOperations';

// The sign-out path of the account operations loads the native Facebook SDK.
jest.mock('react-native-fbsdk-next', () => require('react-native-fbsdk-next/jest/mocks'));

const item = { ID: 'item-1', Name: 'Rice Cooker' };

describe('history records', () => {
  it.each([
    ['a search', historyOperations.addSearchRecord('rice'), historyActions.addSearchRecord('rice')],
    [
      'a store search',
      historyOperations.addSearchRecordStore('lotus'),
      historyActions.addSearchRecordStore('lotus'),
    ],
    ['a viewed item', historyOperations.addItemRecord(item), historyActions.addItemRecord(item)],
  ])('records %s at once and returns nothing to wait for', (_case, operation, action) => {
    const { store, actions } = createRecordingStore();
    // A promise returned here would fail the check, so callers can rely on having nothing to await
    // or catch.
    expect(store.dispatch(operation)).toBeUndefined();
    expect(actions).toEqual([action]);
  });
});
