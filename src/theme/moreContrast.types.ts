/** What moreContrast.ts and moreContrast.web.ts both export: whether more contrast is asked. */
export type UseMoreContrast = () => boolean;
