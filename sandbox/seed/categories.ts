// The category tree: top-level nodes with children and leaves, and "Promotions" with children.

export interface SeedCategory {
  ID: string;
  Name: string;
  /** Icon path under /media; empty for a category without one. */
  icon: string;
  children: SeedCategory[];
}

/**
 * `n` is padded to 12 digits and is the only part of the ID that varies: 11 ends in
 * '000000000011'. It must therefore be unique in the tree, and changing it changes the category's
 * ID.
 */
const cat = (
  n: number,
  Name: string,
  icon: string,
  children: SeedCategory[] = [],
): SeedCategory => ({
  ID: `ca7e0001-0000-4000-8000-${String(n).padStart(12, '0')}`,
  Name,
  icon,
  children,
});

export const categories: SeedCategory[] = [
  cat(1, 'Fashion', 'categories/fashion.png', [
    cat(11, "Men's Clothing", 'categories/men.png'),
    cat(12, "Women's Clothing", 'categories/women.png'),
    cat(13, 'Shoes', ''),
  ]),
  cat(2, 'Electronics', 'categories/electronics.png', [
    cat(21, 'Phones', 'categories/phones.png'),
    cat(22, 'Accessories', 'categories/accessories.png'),
  ]),
  cat(3, 'Home & Living', 'categories/home-living.png'),
  cat(4, 'International Marketplace', 'categories/international.png'),
  cat(5, 'Promotions', 'categories/promotions.png', [
    cat(51, 'Flash Sale', 'categories/flash-sale.png'),
    cat(52, '11.11 Deals', ''),
  ]),
];

/**
 * Searches depth first, a node before its children, and returns the first exact match, so names
 * should stay unique. 'Shoes' is found as the third child of Fashion, number 13.
 */
export function categoryId(name: string): string {
  const walk = (nodes: SeedCategory[]): string | undefined => {
    for (const node of nodes) {
      if (node.Name === name) return node.ID;
      const found = walk(node.children);
      if (found) return found;
    }
    return undefined;
  };
  const found = walk(categories);
  // Throwing makes a misspelt name fail at once instead of passing undefined on as an ID.
  if (!found) throw new Error(`No seeded category named ${name}`);
  return found;
}
