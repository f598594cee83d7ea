import { useEffect, useState } from 'react';
import type * as PlainBackButtonModule from './PlainBackButton';

type PlainBackButtonCode = typeof PlainBackButtonModule;

/**
 * The code of the back arrow of a page drawn without the toolkit for good, once it has come: it
 * holds the toolkit's texts, which are not the first page's code. Until then (or when it cannot
 * come) the arrow's place is kept.
 */
export function usePlainBackButton(wanted: boolean): PlainBackButtonCode | undefined {
  const [code, setCode] = useState<PlainBackButtonCode>();
  useEffect(() => {
    if (!wanted) return undefined;
    let live = true;
    import('./PlainBackButton').then(
      (loaded) => live && setCode(loaded),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [wanted]);
  return wanted ? code : undefined;
}
