import type { IconGlyph } from '../../model/config/IconGlyph';

/** Glyphs of the Material Icons font, by the font's own code points. */
function glyph(codePoint: number, mirrorInRtl = false): IconGlyph {
  return Object.freeze({
    codePoint,
    fontFamily: 'MaterialIcons',
    fontPackage: 'material-icons',
    mirrorInRtl,
  });
}

export const playerIcons = {
  artworkPlaceholder: glyph(0xe405),
  repeat: glyph(0xe040),
  repeatOne: glyph(0xe041),
  previous: glyph(0xe045),
  next: glyph(0xe044),
  playlist: glyph(0xe03d, true),
  play: glyph(0xe037),
  pause: glyph(0xe034),
  sleepTimer: glyph(0xe425),
  sleepTimerRunning: glyph(0xe01b),
  setAs: glyph(0xe3a1),
  ringtone: glyph(0xe0d1),
  notification: glyph(0xe7f7),
  alarm: glyph(0xe855),
} as const;
