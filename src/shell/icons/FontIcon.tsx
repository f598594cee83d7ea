import type { IconGlyph } from '../../model/config/IconGlyph';
import { iconFontWeight } from '../../platform/fonts/FontService';
import { useAppServices } from '../AppServices';
import { fontCodePointOf } from './materialIcons';

interface FontIconProps {
  readonly icon: IconGlyph;
  readonly size: number;
  readonly color?: string;
}

/** An icon drawn from its font by code point; decorative, so screen readers skip it. */
export function FontIcon({ icon, size, color }: FontIconProps) {
  const { platform, themes } = useAppServices();
  const mirrored = icon.mirrorInRtl && themes.direction === 'rtl';
  return (
    <span
      aria-hidden="true"
      className="font-icon"
      style={{
        fontFamily: platform.fonts.resolve(icon.fontFamily, 400, 'normal'),
        fontWeight: iconFontWeight(icon.fontFamily),
        fontSize: size,
        width: size,
        height: size,
        color,
        transform: mirrored ? 'scaleX(-1)' : undefined,
      }}
    >
      {String.fromCodePoint(fontCodePointOf(icon))}
    </span>
  );
}
