// Records shared by the host and every screen. Server records are kept as the
// server sends them, so most fields are optional and screens read defensively.

export type Id = number | string;

/**
 * Each route kind with its own fields: the screen drawn for a kind receives exactly these as its
 * props. Fields from links are texts; ids that come from server records may be numbers.
 */
// Kinds without fields of their own have {} (no fields), which the lint rule would rather not see.
/* eslint-disable @typescript-eslint/no-empty-object-type */
export type RouteParams = {
  home: {};
  cats: { root?: Id };
  articles: {};
  list: { cat?: Category; q?: string; grade?: string };
  article: { slug: string };
  product: { slug: string };
  shopLink: { slug: string };
  notifs: {};
  alerts: {};
  tools: { tool?: string };
  /**
   * The payment result: the order id, the gateway address to open, the return link that brought it;
   * `topUp` when the id is a wallet top-up's payment, not an order.
   */
  pay: { id: string; url?: string; ret?: string; topUp?: boolean };
  cart: {};
  login: { then?: Route };
  checkout: {};
  orders: {};
  order: { id: string };
  profile: {};
  me: {};
  addresses: {};
  addAddress: { id?: string };
  kyc: { productId?: Id; productName?: string };
  inquiry: { productId?: Id; productName?: string; image?: string };
  inquiries: {};
  wishlist: {};
  docs: { kind?: string };
  doc: { kind?: string; id: string };
  wallet: {};
  tickets: {};
  ticket: { id: string };
  track: { number?: string };
  help: {};
  faq: {};
  cas: {};
  club: {};
  periodic: {};
  element: { symbol: string };
  brands: {};
  brand: { slug: string };
  page: { id: string };
  returns: {};
  returnNew: { orderId: string };
  proforma: {};
  ar: {};
  stampPreview: {};
  checkoutNotices: {};
};
/* eslint-enable @typescript-eslint/no-empty-object-type */

export type RouteKind = keyof RouteParams;

/** The route of one kind: `s` names it, the rest are its fields. */
export type RouteOf<K extends RouteKind> = { s: K } & RouteParams[K];

/** A route object of any kind; the compiler refuses an unknown kind or a missing field. */
export type Route = { [K in RouteKind]: RouteOf<K> }[RouteKind];

/** The props of the screen drawn for a kind. */
export type ScreenArgs<K extends RouteKind> = RouteParams[K];

export type NavStack = Route[];

export type Category = {
  id?: Id;
  slug?: string;
  name?: string;
  children?: Category[];
  tileImage?: string;
  [k: string]: unknown;
};

export type PackagingOption = {
  packagingTypeId: Id;
  name?: string;
  unitPrice?: number | null;
  unitPriceOverride?: number | null;
  sortOrder?: number;
  isDefault?: boolean;
  [k: string]: unknown;
};

export type ProductVariant = {
  id: Id;
  price?: number;
  discount?: number;
  discountType?: string;
  values?: unknown;
  stock?: number;
  isActive?: boolean;
  [k: string]: unknown;
};

export type Product = {
  id: Id;
  slug: string;
  name?: string;
  cover?: string;
  isControlled?: boolean;
  price?: number;
  variants?: ProductVariant[];
  packagingOptions?: PackagingOption[];
  [k: string]: unknown;
};

export type User = {
  id: Id;
  firstName?: string;
  lastName?: string;
  phone?: string;
  email?: string;
  nationalId?: string;
  birthDay?: unknown;
  shebaNumber?: string;
  customerType?: "individual" | "legal" | string;
  legalCompanyName?: string;
  legalNationalId?: string;
  legalEconomicCode?: string;
  legalRegistrationNumber?: string;
  [k: string]: unknown;
};

/** `undefined` while GET "/auth/me" has not answered, `null` for a guest. */
export type UserState = User | null | undefined;

export type GuestCartLine = {
  productId: Id;
  variantId?: Id;
  quantity: number;
  title: string;
  slug: string;
  image?: string;
  variantLabel?: string;
  unitPrice: number;
  packagingTypeId?: Id;
  packagingName?: string;
  packagingFee: number;
};

export type ServerCartItem = {
  id: Id;
  productId?: Id;
  variantId?: Id;
  quantity: number;
  title?: string;
  slug?: string;
  image?: string;
  variantLabel?: string;
  packagingName?: string;
  lineTotal?: number;
  [k: string]: unknown;
};

export type ServerCart = {
  items: ServerCartItem[];
  subtotal?: number;
  packagingTotal?: number;
  grandTotal?: number;
  itemCount?: number;
  [k: string]: unknown;
};

export type CartLine = {
  key: string;
  serverId?: Id;
  productId?: Id;
  variantId?: Id;
  qty: number;
  title?: string;
  slug?: string;
  image?: string;
  label?: string;
  pack?: string;
  line: number;
};

export type CartView = {
  lines: CartLine[];
  subtotal: number;
  packaging: number;
  total: number;
  count: number;
};
