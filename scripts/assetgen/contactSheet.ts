// One PNG of every crest with its file name, to check the crests by eye (docs/crests.png).
import sharp from 'sharp';

import { CREST_SIZE } from '../../tools/pictures/crest';
import { renderPng } from '../../tools/pictures/render';
import { svgDocument } from '../../tools/pictures/svg';
import { fitCap, lettering, type Lettering } from '../../tools/pictures/text';

const COLUMNS = 16;
/**
 * Sixteen cells of 104 make the sheet 1664 wide.
 */
const CELL = { width: 104, height: 92 };
const CAPTION: Lettering = { family: 'condensed', anchor: 'middle' };

export async function contactSheet(
  crests: readonly { file: string; png: Buffer }[],
): Promise<Buffer> {
  // A part-filled last row still gets its full height: 17 crests need two rows.
  const rows = Math.ceil(crests.length / COLUMNS);
  const cells = crests.map(({ file, png }, i) => {
    // Cells fill from left to right, then down: crest 17, counting from 0, sits at column 1, row
    // 1, so x = 104 and y = 92.
    const x = (i % COLUMNS) * CELL.width;
    const y = Math.floor(i / COLUMNS) * CELL.height;
    const name = file.toUpperCase();
    // The width limit is 96, 8 less than the cell, to keep neighbouring captions apart.
    const cap = fitCap(name, 6, CELL.width - 8, CAPTION);
    return (
      `<image x="${x + (CELL.width - CREST_SIZE) / 2}" y="${y + 6}" width="${CREST_SIZE}" ` +
      `height="${CREST_SIZE}" href="data:image/png;base64,${png.toString('base64')}"/>` +
      lettering(name, x + CELL.width / 2, y + CREST_SIZE + 12, cap, CAPTION, '#3A3F4A')
    );
  });
  const width = COLUMNS * CELL.width;
  const height = rows * CELL.height;
  const svg = svgDocument(
    width,
    height,
    `<rect width="${width}" height="${height}" fill="#FFFFFF"/>${cells.join('')}`,
  );
  // The white rectangle covers the whole sheet, so dropping the alpha channel loses nothing.
  return sharp(renderPng(svg)).removeAlpha().png({ compressionLevel: 9, effort: 10 }).toBuffer();
}
