/** What firstDrawing.ts and firstDrawing.web.ts both export: when the app is first drawn. */
export type WhenAppMayDraw = (draw: () => void) => void;
