/** The navigator's page a target is drawn in; popups drawn over the pages belong to none. */
export const pageLayerOf = (target: Element): Element | null => target.closest('.page-layer');
