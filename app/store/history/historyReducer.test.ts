/*
 * Checks how the three history lists grow, skip repeats and shed their oldest entry, by calling
 * the reducer directly on frozen states. The search and store search lists follow the same rule,
 * so most cases run against both. Identity checks show where no new state may be made.
 */
import type { Item } from '../../records/catalogueRecords';
import { deepFreeze } from '../../testing/deepFreeze';
import { historyActions } from './historyActions';
import { historyReducer, initialHistoryState, type HistoryState } from './historyReducer';

const item = (n: number): Item => ({ ID: `i-${n}`, Name: `Item ${n}` });
/**
 * Members not named in the partial state start as empty lists.
 */
const withState = (partial: Partial<HistoryState>): HistoryState =>
  deepFreeze({ ...initialHistoryState, ...partial });

describe('historyReducer', () => {
  it('starts with empty lists', () => {
    expect(historyReducer(undefined, { type: '@@INIT' })).toEqual({
      search: [],
      searchStore: [],
      item: [],
    });
  });

  it.each([
    ['a new search is appended', ['a', 'b'], 'c', ['a', 'b', 'c']],
    ['a fifth search drops the oldest', ['a', 'b', 'c', 'd'], 'e', ['b', 'c', 'd', 'e']],
    ['texts compare exactly', ['shoe'], 'Shoe', ['shoe', 'Shoe']],
    ['the empty text is kept once', [], '', ['']],
  ])('%s', (_name, search, text, expected) => {
    // The same starting list goes into both members, so one row proves the rule for searches and
    // for store searches.
    const previous = withState({ search, searchStore: search });
    expect(historyReducer(previous, historyActions.addSearchRecord(text)).search).toEqual(expected);
    expect(historyReducer(previous, historyActions.addSearchRecordStore(text)).searchStore).toEqual(
      expected,
    );
    expect(previous.search).toEqual(search);
  });

  it.each([
    ['a repeated search', historyActions.addSearchRecord('b')],
    ['a repeated store search', historyActions.addSearchRecordStore('b')],
    ['a repeated empty search', historyActions.addSearchRecord('')],
    ['a viewed item already listed', historyActions.addItemRecord({ ID: 'i-2', Name: 'renamed' })],
  ])('%s leaves the slice unchanged', (_name, action) => {
    // Both search lists are full at four, so a repeat that was appended by mistake would also push
    // out 'a'. The viewed item repeats the ID i-2 under another name: the match is by ID, and the
    // stored name stays 'Item 2'.
    const previous = withState({
      search: ['a', 'b', '', 'd'],
      searchStore: ['a', 'b', 'c', 'd'],
      item: [item(1), item(2)],
    });
    expect(historyReducer(previous, action)).toBe(previous);
  });

  it('searches and store searches are separate lists', () => {
    const previous = withState({ search: ['a'] });
    const next = historyReducer(previous, historyActions.addSearchRecordStore('a'));
    expect(next).toEqual({ search: ['a'], searchStore: ['a'], item: [] });
  });

  it('keeps the last ten viewed items', () => {
    let state = historyReducer(undefined, { type: '@@INIT' });
    // Eleven different items are one more than the limit of ten, so just i-1 falls out and the
    // order of viewing stays.
    for (let n = 1; n <= 11; n += 1) {
      state = historyReducer(deepFreeze(state), historyActions.addItemRecord(item(n)));
    }
    expect(state.item.map((entry) => entry.ID)).toEqual([
      'i-2',
      'i-3',
      'i-4',
      'i-5',
      'i-6',
      'i-7',
      'i-8',
      'i-9',
      'i-10',
      'i-11',
    ]);
  });
});
