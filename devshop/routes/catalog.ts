import type { RouteModule } from "../ctx";

// Placeholder until the catalogue endpoints land.
export const registerCatalog: RouteModule = () => {};
