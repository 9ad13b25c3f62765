// The catalogue: a few hand-made items for the special cases, then a plain list that fills
// several pages of 20 across the sellers with a spread of prices.
import { sellers } from './people';

/**
 * One combination of option values. An item lists just the combinations it has: the phone comes in
 * Black with 128 GB and White with 256 GB, so code reading children can't assume a full grid.
 */
export interface SeedVariantChild {
  /** [group name, value] pairs, one per option group. */
  variants: [string, string][];
  /**
   * The full price of this combination, not a surcharge: the longyi in L has 18500 beside the
   * item's own 18000.
   */
  price: number;
  /** A number limits the stock to it; absent means unlimited. */
  stock?: number;
  available?: boolean;
}

/**
 * An absent optional field and an empty one are separate cases: the bamboo basket has weight ''
 * while the thanaka powder has no weight at all.
 */
export interface SeedItem {
  /**
   * Unique across the lists because each takes its own range: 1 to 7 by hand, 100 to 144 plain,
   * 1000 and up for bulk. The home page's phone and green tea pictures go with product ids ending
   * in 2 and 4, the numbers of those items here, so keep the two in step.
   */
  n: number;
  name: string;
  sellerId: string;
  /**
   * For items with children this repeats the lowest child price (18000 for the longyi, 450000 for
   * the phone). Nothing here derives it, so change both together.
   */
  price: number;
  categories: string[];
  /** Number of pictures; 0 for an item without media. */
  pictures: number;
  /** First value of "old_price"; absent for no such field. */
  oldPrice?: string;
  /** First value of "WEIGHT"; absent for no such field. */
  weight?: string;
  description: string;
  /** HTML of "Additional Description" (sent escaped, as the platform does). */
  additional?: string;
  children?: SeedVariantChild[];
  /** Days since the item was created; also its last update. */
  age: number;
  available?: boolean;
  /** A number limits the stock of an item without children. */
  stock?: number;
}

/**
 * Taken by position, so the order of sellers in people.ts decides who owns which item, here and on
 * the home page. The cast only quiets the compiler: with fewer than three sellers the missing ids
 * would be undefined at run time.
 */
const [lotus, gadgets, crafts] = sellers.map((seller) => seller.ID) as [string, string, string];

/**
 * Each entry carries a case worth keeping when editing: variants with a sold-out child, a negative
 * old price, no pictures with an empty weight, HTML text with limited stock, age 0, and an
 * unavailable item.
 */
