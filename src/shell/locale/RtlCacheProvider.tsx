import createCache, { type EmotionCache } from '@emotion/cache';
import { CacheProvider } from '@emotion/react';
import type { ReactNode } from 'react';
import { prefixer } from 'stylis';
import rtlPlugin from 'stylis-plugin-rtl';

/** A style cache that mirrors the toolkit's direction-dependent styles (paddings, margins, positions). */
export function createRtlCache(): EmotionCache {
  return createCache({ key: 'rtl', stylisPlugins: [prefixer, rtlPlugin] });
}

export default function RtlCacheProvider({
  cache,
  children,
}: {
  cache: EmotionCache;
  children: ReactNode;
}) {
  return <CacheProvider value={cache}>{children}</CacheProvider>;
}
