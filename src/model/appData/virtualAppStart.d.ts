// The module the app-data build plugin makes from the app file; bundledAppSource gives it types.
declare module 'virtual:app-start' {
  export const start: unknown;
  export const pageGroups: readonly (() => Promise<{ default: unknown }>)[];
}
