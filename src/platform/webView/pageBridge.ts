/**
 * Fired on the iframe element by the first line of the app's own pages, before their other
 * scripts run, so the guard is on the new document before anything in it can navigate.
 */
export const PAGE_DOCUMENT_EVENT = 'webviewdocument';

/** The one-line bootstrap at the top of the app's pages. */
export const PAGE_BOOTSTRAP_SCRIPT = `try{frameElement&&frameElement.dispatchEvent(new Event('${PAGE_DOCUMENT_EVENT}'))}catch(e){}`;
