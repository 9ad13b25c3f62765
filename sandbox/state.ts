// The sandbox's in-memory state, built from the seed; records are kept in the platform's shapes.
import { randomBytes, randomUUID, scryptSync } from 'node:crypto';

import { nowSeconds, type Json } from './http';
import { categories, type SeedCategory } from './seed/categories';
import { coupons, discounts, paymentGateways, shippingMethods } from './seed/commerce';
import { addresses as seedAddresses, pastInvoices } from './seed/history';
import { bulkItems, seedItems, type SeedItem } from './seed/items';
import { sellers, users } from './seed/people';

/**
 * Shoppers and sellers share this shape and one map, told apart by isSeller. Seeded sellers have
 * an empty passwordHash, and seeded shoppers an empty logo.
 */
export interface UserRecord {
  ID: string;
  Email: string;
  passwordHash: string;
  DisplayName: string;
  FirstName: string;
  LastName: string;
  PhoneNumber: string;
  Images: string;
  DateJoined: number;
  isSeller: boolean;
  logo: string;
}

/**
 * The itemId may name a child item, so it has to be resolved through itemIndex and boughtItem.
 * Quantity is a number here and becomes a string in cartLineView.
 */
export interface CartLine {
  ID: string;
  itemId: string;
  Quantity: number;
  CartItemType: string;
  ShippingMethod: Json | null;
  Notes: string;
  /** Members written by the client that the platform keeps as given. */
  extra: Json;
}

/**
 * buyerId, completed and the two optional members are internal: invoiceView doesn't pass them on.
 * Orders holds one entry per seller.
 */
export interface InvoiceRecord {
  InvoiceNo: string;
  buyerId: string;
  CurrencyCode: string;
  Orders: Json[];
  completed: boolean;
  paymentMethodName?: string;
  cardDecision?: string;
}

export interface TokenRecord {
  userId: string;
  expiresAt: number;
}

export interface Fault {
  method: string;
  path: string;
  status?: number;
  body?: unknown;
  raw?: string;
  delay?: number;
  hang?: boolean;
  /** The request is carried out, then its answer is lost (the connection closes unanswered). */
  drop?: boolean;
  /** How many requests it still hits; undefined: every one. */
  count?: number;
}

export interface JournalEntry {
  at: number;
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  body: unknown;
  status?: number;
}

/**
 * Addresses, carts and coupons are keyed by user id. The items list and itemIndex refer to the
 * same objects, so changing an item through one shows in the other, while adding or removing one
 * means updating both.
 */
export interface SandboxState {
  origin: string;
  faults: Fault[];
  journal: JournalEntry[];
  users: Map<string, UserRecord>;
  /** Parent items and items without children, in catalogue order. */
  items: Json[];
  /** Every item id, children included, to its parent record. */
  itemIndex: Map<string, Json>;
  addresses: Map<string, Json[]>;
  carts: Map<string, CartLine[]>;
  invoices: InvoiceRecord[];
  tokens: Map<string, TokenRecord>;
  coupons: Map<string, Json[]>;
  /** Discount ids a shopper has had accepted since the last completed order. */
  applied: Map<string, Set<number>>;
  /** Promo code discount ids each shopper has used in a completed order. */
  usedCodes: Map<string, Set<number>>;
  discounts: Json[];
  sms: { phone: string; code: number; type: number; at: number }[];
  emails: { invoiceNo: string; to: string; at: number }[];
  transactionUuids: Map<string, number>;
  /**
   * The two shapes are told apart by testing for "status", so the first shape must not gain a
   * member of that name.
   */
  versionAnswer: { latestVersion: string; storeUrl: string } | { status: number; body: unknown };
  facebookAnswer: { status: number; body: unknown };
}

export const TOKEN_LIFETIME_SECONDS = 10799;

/**
 * Lives at module level, outside any SandboxState, so it survives when a new state is created.
 */
const hashCache = new Map<string, string>();

/**
 * The salt is random, so hashing the same password twice gives different strings; a check has to
 * hash again with the stored salt. Base64 contains no "$", so splitting on it yields exactly the
 * scheme, salt and hash.
 */
