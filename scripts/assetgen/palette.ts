/*
 * Holds the colours the pictures share as hex strings, and derives the two grass greens by mixing
 * a green with NAVY.
 */
import { mix } from '../../tools/pictures/svg';

export const NAVY = '#030130';
export const LIGHT = '#EEEEEA';
export const YELLOW = '#F9D10F';
export const GREEN = '#ADFF2F';
export const ORANGE = '#FF8C00';
export const GREY_BLUE = '#6B7B8C';
export const WHITE = '#FBFBF8';
export const RED = '#E3262E';
/** Grass: the palette's green-yellow sunk into its navy. */
export const GRASS = mix('#1E7A35', NAVY, 0.25);
export const GRASS_LIGHT = mix('#2A8C3F', NAVY, 0.2);
