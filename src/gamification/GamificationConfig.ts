/*
 * Turns the decoded JSON answer of the service into a typed, checked config for either a banner or
 * an icon. The entry function checks the shared keys first and then hands the same flat object to
 * the builder for its type, which reads each key through small typed readers. Those readers throw
 * on the first bad value, so a caller gets a complete config or an exception, never a partly
 * filled one.
 */
import { parseColorString } from '../common/colorString';

export type GamificationType = 'banner' | 'icon';
export type IconLocation = 'left' | 'right';

export interface GamificationBanner {
  readonly title: string;
  readonly text: string;
  readonly url: string;
  readonly buttonText: string;
  readonly titleColor: number;
  readonly textColor: number;
  readonly themeColor: number;
  readonly buttonColor: number;
  readonly buttonTextColor: number;
  readonly titleFonts: string;
  readonly titleSize: number;
  readonly textFonts: string;
  readonly textSize: number;
}

export interface GamificationIcon {
  readonly title: string;
  readonly url: string;
  readonly imageUrl: string;
  readonly location: IconLocation;
  readonly titleColor: number;
  readonly iconColor: number;
  readonly themeColor: number;
  readonly titleFonts: string;
  readonly titleSize: number;
}

/**
 * The type tag decides which payload exists, so checking it lets the compiler narrow to the banner
 * or the icon.
 */
export type GamificationContent =
  | { readonly type: 'banner'; readonly banner: GamificationBanner }
  | { readonly type: 'icon'; readonly icon: GamificationIcon };

export type GamificationConfig = GamificationContent & {
  readonly isEnabled: boolean;
  readonly activityPaths: readonly string[];
};

type Json = Record<string, unknown>;

/**
 * Checks the runtime type by name and then casts, so T and kind must agree at each call; the
 * compiler does not tie them together. A missing key reads as undefined and null has type object,
 * so both are refused, as is a number sent as text.
 */
function field<T>(json: Json, key: string, kind: 'string' | 'number' | 'boolean'): T {
  const value = json[key];
  if (typeof value !== kind) throw new TypeError(`"${key}" is not a ${kind}`);
  return value as T;
}

const text = (json: Json, key: string) => field<string>(json, key, 'string');
const number = (json: Json, key: string) => field<number>(json, key, 'number');
/**
 * Colours arrive as text with alpha last and leave as numbers with alpha first: 2773FF becomes
 * 0xFF2773FF, and 2773FF80 becomes 0x802773FF.
 */
const color = (json: Json, key: string) => parseColorString(text(json, key));

function location(value: string): IconLocation {
  if (value === 'left' || value === 'right') return value;
  throw new Error(`${value} is not a valid Location`);
}

function bannerOf(json: Json): GamificationBanner {
  return {
    title: text(json, 'title'),
    text: text(json, 'text'),
    url: text(json, 'url'),
    buttonText: text(json, 'buttonText'),
    titleColor: color(json, 'titleColor'),
    textColor: color(json, 'textColor'),
    themeColor: color(json, 'themeColor'),
    buttonColor: color(json, 'buttonColor'),
    buttonTextColor: color(json, 'buttonTextColor'),
    titleFonts: text(json, 'titleFonts'),
    titleSize: number(json, 'titleSize'),
    textFonts: text(json, 'textFonts'),
    textSize: number(json, 'textSize'),
  };
}

function iconOf(json: Json): GamificationIcon {
  return {
    title: text(json, 'title'),
    url: text(json, 'url'),
    imageUrl: text(json, 'imageUrl'),
    location: location(text(json, 'location')),
    titleColor: color(json, 'titleColor'),
    iconColor: color(json, 'iconColor'),
    themeColor: color(json, 'themeColor'),
    titleFonts: text(json, 'titleFonts'),
    titleSize: number(json, 'titleSize'),
  };
}

/** Every key is required; a missing or mistyped one fails the whole config. */
export function parseGamificationConfig(value: unknown): GamificationConfig {
  // Arrays and null also have typeof object, so each needs its own test.
  if (typeof value !== 'object' || value === null || Array.isArray(value))
    throw new TypeError('The gamification answer is not an object');
  const json = value as Json;
  const isEnabled = field<boolean>(json, 'isEnabled', 'boolean');
  const type = text(json, 'type');
  const paths = json.activityPaths;
  if (!Array.isArray(paths)) throw new TypeError('"activityPaths" is not an array');
  // Entries are converted rather than checked: a number 5 in the list becomes the path "5" instead
  // of failing the config.
  const activityPaths = Object.freeze(paths.map((path) => String(path)));
  // Only the keys of the chosen type are read, so an icon answer may lack buttonText and a banner
  // answer may lack imageUrl.
  if (type === 'banner') return { isEnabled, activityPaths, type, banner: bannerOf(json) };
  if (type === 'icon') return { isEnabled, activityPaths, type, icon: iconOf(json) };
  throw new Error(`${type} is not a valid GamificationType`);
}
