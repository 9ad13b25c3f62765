// The options sheet's rules: the variant groups offered, the first choice, the child matching a
// choice (with the variant images it reports on the way) and the quantity's upper bound.
import type { CartItem } from '../../records/accountRecords';
import type { Item } from '../../records/catalogueRecords';
import { stockOf } from './itemRules';

/** One dropdown row: a group name and its values in first-appearance order. */
export interface VariantGroup {
  name: string;
  values: string[];
}

/** Group name -> chosen value; a Map keeps the order in which groups were chosen. */
export type VariantChoice = Map<string, string>;

/** No stock limit. */
export const UNLIMITED_QUANTITY = 9999999999;

/** The groups held so far with the groups and names of `childItems` added; never shrinks. */
export function collectVariantGroups(
  held: readonly VariantGroup[],
  childItems: readonly Item[],
): VariantGroup[] {
  const groups = held.map((group) => ({ name: group.name, values: [...group.values] }));
  for (const child of childItems) {
    for (const variant of child.Variants ?? []) {
      const groupName = variant?.GroupName;
      const name = variant?.Name;
      if (typeof groupName !== 'string' || typeof name !== 'string') continue;
      const group = groups.find((entry) => entry.name === groupName);
      if (!group) groups.push({ name: groupName, values: [name] });
      else if (!group.values.includes(name)) group.values.push(name);
    }
  }
  return groups;
}

/** The first entry's variants; a later variant of the same group wins. */
export function firstChoice(childItems: readonly Item[]): VariantChoice {
  const choice: VariantChoice = new Map();
  for (const variant of childItems[0]?.Variants ?? []) {
    if (typeof variant?.GroupName === 'string' && typeof variant.Name === 'string') {
      choice.set(variant.GroupName, variant.Name);
    }
  }
  return choice;
}

export interface MatchResult {
  selectedItem: Item | undefined;
  /** First images of the examined entries, once per variant compared, for the page's dots. */
  reportedImages: string[];
  /** The image the sheet shows: the last examined entry's first. */
  imgUrl: string | undefined;
}

const firstImage = (item: Item): string | undefined => {
  const url = item.Media?.[0]?.MediaUrl;
  return typeof url === 'string' && url !== '' ? url : undefined;
};

/**
 * The first entry whose first variant of every chosen group has the chosen name. Entries are
 * examined in order up to the match; with an empty choice the first entry matches unexamined.
 */
export function matchChoice(childItems: readonly Item[], choice: VariantChoice): MatchResult {
  if (choice.size === 0) {
    return { selectedItem: childItems[0], reportedImages: [], imgUrl: undefined };
  }
  const reportedImages: string[] = [];
  let lastExamined: Item | undefined;
  for (const child of childItems) {
    lastExamined = child;
    const image = firstImage(child);
    let matches = true;
    for (const [groupName, chosen] of choice) {
      if (image !== undefined) reportedImages.push(image);
      const variant = (child.Variants ?? []).find((entry) => entry?.GroupName === groupName);
      if (variant?.Name !== chosen) {
        matches = false;
        break;
      }
    }
    if (matches) return { selectedItem: child, reportedImages, imgUrl: image };
  }
  return {
    selectedItem: undefined,
    reportedImages,
    imgUrl: lastExamined ? firstImage(lastExamined) : undefined,
  };
}

/** Stock left after the first cart line of the same item; unlimited stock has no bound. */
export function quantityMaximum(selectedItem: Item, cartItems: readonly CartItem[]): number {
  if (selectedItem.StockLimited !== true) return UNLIMITED_QUANTITY;
  const line = cartItems.find((entry) => entry.ItemDetail?.ID === selectedItem.ID);
  return stockOf(selectedItem.StockQuantity) - (line ? stockOf(line.Quantity) : 0);
}

/** The quantity held as text or number, read as a number (0 when it holds none). */
export function quantityOf(value: string | number): number {
  const quantity = Number(value);
  return Number.isFinite(quantity) ? quantity : 0;
}
