// Placeholder until the sample catalogue lands.
export type Catalog = { categories: any[]; products: any[]; brands: any[]; [k: string]: unknown };

export function makeCatalog(): Catalog {
  return { categories: [], products: [], brands: [] };
}
