/** What useMenuOpener.ts and useMenuOpener.web.ts both export. */
export type UseMenuOpener = () => (tab: number) => void;
