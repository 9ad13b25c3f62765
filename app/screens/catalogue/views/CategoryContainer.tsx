// The `Category` route, in the Categories tab and on the main stack: the saved category tree at
// once, reloaded each time the screen mounts. A failed reload is not reported.
import React, { useLayoutEffect } from 'react';

import { homeOperations } from '../../../store/home/homeOperations';
import { useAppDispatch, useAppSelector } from '../../../store/storeTypes';
import CategoryScreen from './CategoryScreen';

function CategoryContainer() {
  const flatCategories = useAppSelector((state) => state.homeReducer.flatCategories);
  const dispatch = useAppDispatch();
  // Before the first paint; nothing waits for it.
  useLayoutEffect(() => {
    dispatch(homeOperations.getHierarchyCategories()).catch(() => undefined);
  }, [dispatch]);
  return <CategoryScreen flatCategories={flatCategories} />;
}

export default CategoryContainer;
