// The `SubCategory` route: the subcategory list with its route; it reads nothing of the store.
import React from 'react';

import SubCategoryScreen, { type SubCategoryScreenProps } from './SubCategoryScreen';

function SubCategoryContainer({ route }: SubCategoryScreenProps) {
  return <SubCategoryScreen route={route} />;
}

export default SubCategoryContainer;
