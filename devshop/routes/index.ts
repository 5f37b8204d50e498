import type { RouteModule } from "../ctx";
import { registerCatalog } from "./catalog";

// Every endpoint module beyond the core's own; the server registers them in this order.
export const ROUTE_MODULES: RouteModule[] = [registerCatalog];
