/*
 * Draws a parsed promotion config as either a banner card or a round icon with a label. The
 * default component takes the font resolver from the app services, makes sure each family the
 * config names can be resolved, and passes the resolver down to the matching view. Colours stay
 * ARGB numbers until they are turned into CSS in the styles. The views keep no visibility state:
 * closing and opening are reported through callbacks, and the parent decides what is shown next.
 */
import { useState, type CSSProperties } from 'react';
import { argbToCss } from '../common/argb';
import { useAppServices } from '../shell/AppServices';
import { FontIcon } from '../shell/icons/FontIcon';
import type {
  GamificationBanner,
  GamificationConfig,
  GamificationIcon,
} from './GamificationConfig';
import { gamificationIcons } from './gamificationIcons';
import './gamification.css';

type Resolve = (family: string, weight: number) => string;

/**
 * The weight is used twice, to resolve the family and as the CSS weight, so the two cannot drift
 * apart. The size is a plain number, which React writes as pixels.
 */
function textStyle(resolve: Resolve, family: string, size: number, color: number, weight: number) {
  return {
    fontFamily: resolve(family, weight),
    fontSize: size,
    color: argbToCss(color),
    fontWeight: weight,
  } satisfies CSSProperties;
}

function BannerCard({
  banner,
  resolve,
  onHide,
  onOpen,
}: {
  banner: GamificationBanner;
  resolve: Resolve;
  onHide: () => void;
  onOpen: (url: string) => void;
}) {
  // The title doubles as the accessible name of the region. The action button borrows the font and
  // size of the body text, at weight 600, because the config has no font fields for it.
  return (
    <div className="gamification-banner-position">
      <div
        className="gamification-banner"
        role="region"
        aria-label={banner.title}
        style={{ background: argbToCss(banner.themeColor) }}
      >
        <div className="gamification-banner-title-row">
          <p
            style={textStyle(resolve, banner.titleFonts, banner.titleSize, banner.titleColor, 700)}
          >
            {banner.title}
          </p>
          <button type="button" className="gamification-close" aria-label="Close" onClick={onHide}>
            <FontIcon icon={gamificationIcons.close} size={24} color="#000" />
          </button>
        </div>
        <p
          style={{
            margin: 0,
            ...textStyle(resolve, banner.textFonts, banner.textSize, banner.textColor, 400),
          }}
        >
          {banner.text}
        </p>
        <button
          type="button"
          className="gamification-banner-action"
          style={{
            background: argbToCss(banner.buttonColor),
            ...textStyle(resolve, banner.textFonts, banner.textSize, banner.buttonTextColor, 600),
          }}
          onClick={() => onOpen(banner.url)}
        >
          {banner.buttonText}
        </button>
      </div>
    </div>
  );
}

function IconRow({
  icon,
  resolve,
  onOpen,
}: {
  icon: GamificationIcon;
  resolve: Resolve;
  onOpen: (url: string) => void;
}) {
  // Set by the load event of the hidden image below. The visible picture is a span filled with the
  // icon colour and masked by the same image, and a mask reports no load or failure to React,
  // hence the separate img element.
  const [imageLoaded, setImageLoaded] = useState(false);
  const iconColor = argbToCss(icon.iconColor);
  // The button and the label carry keys because they are rendered from an array whose order
  // depends on the location.
  const button = (
    <button
      key="icon"
      type="button"
      className="gamification-icon-button"
      aria-label={icon.title}
      onClick={() => onOpen(icon.url)}
    >
      <span className="gamification-icon" style={{ background: argbToCss(icon.themeColor) }}>
        <span className="gamification-icon-ring" style={{ borderColor: iconColor }}>
          {/* Drawn in the icon colour once it has loaded; a failed image leaves the ring empty. */}
          <img src={icon.imageUrl} alt="" hidden onLoad={() => setImageLoaded(true)} />
          {imageLoaded && (
            <span
              className="gamification-icon-image"
              style={{ background: iconColor, maskImage: `url("${encodeURI(icon.imageUrl)}")` }}
            />
          )}
        </span>
      </span>
    </button>
  );
  const label = (
    <span
      key="label"
      className={`gamification-label points-${icon.location === 'left' ? 'left' : 'right'}`}
      style={textStyle(resolve, icon.titleFonts, icon.titleSize, icon.titleColor, 700)}
    >
      {icon.title}
    </span>
  );
  // With location left the button comes first and the label follows it; with right the label comes
  // first. The label's points- class names the side where the button sits.
  return (
    <div className="gamification-icon-position">
      {icon.location === 'left' ? [button, label] : [label, button]}
    </div>
  );
}

/** The banner card or the icon row; nothing when a font cannot be drawn. */
export default function GamificationElement({
  config,
  onHide,
  onOpen,
}: {
  config: GamificationConfig;
  onHide: () => void;
  onOpen: (url: string) => void;
}) {
  const { platform } = useAppServices();
  const resolve: Resolve = (family, weight) => platform.fonts.resolve(family, weight, 'normal');
  // A banner names two families and an icon one, and this list must cover each family its view
  // styles text with.
  const families =
    config.type === 'banner'
      ? [config.banner.titleFonts, config.banner.textFonts]
      : [config.icon.titleFonts];
  // Resolving can throw, and the views resolve while rendering, so the families are tried here
  // first; one that fails leaves the whole promotion undrawn instead of breaking the render.
  if (!families.every((family) => canResolve(resolve, family))) return null;
  if (config.type === 'banner')
    return <BannerCard banner={config.banner} resolve={resolve} onHide={onHide} onOpen={onOpen} />;
  return <IconRow icon={config.icon} resolve={resolve} onOpen={onOpen} />;
}

/**
 * Turns an exception from the resolver into false. The resolved name itself is dropped, as the
 * views ask for it again with their own weights.
 */
function canResolve(resolve: Resolve, family: string): boolean {
  try {
    resolve(family, 400);
    return true;
  } catch {
    return false;
  }
}