export function hashPassword(password: string): string {
  const salt = randomBytes(16);
  const hash = scryptSync(password, salt, 32);
  return `scrypt$${salt.toString('base64')}$${hash.toString('base64')}`;
}

/** Seed passwords hash once per process, so a reset stays fast. */
function seedHash(email: string, password: string): string {
  // The NUL character marks where the email ends. Without it "ab" with "c" and "a" with "bc" would
  // share one key.
  const key = `${email}\u0000${password}`;
  let hash = hashCache.get(key);
  if (!hash) {
    hash = hashPassword(password);
    hashCache.set(key, hash);
  }
  return hash;
}

/**
 * Ids follow from the seed number, so they stay the same when the state is rebuilt: itemId(7) ends
 * in 000000000007. Numbers longer than 12 digits would break the UUID length.
 */
export const itemId = (n: number): string =>
  `a17e0001-0000-4000-8000-${String(n).padStart(12, '0')}`;

/**
 * Both the child's position and the item number go into the id: childId(7, 2) is
 * c41d0001-0000-4000-8002-000000000007. Positions above 999 would make the fourth group too long.
 */
const childId = (n: number, index: number): string =>
  `c41d0001-0000-4000-8${String(index).padStart(3, '0')}-${String(n).padStart(12, '0')}`;

/**
 * Flattens the category tree into a lookup by name, because seed items name their categories.
 * Parents are entered before their children, and if a name occurs twice the node visited last
 * replaces the earlier one.
 */
function categoryIndex(): Map<string, { ID: string; Name: string }> {
  const index = new Map<string, { ID: string; Name: string }>();
  const walk = (nodes: SeedCategory[]) => {
    for (const node of nodes) {
      index.set(node.Name, { ID: node.ID, Name: node.Name });
      walk(node.children);
    }
  };
  walk(categories);
  return index;
}

export function mediaUrl(origin: string, path: string): string {
  return `${origin}/media/${path}`;
}

/**
 * The code is derived from the name: "Additional Description" becomes "additional_description-cf",
 * and "WEIGHT" becomes "weight-cf". Renaming a field therefore changes its code too. The single
 * value is wrapped in a list.
 */
function customField(name: string, type: string, value: string): Json {
  return {
    Code: `${name.replace(/\s+/g, '_').toLowerCase()}-cf`,
    Name: name,
    DataFieldType: type,
    Values: [value],
  };
}

/**
 * The ampersand must be replaced first. Done last, it would also hit the entities just written and
 * turn &lt; into &amp;lt;.
 */
