import type { RouteModule } from "../ctx";
import { registerCas } from "./cas";
import { registerCatalog } from "./catalog";
import { registerNotifications } from "./notifications";

// Every endpoint module beyond the core's own; the server registers them in this order.
export const ROUTE_MODULES: RouteModule[] = [registerCatalog, registerNotifications, registerCas];
