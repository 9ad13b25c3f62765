/*
 * Covers the categories grid, its container and the subcategory list. The two screens are rendered
 * with plain nodes and judged by what they show and by the route and params a press passes to the
 * navigation spy. The container runs on a test store whose saved tree is dispatched beforehand,
 * with the reload replaced so that each test decides when and how it ends.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Image } from 'react-native';
import { Provider } from 'react-redux';

import { NavigationService } from '../../../navigation/NavigationService';
import type { CategoryNode } from '../../../records/catalogueRecords';
import { homeActions } from '../../../store/home/homeActions';
import { homeOperations } from '../../../store/home/homeOperations';
import { createTestStore } from '../../../testing/navigationTree';
import CategoryContainer from './CategoryContainer';
import CategoryScreen from './CategoryScreen';
import SubCategoryScreen from './SubCategoryScreen';

/**
 * Leaving out `children` leaves out the `ChildCategories` key altogether, which is not the same as
 * an empty list: the grid takes `[]` for a leaf and opens its items, but a missing list opens the
 * subcategory screen.
 */
const node = (ID: string, Name: string, children?: CategoryNode[] | null): CategoryNode => ({
  ID,
  Name,
  Media: [{ MediaUrl: `https://media.test/${ID}.png` }],
  ...(children === undefined ? {} : { ChildCategories: children }),
});

const SHOES = node('shoes', 'Shoes', []);
/**
 * Has a child of its own, to show that the subcategory list goes straight to items all the same.
 */
const SANDALS = node('sandals', 'Sandals', [node('flip', 'Flip-flops', [])]);
const FASHION = node('fashion', 'Fashion', [SHOES, SANDALS]);
const UNKNOWN = node('odd', 'No child list');
/**
 * Shoes stands both at the top and under Fashion, while Sandals is only a child. The last node has
 * no `Media`, for the empty circle.
 */
const TREE = [
  FASHION,
  SHOES,
  UNKNOWN,
  { ID: 'bare', Name: 'Without picture', ChildCategories: [] },
];

let navigate: jest.SpyInstance;
beforeEach(() => {
  navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

/**
 * `getByRole` throws unless exactly one button has the name, so each press also checks that the
 * node is shown once.
 */
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

describe('the categories grid', () => {
  // The first two rows differ in whether the child list is empty; the third has none, and the
  // undefined it expects would also match a missing param.
  it.each([
    [
      'a leaf opens its item list',
      'Shoes',
      'ItemList',
      { Categories: ['shoes'], subCategoryName: 'Shoes' },
    ],
    [
      'a node with children opens its children',
      'Fashion',
      'SubCategory',
      { subCategoryName: 'Fashion', subCategoryList: [SHOES, SANDALS] },
    ],
    [
      'a node without a child list opens an empty list of children',
      'No child list',
      'SubCategory',
      { subCategoryName: 'No child list', subCategoryList: undefined },
    ],
  ])('%s', (_, name, route, params) => {
    render(<CategoryScreen flatCategories={TREE} />);
    press(name);
    expect(navigate).toHaveBeenCalledWith(route, params);
  });

  it('shows top-level nodes only, with a picture, or an empty circle without media', () => {
    render(<CategoryScreen flatCategories={TREE} />);
    // Sandals exists only below Fashion, so finding it here would mean that children are drawn in
    // the grid.
    expect(screen.queryByText('Sandals')).toBeNull();
    // Four nodes but three addresses, in tree order: the node without media draws no image at all.
    const pictures = screen.UNSAFE_getAllByType(Image).map((image) => image.props.source.uri);
    expect(pictures).toEqual([
      'https://media.test/fashion.png',
      'https://media.test/shoes.png',
      'https://media.test/odd.png',
    ]);
    expect(screen.getByText('Without picture')).toBeTruthy();
  });
});

describe('the categories container', () => {
  it('shows the saved tree at once and the reloaded one when it arrives', async () => {
    // Filled in when the mocked load starts, so the test can look at the screen before the answer
    // and release it afterwards. The empty function only stands in until then.
    let finish: () => void = () => {};
    jest.spyOn(homeOperations, 'getHierarchyCategories').mockImplementation(
      () => (dispatch) =>
        new Promise<void>((resolve) => {
          finish = () => {
            // The new tree is put in the store before the promise resolves, so whoever waits on
            // the load finds it there.
            dispatch(homeActions.getHierarchyCategoriesSuccess([node('new', 'Reloaded', [])]));
            resolve();
          };
        }),
    );
    const store = createTestStore();
    // Dispatched before rendering, to act as the tree saved from an earlier load.
    store.dispatch(homeActions.getHierarchyCategoriesSuccess([SHOES]));
    render(
      <Provider store={store}>
        <CategoryContainer />
      </Provider>,
    );
    expect(homeOperations.getHierarchyCategories).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Shoes')).toBeTruthy();
    // The store update draws the container again, so it has to happen inside `act`.
    await act(async () => finish());
    expect(screen.getByText('Reloaded')).toBeTruthy();
  });

  it('keeps the saved tree and reports nothing when the reload fails', async () => {
    // The rejection is created only when the thunk is dispatched, so the container is there to
    // handle it.
    jest
      .spyOn(homeOperations, 'getHierarchyCategories')
      .mockImplementation(
        () => () => Promise.reject(new Error('Cannot connect, try again later.')),
      );
    const store = createTestStore();
    store.dispatch(homeActions.getHierarchyCategoriesSuccess([SHOES]));
    render(
      <Provider store={store}>
        <CategoryContainer />
      </Provider>,
    );
    // Gives the rejection time to reach the container; checking at once would pass before the
    // failure had happened.
    await act(async () => undefined);
    expect(screen.getByText('Shoes')).toBeTruthy();
  });
});

describe('the subcategory list', () => {
  it('every row opens its own item list, also one with children of its own', () => {
    render(
      <SubCategoryScreen
        route={{ params: { subCategoryName: 'Fashion', subCategoryList: [SHOES, SANDALS] } }}
      />,
    );
    press('Sandals');
    expect(navigate).toHaveBeenLastCalledWith('ItemList', {
      Categories: ['sandals'],
      subCategoryName: 'Sandals',
    });
    // The row's own child is not drawn either, so the list shows one level only.
    expect(screen.queryByText('Flip-flops')).toBeNull();
  });

  it.each([
    ['no params', undefined],
    ['no list', { subCategoryName: 'Odd' }],
  ])('%s shows no rows', (_, params) => {
    // The route is there in both cases; what is missing is its params or the list inside them.
    render(<SubCategoryScreen route={{ params }} />);
    expect(screen.queryAllByRole('button')).toEqual([]);
  });

  it('reads its params once', () => {
    const view = render(<SubCategoryScreen route={{ params: { subCategoryList: [SHOES] } }} />);
    // The same component in the same place keeps its instance, so the constructor does not run
    // again and the first list stays.
    view.rerender(<SubCategoryScreen route={{ params: { subCategoryList: [SANDALS] } }} />);
    expect(screen.getByText('Shoes')).toBeTruthy();
    expect(screen.queryByText('Sandals')).toBeNull();
  });
});