function escapeRichText(html: string): string {
  return html.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

/**
 * The email is derived from the display name, "Blue Sky" giving "blue.sky" before the at sign.
 * createState builds the seller's own Email by the same rule, so the two must be changed together.
 */
export function merchantDetail(user: UserRecord, origin: string): Json {
  return {
    ID: user.ID,
    DisplayName: user.DisplayName,
    Email: `${user.DisplayName.toLowerCase().replace(/[^a-z]+/g, '.')}@sellers.vantiqo.test`,
    Media: user.logo ? [{ ID: `${user.ID}-logo`, MediaUrl: mediaUrl(origin, user.logo) }] : [],
  };
}

function buildItem(
  seed: SeedItem,
  seller: UserRecord,
  origin: string,
  catIndex: ReturnType<typeof categoryIndex>,
): Json {
  // Goes back age days plus n minutes, so items of equal age still get distinct times, the higher
  // number being older. Age 2 and n 3 give 172800 + 180 = 172980 seconds ago.
  const created = nowSeconds() - seed.age * 86400 - seed.n * 60;
  const id = itemId(seed.n);
  const fields: Json[] = [];
  if (seed.oldPrice !== undefined) fields.push(customField('old_price', 'decimal', seed.oldPrice));
  if (seed.weight !== undefined) fields.push(customField('WEIGHT', 'decimal', seed.weight));
  if (seed.additional !== undefined) {
    fields.push(customField('Additional Description', 'richtext', escapeRichText(seed.additional)));
  }
  // StockLimited separates "no limit" from "none left": a missing stock gives false with quantity
  // "0", a stock of 0 gives true with quantity "0". Readers must look at the flag before the
  // quantity. Names and media are null on children; cartLineView takes the name from the parent.
  const children = (seed.children ?? []).map((child, index): Json => ({
    ID: childId(seed.n, index + 1),
    SKU: `SKU-${seed.n}-${index + 1}`,
    Name: null,
    BuyerDescription: null,
    Price: child.price,
    CurrencyCode: null,
    StockLimited: child.stock !== undefined,
    StockQuantity: String(child.stock ?? 0),
    IsVisibleToCustomer: null,
    IsAvailable: child.available ?? true,
    Active: true,
    ParentID: id,
    Media: null,
    CustomFields: null,
    HasChildItems: false,
    ChildItems: null,
    CreatedDateTime: created,
    Variants: child.variants.map(([GroupName, Name], order) => ({
      ID: `${childId(seed.n, index + 1)}-v${order}`,
      Name,
      GroupID: `grp-${seed.n}-${order}`,
      GroupName,
      SortOrder: order,
    })),
  }));
  // With children, the price is the lowest child price and the seed's own price is ignored:
  // children at 1500 and 1200 give 1200. The length test is needed because Math.min of nothing is
  // Infinity.
  return {
    ID: id,
    SKU: `SKU-${seed.n}`,
    Name: seed.name,
    BuyerDescription: seed.description,
    SellerDescription: null,
    Price: children.length > 0 ? Math.min(...children.map((c) => Number(c.Price))) : seed.price,
    CurrencyCode: 'MMK',
    StockLimited: seed.stock !== undefined,
    StockQuantity: String(seed.stock ?? 0),
    IsVisibleToCustomer: true,
    IsAvailable: seed.available ?? true,
    Active: true,
    ParentID: null,
    MerchantDetail: merchantDetail(seller, origin),
    Categories: seed.categories.map((name) => {
      const found = catIndex.get(name);
      // A misspelt category name stops the building of the state at once rather than leaving an
      // undefined entry in the item.
      if (!found) throw new Error(`Seed item ${seed.name}: unknown category ${name}`);
      return found;
    }),
    Media: Array.from({ length: seed.pictures }, (_, k) => ({
      ID: `${id}-m${k}`,
      MediaUrl: mediaUrl(origin, `items/${seed.n}-${k + 1}.png`),
    })),
    CustomFields: fields,
    ShippingMethods: [],
    PickupAddresses: [],
    CreatedDateTime: created,
    ModifiedDateTime: created,
    HasChildItems: children.length > 0,
    ChildItems: children,
  };
}

/**
 * The weight bands don't appear as a member of the record: they are packed as JSON text inside a
 * custom field. A reader has to parse that string separately after parsing the response.
 */
export function shippingMethodRecord(seed: (typeof shippingMethods)[number]): Json {
  const { bands, ...rest } = seed;
  return {
    ...rest,
    CustomFields: [
      {
        Code: 'deliveryoptions-cf',
        Name: 'DeliveryOptions',
        DataFieldType: 'string',
        Values: [JSON.stringify({ CalculationType: 'weight', Rates: bands })],
      },
    ],
  };
}

export function gatewayRecords(origin: string): Json[] {
  // Each call builds new records, but the copy is shallow, so nested values are still the seed's
  // own objects and must not be changed. Members other than logo pass through untouched, which
  // provenPayment relies on to find Meta.
  return paymentGateways.map(({ logo, ...gateway }) => ({
    ...gateway,
    Logo: logo ? { MediaUrl: mediaUrl(origin, logo) } : null,
  }));
}

function expiry(days: number): string {
  // The date part is taken in UTC, and the result names no time zone. Zero days means the end of
  // the current UTC day.
  const date = new Date(Date.now() + days * 86400 * 1000);
  return `${date.toISOString().slice(0, 10)} 23:59:59`;
}

export function invoiceNumber(): string {
  // The random letters on both sides keep invoices made within the same second apart. The
  // remainder is from 0 to 25 and so always hits a letter; the 'A' is there for the type checker.
  const letters = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ';
  const pick = (n: number) =>
    Array.from(randomBytes(n), (byte) => letters[byte % 26] ?? 'A').join('');
  return `${pick(5)}${nowSeconds()}${pick(4)}`;
}

/** A cart line as the platform shows it, with the item as bought. */
export function cartLineView(state: SandboxState, line: CartLine): Json {
  // The index leads from a child id to its parent, so the variant actually bought has to be picked
  // in a second step. An id not in the index gives price 0 and a null ItemDetail instead of an
  // error.
  const parent = state.itemIndex.get(line.itemId);
  const bought = parent ? boughtItem(parent, line.itemId) : undefined;
  const price = Number(bought?.Price ?? 0);
  // The client's extra members are spread first, so they can't override the id, quantity or
  // subtotal set after them. Three pieces at 1200 give a SubTotal of 3600, computed from the
  // current item price on each call.
  return {
    ...line.extra,
    ID: line.ID,
    Quantity: String(line.Quantity),
    CurrencyCode: 'MMK',
    SubTotal: price * line.Quantity,
    Freight: null,
    Notes: line.Notes,
    DiscountAmount: null,
    CartItemType: line.CartItemType,
    ShippingMethod: line.ShippingMethod,
    PickupAddress: null,
    ItemDetail: bought
      ? {
          ...bought,
          Name: parent?.Name ?? null,
          CurrencyCode: 'MMK',
          MerchantDetail: null,
          Media: null,
          Categories: null,
          CustomFields: null,
        }
      : null,
  };
}

/** The child with this id, or the item itself when it is the item's own id. */
export function boughtItem(parent: Json, id: string): Json | undefined {
  // Comparing the parent's own id first covers items without children. An id that matches neither
  // the parent nor a child gives undefined.
  if (parent.ID === id) return parent;
  const children = Array.isArray(parent.ChildItems) ? (parent.ChildItems as Json[]) : [];
  return children.find((child) => child.ID === id);
}

function buildOrder(
  state: SandboxState,
  buyer: UserRecord,
  sellerId: string,
  lines: CartLine[],
  created: number,
): Json {
  const seller = state.users.get(sellerId);
  const details = lines.map((line): Json => {
    const view = cartLineView(state, line);
    const parent = state.itemIndex.get(line.itemId);
    // cartLineView blanks the media, so an order line gets the parent's pictures back here.
    // Spreading a null ItemDetail is allowed and adds nothing, so an unknown item ends up with
    // just an empty Media list.
    return {
      ...view,
      ItemDetail: { ...(view.ItemDetail as Json), Media: parent?.Media ?? [] },
    };
  });
  const total = details.reduce((sum, line) => sum + Number(line.SubTotal), 0);
  // Freight and discount start at 0, so GrandTotal equals Total. The statuses, payment details and
  // address are left blank for the caller to fill in, as createState does for past invoices.
  return {
    ID: randomUUID(),
    CurrencyCode: 'MMK',
    Total: total,
    Freight: 0,
    DiscountAmount: 0,
    GrandTotal: total,
    MerchantDetail: seller ? { ID: seller.ID, DisplayName: seller.DisplayName } : { ID: sellerId },
    ConsumerDetail: { ID: buyer.ID, DisplayName: buyer.DisplayName, Email: buyer.Email },
    CartItemDetails: details,
    PaymentDetails: [],
    DeliveryToAddress: {
      ID: null,
      Name: null,
      Line1: null,
      Line2: null,
      City: null,
      State: null,
      PostCode: null,
      Country: null,
      CountryCode: null,
    },
    PaymentStatus: null,
    FulfilmentStatus: null,
    // The order's own status: "Completed" once the operator's backend has completed the order.
    OrderStatus: null,
    CartItemType: null,
    CustomFields: null,
    CreatedDateTime: created,
  };
}

/** One invoice of the given lines, one order per seller, in the order sellers first appear. */
export function makeInvoice(
  state: SandboxState,
  buyer: UserRecord,
  lines: CartLine[],
  created = nowSeconds(),
): InvoiceRecord {
  // A Map iterates in insertion order, which gives orders by first appearance. Lines from sellers
  // A, B, A become two orders: A with lines one and three, then B with line two. Lines whose item
  // is unknown gather under an empty seller id.
  const bySeller = new Map<string, CartLine[]>();
  for (const line of lines) {
    const parent = state.itemIndex.get(line.itemId);
    const sellerId = String((parent?.MerchantDetail as Json | undefined)?.ID ?? '');
    bySeller.set(sellerId, [...(bySeller.get(sellerId) ?? []), line]);
  }
  const orders = [...bySeller].map(([sellerId, group]) =>
    buildOrder(state, buyer, sellerId, group, created),
  );
  // The invoice is handed back without being stored; the caller has to add it to state.invoices.
  return {
    InvoiceNo: invoiceNumber(),
    buyerId: buyer.ID,
    CurrencyCode: 'MMK',
    Orders: orders,
    completed: false,
  };
}

export function invoiceView(invoice: InvoiceRecord): Json {
  // Adds up GrandTotal per order, falling back to Total and then to 0. The Orders array in the
  // view is the record's own, not a copy.
  const total = invoice.Orders.reduce(
    (sum, order) => sum + Number(order.GrandTotal ?? order.Total ?? 0),
    0,
  );
  return {
    InvoiceNo: invoice.InvoiceNo,
    CurrencyCode: invoice.CurrencyCode,
    Total: total,
    Fee: 0,
    Orders: invoice.Orders,
  };
}

export interface StateOptions {
  /** Items added to the demo catalogue, for measuring long lists. */
  extraItems?: number;
}

/**
 * The order of steps matters: users and sellers come first because items look up their seller,
 * items come next because past invoices look up their items, and carts come last so that each user
 * gets one. Discounts are copied, so replacing a member of one leaves the seed unchanged for the
 * next state.
 */
export function createState(origin: string, options: StateOptions = {}): SandboxState {
  const state: SandboxState = {
    origin,
    faults: [],
    journal: [],
    users: new Map(),
    items: [],
    itemIndex: new Map(),
    addresses: new Map(),
    carts: new Map(),
    invoices: [],
    tokens: new Map(),
    coupons: new Map(),
    applied: new Map(),
    usedCodes: new Map(),
    discounts: discounts.map((discount) => ({ ...discount })),
    sms: [],
    emails: [],
    transactionUuids: new Map(),
    // An empty store page: the one of the asking platform.
    versionAnswer: { latestVersion: '1.0.0', storeUrl: '' },
    facebookAnswer: {
      status: 200,
      body: { id: '10150000000000001', name: 'Facebook Shopper', email: 'fb.shopper@example.test' },
    },
  };
  // Join dates and past invoices count back from this one moment, so they stay consistent with
  // each other.
  const now = nowSeconds();
  for (const seed of users) {
    state.users.set(seed.ID, {
      ID: seed.ID,
      Email: seed.Email,
      passwordHash: seedHash(seed.Email, seed.password),
      DisplayName: seed.DisplayName,
      FirstName: seed.FirstName,
      LastName: seed.LastName,
      PhoneNumber: seed.PhoneNumber,
      Images: seed.avatar ? mediaUrl(origin, seed.avatar) : '',
      DateJoined: now - seed.daysSinceJoined * 86400,
      isSeller: false,
      logo: '',
    });
  }
  for (const seed of sellers) {
    state.users.set(seed.ID, {
      ID: seed.ID,
      Email: `${seed.DisplayName.toLowerCase().replace(/[^a-z]+/g, '.')}@sellers.vantiqo.test`,
      passwordHash: '',
      DisplayName: seed.DisplayName,
      FirstName: seed.DisplayName,
      LastName: '',
      PhoneNumber: '',
      Images: '',
      DateJoined: now - seed.daysSinceJoined * 86400,
      isSeller: true,
      logo: seed.logo,
    });
  }
  const catIndex = categoryIndex();
  // Extra items are appended after the demo catalogue, so its order stays the same whatever their
  // number.
  for (const seed of [...seedItems, ...bulkItems(options.extraItems ?? 0)]) {
    const seller = state.users.get(seed.sellerId);
    if (!seller) throw new Error(`Seed item ${seed.name}: unknown seller`);
    const item = buildItem(seed, seller, origin, catIndex);
    state.items.push(item);
    state.itemIndex.set(String(item.ID), item);
    // Children point to the parent record, not to themselves, which is what cartLineView and
    // makeInvoice expect.
    for (const child of item.ChildItems as Json[]) state.itemIndex.set(String(child.ID), item);
  }
  // Just the first seeded user gets addresses, coupons and past invoices; the others start without
  // them.
  const shopper = users[0];
  if (shopper) {
    // Address ids are random, so unlike item ids they differ each time a state is built.
    state.addresses.set(
      shopper.ID,
      seedAddresses.map((address) => ({ ID: randomUUID(), ...address })),
    );
    state.coupons.set(
      shopper.ID,
      coupons.map(({ expiresInDays, ...coupon }) => ({
        ...coupon,
        expires: expiry(expiresInDays),
      })),
    );
    const buyer = state.users.get(shopper.ID);
    if (buyer) {
      for (const past of pastInvoices) {
        const lines = past.lines.map(([n, quantity]): CartLine => {
          const parent = state.itemIndex.get(itemId(n));
          // An item with children is bought as one of them, so the history uses the first child;
          // an item without children is used directly.
          const first = (parent?.ChildItems as Json[] | undefined)?.[0];
          return {
            ID: randomUUID(),
            itemId: String(first?.ID ?? itemId(n)),
            Quantity: quantity,
            CartItemType: 'delivery',
            ShippingMethod: null,
            Notes: '',
            extra: {},
          };
        });
        // An invoice from 7 days ago gets a time 604800 seconds before now. Its InvoiceNo still
        // contains the current time, since invoiceNumber reads the clock itself.
        const invoice = makeInvoice(state, buyer, lines, now - past.daysAgo * 86400);
        const gateway = paymentGateways.find((g) => g.Code === past.gatewayCode);
        for (const order of invoice.Orders) {
          order.PaymentStatus = past.paymentStatus;
          order.FulfilmentStatus = past.fulfilmentStatus;
          order.PaymentDetails = [
            {
              Gateway: { Code: gateway?.Code, Gateway: gateway?.Gateway },
              Status: past.paymentStatus,
            },
          ];
          // The address is copied, so replacing a member of the saved address later doesn't
          // rewrite the past order.
          const address = state.addresses.get(shopper.ID)?.[0];
          if (address) order.DeliveryToAddress = { ...address };
        }
        // Completion is recorded twice, on the invoice and on each order, because invoiceView
        // passes on the orders but not the invoice's own flag.
        invoice.completed = true;
        for (const order of invoice.Orders) order.OrderStatus = 'Completed';
        state.invoices.push(invoice);
      }
    }
  }
  // Sellers get an empty cart too. Users added to the map after this point don't have one yet.
  for (const id of state.users.keys()) state.carts.set(id, []);
  return state;
}

export function categoryTree(origin: string): Json[] {
  // Calls itself for the children, so any depth is covered, and a leaf gets an empty
  // ChildCategories list. A category without an icon has null Media, unlike merchantDetail, which
  // gives an empty list.
  const node = (seed: SeedCategory): Json => ({
    ID: seed.ID,
    Name: seed.Name,
    Description: null,
    SortOrder: 0,
    Media: seed.icon ? [{ ID: null, MediaUrl: mediaUrl(origin, seed.icon) }] : null,
    ChildCategories: seed.children.map(node),
  });
  return categories.map(node);
}

export { shippingMethods };
