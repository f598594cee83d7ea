import { createRequire } from 'node:module';

const require = createRequire(import.meta.url);

/** The icon fonts the runtime ships, by the icon font family names of `IconGlyph`. */
export const iconFontSources: Readonly<Record<string, string>> = {
  MaterialIcons: require.resolve('material-icons/iconfont/material-icons.woff2'),
  FontAwesome5: require.resolve('@fortawesome/fontawesome-free/webfonts/fa-regular-400.woff2'),
  FontAwesome5_Solid: require.resolve('@fortawesome/fontawesome-free/webfonts/fa-solid-900.woff2'),
};