export const specialItems: SeedItem[] = [
  {
    n: 1,
    name: 'Classic Cotton Longyi',
    sellerId: lotus,
    price: 18000,
    categories: ["Men's Clothing", 'Fashion'],
    pictures: 3,
    oldPrice: '25000',
    weight: '0.5',
    description: 'Hand-woven cotton longyi for every day.',
    children: [
      {
        variants: [
          ['Colour', 'Blue'],
          ['Size', 'M'],
        ],
        price: 18000,
      },
      {
        variants: [
          ['Colour', 'Blue'],
          ['Size', 'L'],
        ],
        price: 18500,
      },
      {
        variants: [
          ['Colour', 'Green'],
          ['Size', 'M'],
        ],
        price: 18000,
        stock: 2,
      },
      {
        variants: [
          ['Colour', 'Green'],
          ['Size', 'L'],
        ],
        price: 18500,
        stock: 0,
        available: false,
      },
    ],
    age: 2,
  },
  {
    n: 2,
    name: 'Smartphone X5',
    sellerId: gadgets,
    price: 450000,
    categories: ['Phones', 'Electronics'],
    pictures: 2,
    oldPrice: '-999',
    weight: '0.3',
    description: 'A 6.5 inch phone with a two-day battery.',
    children: [
      {
        variants: [
          ['Colour', 'Black'],
          ['Storage', '128 GB'],
        ],
        price: 450000,
      },
      {
        variants: [
          ['Colour', 'White'],
          ['Storage', '256 GB'],
        ],
        price: 520000,
        stock: 5,
      },
    ],
    age: 1,
  },
  {
    n: 3,
    name: 'Bamboo Basket',
    sellerId: crafts,
    price: 6500,
    categories: ['Home & Living'],
    pictures: 0,
    weight: '',
    description: 'A woven bamboo basket from Bagan.',
    age: 5,
  },
  {
    n: 4,
    name: 'Imported Green Tea',
    sellerId: crafts,
    price: 12000,
    categories: ['International Marketplace'],
    pictures: 1,
    oldPrice: '15000',
    weight: '1.2',
    description: 'Loose-leaf green tea.',
    additional:
      '<p>Grown in <b>Shizuoka</b> and packed in Yangon.</p><ul><li>200 g</li><li>Best before: 12 months</li></ul>',
    age: 4,
    stock: 40,
  },
  {
    n: 5,
    name: 'Thanaka Powder',
    sellerId: lotus,
    price: 3500,
    categories: ['Home & Living'],
    pictures: 1,
    description: 'Fine thanaka powder from Shwebo.',
    age: 8,
  },
  {
    n: 6,
    name: 'Flash Sale Power Bank',
    sellerId: gadgets,
    price: 25000,
    categories: ['Flash Sale', 'Promotions', 'Accessories'],
    pictures: 1,
    oldPrice: '39000',
    weight: '0.4',
    description: '20000 mAh power bank.',
    age: 0,
  },
  {
    n: 7,
    name: 'Lacquerware Bowl (sold out)',
    sellerId: crafts,
    price: 42000,
    categories: ['Home & Living', '11.11 Deals', 'Promotions'],
    pictures: 1,
    weight: '0.8',
    description: 'Traditional Bagan lacquerware.',
    age: 30,
    available: false,
  },
];

// name, price, category, seller; old price on every third, weight on most.
const plain: [string, number, string, string][] = [
  ['Silk Htamein', 32000, "Women's Clothing", lotus],
  ['Rubber Slippers', 4500, 'Shoes', lotus],
  ['Velvet Slippers', 15000, 'Shoes', crafts],
  ['Cotton Shirt', 14000, "Men's Clothing", lotus],
  ['Taikpon Jacket', 38000, "Men's Clothing", crafts],
  ['Blouse with Embroidery', 21000, "Women's Clothing", lotus],
  ['Wireless Earbuds', 55000, 'Accessories', gadgets],
  ['Phone Case', 5000, 'Accessories', gadgets],
  ['USB-C Charger', 12000, 'Accessories', gadgets],
  ['Bluetooth Speaker', 68000, 'Accessories', gadgets],
  ['Budget Phone A1', 120000, 'Phones', gadgets],
  ['Tablet T10', 380000, 'Electronics', gadgets],
  ['Smart Watch', 150000, 'Electronics', gadgets],
  ['Rice Cooker', 75000, 'Home & Living', lotus],
  ['Teak Cutting Board', 18000, 'Home & Living', crafts],
  ['Clay Water Pot', 9000, 'Home & Living', crafts],
  ['Woven Mat', 11000, 'Home & Living', crafts],
  ['Tea Leaf Salad Kit', 7000, 'International Marketplace', lotus],
  ['Japanese Rice Crackers', 6000, 'International Marketplace', lotus],
  ['Korean Face Mask Set', 16000, 'International Marketplace', lotus],
  ['Shan Noodle Pack', 3000, 'Home & Living', lotus],
  ['Parasol', 22000, 'Home & Living', crafts],
  ['Marionette Puppet', 48000, 'Home & Living', crafts],
  ['Sandalwood Fan', 8500, 'Home & Living', crafts],
  ['Laptop Stand', 35000, 'Accessories', gadgets],
  ['HDMI Cable', 4000, 'Accessories', gadgets],
  ['Memory Card 64 GB', 14500, 'Accessories', gadgets],
  ['Gaming Mouse', 29000, 'Accessories', gadgets],
  ['Mechanical Keyboard', 89000, 'Accessories', gadgets],
  ['Solar Lamp', 27000, 'Home & Living', lotus],
  ['Mosquito Net', 13000, 'Home & Living', lotus],
  ['Bamboo Hat', 5500, "Men's Clothing", crafts],
  ['Leather Sandals', 26000, 'Shoes', lotus],
  ['Running Shoes', 72000, 'Shoes', gadgets],
  ['Kids T-Shirt', 7500, 'Fashion', lotus],
  ['Handbag', 46000, "Women's Clothing", crafts],
  ['Pearl Earrings', 98000, "Women's Clothing", lotus],
  ['Jade Bracelet', 135000, "Women's Clothing", crafts],
  ['Electric Kettle', 31000, 'Home & Living', gadgets],
  ['Desk Fan', 39000, 'Home & Living', gadgets],
  ['Noise Cancelling Headphones', 210000, 'Accessories', gadgets],
  ['Travel Backpack', 58000, 'Fashion', crafts],
  ['Raincoat', 17000, 'Fashion', lotus],
  ['Umbrella', 9500, 'Fashion', lotus],
  ['Sunglasses', 24000, 'Accessories', crafts],
];

