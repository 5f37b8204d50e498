/** The origin of the page the app runs in. An Android build has no page, so its settings keep their built-in values. */
export const PAGE_ORIGIN: string | undefined = undefined;
