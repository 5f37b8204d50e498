// Records shared by the host and every screen. Server records are kept as the
// server sends them, so most fields are optional and screens read defensively.

export type Id = number | string;

/** A route object: `s` names the screen kind, the other fields are its arguments. */
export type Route = {
  s: string;
  slug?: string;
  id?: string;
  kind?: string;
  cat?: Category;
  q?: string;
  grade?: string;
  root?: Id;
  tool?: string;
  symbol?: string;
  number?: string;
  orderId?: string;
  productId?: Id;
  productName?: string;
  image?: string;
  url?: string;
  ret?: string;
  then?: Route;
};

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

export type ScreenProps = {
  go: (r: Route) => void;
  back: () => void;
  tab: (r: Route) => void;
  replace: (r: Route) => void;
  add: (p: Product, variant?: ProductVariant | null, qty?: number, pack?: PackagingOption | null) => Promise<boolean>;
  setQty: (key: string, qty: number) => Promise<void>;
  cart: CartView;
  setToast: (text: string | null) => void;
  user: UserState;
  setUser: (u: User) => void;
  onLoggedIn: (u: User, then?: Route) => Promise<void>;
  logout: () => Promise<void>;
  loadCart: () => Promise<void>;
  server: ServerCart | null;
};

/** What a screen of the switch receives: all of ScreenProps plus its route's own fields (e.g. `slug`). */
export type ScreenIn<F = object> = ScreenProps & F;
