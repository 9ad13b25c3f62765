// What the home page's blocks draw, read from the home content: every list may be missing, and
// relative picture paths hang off the content's media address.
import type { HomeBanner, HomeBrand, HomeCategory, HomeData } from '../../records/catalogueRecords';
import type { SlideRecord } from '../../widgets/MainSlider';

interface HomeLists {
  main_slider: HomeBanner;
  advertisements: HomeBanner;
  featured_categories: HomeCategory;
  trending_categories: HomeCategory;
  featured_brands: HomeBrand;
}

/** A list of the home content; missing counts as empty, and entries that are no record are left out. */
export function listOf<K extends keyof HomeLists>(
  homeData: HomeData | null | undefined,
  name: K,
): HomeLists[K][] {
  const list: unknown = homeData?.[name];
  if (!Array.isArray(list)) return [];
  return list.filter((entry): entry is HomeLists[K] => entry !== null && typeof entry === 'object');
}

/**
 * A relative picture path under the content's media address. A missing path gives "", so the
 * placeholder shows rather than the media address itself.
 */
export function mediaAddress(homeData: HomeData | null | undefined, path: unknown): string {
  if (typeof path !== 'string' || path === '') return '';
  const base = homeData?.settings?.mediaUrl;
  return `${typeof base === 'string' ? base : ''}${path}`;
}

/** The carousels' records: each banner's target and id with its picture's full address. */
export function slideRecords(
  homeData: HomeData | null | undefined,
  name: 'main_slider' | 'advertisements',
): SlideRecord[] {
  return listOf(homeData, name).map((banner) => ({
    target: banner.target,
    id: banner.id,
    imageUrl: mediaAddress(homeData, banner.media_mobile),
  }));
}

export const GAME_ENTRY_ID = 'game';
export const OFFICIAL_STORE_ENTRY_ID = 'officialStore';

export interface ShortcutEntry {
  id: string | number | null | undefined;
  name: string;
  /** Full address; unused by the two fixed entries, which draw the app's own pictures. */
  imageUrl: string;
  kind: 'game' | 'officialStore' | 'category';
}

/** The shortcut strip: the game and official stores entries, then the featured categories. */
export function shortcutEntries(homeData: HomeData | null | undefined): ShortcutEntry[] {
  return [
    { id: GAME_ENTRY_ID, name: 'Game', imageUrl: '', kind: 'game' },
    { id: OFFICIAL_STORE_ENTRY_ID, name: 'Official Stores', imageUrl: '', kind: 'officialStore' },
    ...listOf(homeData, 'featured_categories').map((entry) => categoryEntry(homeData, entry)),
  ];
}

export interface CategoryTile {
  id: string | number | null | undefined;
  name: string;
  imageUrl: string;
}

function categoryEntry(homeData: HomeData | null | undefined, entry: HomeCategory): ShortcutEntry {
  return { ...categoryTile(homeData, entry), kind: 'category' };
}

export function categoryTile(
  homeData: HomeData | null | undefined,
  entry: HomeCategory,
): CategoryTile {
  return {
    id: entry.id,
    name: entry.name ?? '',
    imageUrl: mediaAddress(homeData, entry.media),
  };
}

export interface BrandTile {
  id: string | number | null | undefined;
  name: string;
  /** Already a full address. */
  logoUrl: string;
}

export function brandTiles(homeData: HomeData | null | undefined): BrandTile[] {
  return listOf(homeData, 'featured_brands').map((brand) => ({
    id: brand.id,
    name: brand.name ?? '',
    logoUrl: typeof brand.media === 'string' ? brand.media : '',
  }));
}
