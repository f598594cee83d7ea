import { materialIcon } from '../../model/config/IconGlyph';

/** The player's glyphs, by the font's own code points. */
export const playerIcons = {
  artworkPlaceholder: materialIcon(0xe405),
  repeat: materialIcon(0xe040),
  repeatOne: materialIcon(0xe041),
  previous: materialIcon(0xe045),
  next: materialIcon(0xe044),
  playlist: materialIcon(0xe03d, true),
  play: materialIcon(0xe037),
  pause: materialIcon(0xe034),
  sleepTimer: materialIcon(0xe425),
  sleepTimerRunning: materialIcon(0xe01b),
  setAs: materialIcon(0xe3a1),
  ringtone: materialIcon(0xe0d1),
  notification: materialIcon(0xe7f7),
  alarm: materialIcon(0xe855),
} as const;
