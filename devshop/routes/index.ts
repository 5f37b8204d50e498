import type { RouteModule } from "../ctx";
import { registerCas } from "./cas";
import { registerCatalog } from "./catalog";
import { registerFee } from "./fee";
import { registerNotifications } from "./notifications";
import { registerOrders } from "./orders";
import { registerProductPage } from "./product";

// Every endpoint module beyond the core's own; the server registers them in this order.
export const ROUTE_MODULES: RouteModule[] = [
  registerCatalog,
  registerNotifications,
  registerCas,
  registerOrders,
  registerFee,
  registerProductPage,
];
