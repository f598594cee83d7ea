/** The builder's link scheme between the app's pages, in exactly its two accepted spellings. */
export const APP_LINK_SCHEMES = ['corvaneV3://', 'corvanev3://'] as const;

export interface AppLink {
  /** The module the link names, such as "custompage_1631105538_29142f9fee". */
  readonly moduleId: string;
  /** The remainder from the first "/" on, such as "/terms.html"; empty when there is none. */
  readonly path: string;
  /** The route of the module's activity: "/" and the module id. */
  readonly route: string;
}

export function isAppLink(url: string): boolean {
  return APP_LINK_SCHEMES.some((scheme) => url.startsWith(scheme));
}

/** Reads an app link; the part after the scheme ends at a second "://", if there is one. */
export function parseAppLink(url: string): AppLink | undefined {
  if (!isAppLink(url)) return undefined;
  const afterScheme = url.slice(url.indexOf('://') + 3);
  const end = afterScheme.indexOf('://');
  const rest = end === -1 ? afterScheme : afterScheme.slice(0, end);
  const slash = rest.indexOf('/');
  const moduleId = slash === -1 ? rest : rest.slice(0, slash);
  const path = slash === -1 ? '' : rest.slice(slash);
  return { moduleId, path, route: `/${moduleId}` };
}
