import type { RouteModule } from "../ctx";
import { registerAddresses } from "./addresses";
import { registerAuth } from "./auth";
import { registerCart } from "./cart";
import { registerCas } from "./cas";
import { registerCatalog } from "./catalog";
import { registerCheckout } from "./checkout";
import { registerFee } from "./fee";
import { registerMisc } from "./misc";
import { registerNotifications } from "./notifications";
import { registerOrders } from "./orders";
import { registerPayment } from "./payment";
import { registerProductPage } from "./product";
import { registerTools } from "./tools";
import { registerUpdate } from "./update";

// Every endpoint module; the server registers them in this order.
export const ROUTE_MODULES: RouteModule[] = [
  registerAuth,
  registerCart,
  registerMisc,
  registerCatalog,
  registerNotifications,
  registerCas,
  registerOrders,
  registerAddresses,
  registerCheckout,
  registerPayment,
  registerFee,
  registerProductPage,
  registerUpdate,
  registerTools,
];
