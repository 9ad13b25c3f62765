// Where a category opens: a leaf (a present, empty child list) its item list, any other node
// the list of its children. A node without a child list counts as having children.
import type { CategoryNode } from '../../records/catalogueRecords';
import type { ItemListParams } from './itemListRules';

export interface SubCategoryParams {
  subCategoryName?: string | null;
  subCategoryList?: CategoryNode[] | null;
}

export function isLeaf(node: CategoryNode): boolean {
  return Array.isArray(node.ChildCategories) && node.ChildCategories.length === 0;
}

/** The item list of one category: filtered by its ID, titled with its name. */
export function categoryItemsParams(node: CategoryNode): ItemListParams {
  return { Categories: [node.ID], subCategoryName: node.Name };
}

export function subCategoryParams(node: CategoryNode): SubCategoryParams {
  return { subCategoryName: node.Name, subCategoryList: node.ChildCategories };
}

/** The picture address of a node: its first media entry's, or empty. */
export function categoryImageUrl(node: CategoryNode): string {
  const url = node.Media?.[0]?.MediaUrl;
  return typeof url === 'string' ? url : '';
}
