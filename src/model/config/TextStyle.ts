import type { Argb } from '../../common/argb';

/** A generated text style whose family the font service has resolved. */
export interface TextStyle {
  readonly fontFamily: string;
  /** The CSS font-family list the font service answered for fontFamily. */
  readonly cssFontFamily: string;
  readonly fontSize: number;
  readonly fontWeight: number;
  readonly fontStyle: 'normal' | 'italic';
  readonly color: Argb;
}

/** Resolves a family of the font catalogue; throws for a family outside it. */
export type FontResolver = (family: string, weight: number, style: 'normal' | 'italic') => string;