/**
 * Every field beyond the four in the row comes from its index, so inserting a row changes the
 * number, pictures, old price, weight and age of those after it. Index 0 (32000) gets one picture,
 * old price '40000' and weight '0.2'; index 3 (14000) gets two pictures, old price '17500' and no
 * weight. Weights run from '0.2' to '2.6', and toFixed also hides floating-point remainders.
 */
export const plainItems: SeedItem[] = plain.map(([name, price, category, sellerId], index) => ({
  n: 100 + index,
  name,
  sellerId,
  price,
  categories: [category],
  pictures: 1 + (index % 2),
  oldPrice: index % 3 === 0 ? String(Math.round(price * 1.25)) : undefined,
  weight: index % 4 === 3 ? undefined : (0.2 + (index % 5) * 0.6).toFixed(1),
  description: `${name} from a trusted seller.`,
  age: 10 + index,
}));

/**
 * The 7 special and 45 plain items make 52, which is three pages of 20. Bulk items are not part of
 * this list.
 */
export const seedItems: SeedItem[] = [...specialItems, ...plainItems];

/**
 * Six nouns over three sellers means a noun stays with one seller: 'Teak Bowl' falls on indexes 0,
 * 6, 12 and so on, which all pick the first.
 */
const BULK_NOUNS = [
  'Teak Bowl',
  'Cotton Scarf',
  'Tea Cup',
  'Lacquer Box',
  'Rattan Basket',
  'Silk Purse',
];
const BULK_CATEGORIES = ['Home & Living', 'Fashion', 'Accessories', 'International Marketplace'];

/**
 * A large catalogue for measuring long lists: `count` more items, each named "Market find" so
 * one search finds them all. Not part of the demo seed.
 */
export function bulkItems(count: number): SeedItem[] {
  const sellerIds = [lotus, gadgets, crafts];
  // A fraction is rounded down and a negative count or NaN gives an empty list. Nothing is random,
  // so the same count gives the same items. The price step 737 shares no factor with 200, so 200
  // different prices from 1000 to 100500 appear before one repeats: index 1 gives 137 * 500 + 1000
  // = 69500, index 2 gives 38000. Ages run from 5 to 304.
  return Array.from({ length: Math.max(0, Math.floor(count)) }, (_, index) => ({
    n: 1000 + index,
    name: `Market find ${index + 1}: ${BULK_NOUNS[index % BULK_NOUNS.length]}`,
    sellerId: sellerIds[index % sellerIds.length] as string,
    price: 1000 + ((index * 737) % 200) * 500,
    categories: [BULK_CATEGORIES[index % BULK_CATEGORIES.length] as string],
    pictures: 1,
    weight: '0.5',
    description: 'A market find from a trusted seller.',
    age: 5 + (index % 300),
  }));
}
