import type { Argb } from '../../common/argb';
import type { Activity } from './Activity';
import type { TextStyle } from './TextStyle';

export interface TileSpan {
  readonly columns: number;
  readonly rows: number;
}

export interface EdgeInsets {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

/** A rounded rectangle whose solid border is drawn inside the outline. */
export interface TileShape {
  readonly radius: number;
  readonly borderColor: Argb;
  readonly borderWidth: number;
}

interface TileFields {
  readonly span: TileSpan;
  readonly margin: EdgeInsets;
  readonly shape: TileShape;
  readonly cardColor: Argb;
  readonly image: string | undefined;
  readonly title: string;
  readonly titleStyle: TextStyle;
  readonly subtitle: string | undefined;
  readonly subtitleStyle: TextStyle;
}

/** A tile that opens an activity of the app. */
export interface DashboardButton extends TileFields {
  readonly kind: 'button';
  readonly target: Activity;
}

/** A tile that opens an address outside the app. */
export interface LinkCard extends TileFields {
  readonly kind: 'linkCard';
  readonly url: string;
}

export type DashboardTile = DashboardButton | LinkCard;

/** Link cards always take a full row and share one card colour. */
export const linkCardSpan: TileSpan = Object.freeze({ columns: 2, rows: 1 });
export const linkCardColor: Argb = 0xffb5daea;
