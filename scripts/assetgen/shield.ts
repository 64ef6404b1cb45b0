import { cubic, type Point, polygon, type Shape } from './raster';

/** A shield outline in a box; the shape of the competition mark and of every crest. */
export function shield(x: number, y: number, w: number, h: number): Shape {
  const top = y;
  const shoulder = y + h * 0.08;
  const side = y + h * 0.52;
  const cx = x + w / 2;
  const pts: Point[] = [
    [x, shoulder],
    ...cubic([x, shoulder], [x + w * 0.18, shoulder], [cx - w * 0.2, top], [cx, top], 10),
    ...cubic([cx, top], [cx + w * 0.2, top], [x + w * 0.82, shoulder], [x + w, shoulder], 10),
    [x + w, side],
    ...cubic([x + w, side], [x + w, y + h * 0.8], [cx + w * 0.22, y + h * 0.92], [cx, y + h], 16),
    ...cubic([cx, y + h], [cx - w * 0.22, y + h * 0.92], [x, y + h * 0.8], [x, side], 16),
  ];
  return polygon(pts);
}
