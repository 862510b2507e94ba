/** The id of the styling library's style element. */
export const SHEET_ID: string;

/** The rules `scripts`, run in turn, insert into the style sheet, in the sheet's order. */
export function startupStyleRules(scripts: readonly string[]): string[];

/** `html` with the style element holding `rules`, before the page's own style sheets and scripts. */
export function withStartupStyles(html: string, rules: readonly string[]): string;
