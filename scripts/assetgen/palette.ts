import { hex, mix } from './raster';

export const NAVY = hex('#030130');
export const LIGHT = hex('#EEEEEA');
export const YELLOW = hex('#F9D10F');
export const GREEN = hex('#ADFF2F');
export const ORANGE = hex('#FF8C00');
export const GREY_BLUE = hex('#6B7B8C');
export const WHITE = hex('#FBFBF8');
export const RED = hex('#E3262E');
/** Grass: the palette's green-yellow sunk into its navy. */
export const GRASS = mix(hex('#1E7A35'), NAVY, 0.25);
export const GRASS_LIGHT = mix(hex('#2A8C3F'), NAVY, 0.2);
