/** What useAppFonts.ts and useAppFonts.web.ts both export: whether the page may be drawn. */
export type UseAppFonts = () => boolean;
