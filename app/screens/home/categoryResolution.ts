// Where a tile, slide or card of the home page leads. Pure rules over the category tree and the
// home content; the screen only carries out the navigation they name.
import type { RouteTarget } from '../../navigation/routeParams';
import type { CategoryNode, HomeBanner, HomeBrand } from '../../records/catalogueRecords';

export type { RouteTarget };

/** What a tap on a slide or an advertisement does. */
export type BannerAction =
  | { kind: 'navigate'; target: RouteTarget }
  /** Load the seller first: its name titles the list. */
  | { kind: 'brand'; sellerId: string }
  | { kind: 'none' };

/** The home content sends ids as texts or numbers; null and "" name nothing. */
export function idText(id: unknown): string | undefined {
  if (typeof id === 'number' && Number.isFinite(id)) return String(id);
  if (typeof id === 'string' && id.trim() !== '') return id;
  return undefined;
}

const sameId = (node: CategoryNode, id: string) => idText(node.ID) === id;

const childrenOf = (node: CategoryNode): CategoryNode[] =>
  Array.isArray(node.ChildCategories) ? node.ChildCategories : [];

export const itemListOf = (category: CategoryNode): RouteTarget => ({
  route: 'ItemList',
  params: {
    itemID: null,
    SellerID: null,
    Categories: [category.ID],
    subCategoryName: category.Name ?? '',
    subCategoryList: null,
  },
});

export const subCategoryListOf = (category: CategoryNode): RouteTarget => ({
  route: 'SubCategory',
  params: {
    itemID: null,
    SellerID: null,
    Categories: null,
    subCategoryName: category.Name ?? '',
    subCategoryList: childrenOf(category),
  },
});

/**
 * A category id over the two upper levels of the tree: a top-level category opens its item list
 * (no children) or its subcategory list; a child opens its item list, the one under the last
 * parent that holds it winning. Deeper levels are not searched; no match gives undefined.
 */
export function resolveCategory(
  id: unknown,
  tree: readonly CategoryNode[] | null | undefined,
): RouteTarget | undefined {
  const wanted = idText(id);
  if (wanted === undefined || !Array.isArray(tree)) return undefined;
  const top = tree.find((node) => sameId(node, wanted));
  if (top) return childrenOf(top).length === 0 ? itemListOf(top) : subCategoryListOf(top);
  let child: CategoryNode | undefined;
  for (const parent of tree) {
    child = childrenOf(parent).find((node) => sameId(node, wanted)) ?? child;
  }
  return child ? itemListOf(child) : undefined;
}

/** The category grid of the Categories tab, where a shortcut or trending tile without match goes. */
export const categoryGrid: RouteTarget = {
  route: 'Category',
  params: { SellerID: null, Categories: null, subCategoryName: null, subCategoryList: null },
};

/** A shortcut or trending tile: its category, or the category grid. */
export function categoryTileTarget(
  id: unknown,
  tree: readonly CategoryNode[] | null | undefined,
): RouteTarget {
  return resolveCategory(id, tree) ?? categoryGrid;
}

export const itemDetailOf = (itemID: string): RouteTarget => ({
  route: 'ItemDetail',
  params: {
    itemID,
    SellerID: null,
    subCategoryName: null,
    Categories: null,
    subCategoryList: null,
  },
});

export const sellerListOf = (SellerID: string, name: string): RouteTarget => ({
  route: 'ItemList',
  params: {
    itemID: null,
    SellerID,
    Categories: null,
    subCategoryName: name,
    subCategoryList: null,
  },
});

/** A slide or advertisement by its target: a category, a product, a brand, or nothing. */
export function bannerAction(
  banner: Pick<HomeBanner, 'target' | 'id'>,
  tree: readonly CategoryNode[] | null | undefined,
): BannerAction {
  const id = idText(banner.id);
  switch (banner.target) {
    case 'category': {
      const target = resolveCategory(banner.id, tree);
      return target ? { kind: 'navigate', target } : { kind: 'none' };
    }
    case 'product':
      return id === undefined ? { kind: 'none' } : { kind: 'navigate', target: itemDetailOf(id) };
    case 'brand':
      return id === undefined ? { kind: 'none' } : { kind: 'brand', sellerId: id };
    default:
      return { kind: 'none' };
  }
}

/** A featured brand opens its seller's list under its own name, without a request. */
export function brandTileTarget(brand: Pick<HomeBrand, 'id' | 'name'>): RouteTarget | undefined {
  const id = idText(brand.id);
  return id === undefined ? undefined : sellerListOf(id, brand.name ?? '');
}

/** The first top-level category named exactly "Promotions". */
export function promotionsCategory(
  tree: readonly CategoryNode[] | null | undefined,
): CategoryNode | undefined {
  return Array.isArray(tree) ? tree.find((node) => node.Name === 'Promotions') : undefined;
}

export const promotionsTarget = subCategoryListOf;
