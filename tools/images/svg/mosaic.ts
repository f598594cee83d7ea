import { fragment, layers, type Fragment, type IdFactory } from './fragment';
import { num } from './format';
import { blurFilter } from './paint';

export interface MosaicCell {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
  /** Content drawn in its own coordinate system of viewWidth x viewHeight, cropped to fill the cell. */
  readonly content: Fragment;
  readonly viewWidth: number;
  readonly viewHeight: number;
}

/** Rounded picture cards with a hairline border and a soft shadow, each showing a scaled scene. */
export function mosaic(ids: IdFactory, cells: readonly MosaicCell[], radius: number): Fragment {
  return layers([
    fragment('', [blurFilter(ids('shadow'), 10)]),
    ...cells.map((cell, i) => {
      const clip = ids(`clip-${i}`);
      const box = `x="${num(cell.x)}" y="${num(cell.y)}" width="${num(cell.width)}" height="${num(cell.height)}"`;
      return fragment(
        `<rect ${box} rx="${num(radius)}" fill="#000" opacity="0.45" filter="url(#${ids('shadow')})" transform="translate(0 6)"/>` +
          `<g clip-path="url(#${clip})"><svg ${box} viewBox="0 0 ${num(cell.viewWidth)} ${num(cell.viewHeight)}" preserveAspectRatio="xMidYMid slice">${cell.content.body}</svg></g>` +
          `<rect ${box} rx="${num(radius)}" fill="none" stroke="#ffffff" stroke-opacity="0.22" stroke-width="1.5"/>`,
        [
          ...cell.content.defs,
          `<clipPath id="${clip}"><rect ${box} rx="${num(radius)}"/></clipPath>`,
        ],
      );
    }),
  ]);
}
