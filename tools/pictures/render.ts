// One renderer for every packaged and served picture: SVG text in, PNG out. Fonts come only
// from the files named here, never from the system, so every machine draws the same bytes.
import { type BBox, Resvg, type ResvgRenderOptions } from '@resvg/resvg-js';

/** The families an SVG may name in font-family, each backed by one shipped font file. */
export const FONTS = {
  /** Wide geometric capitals: the brand marks and icon lettering. */
  display: 'Montserrat',
  /** Condensed capitals that stay legible in a crest's narrow band. */
  condensed: 'Oswald',
} as const;

const FONT_FILES = [
  require.resolve('@expo-google-fonts/montserrat/800ExtraBold/Montserrat_800ExtraBold.ttf'),
  require.resolve('@expo-google-fonts/oswald/700Bold/Oswald_700Bold.ttf'),
];

const OPTIONS: ResvgRenderOptions = {
  font: { fontFiles: FONT_FILES, loadSystemFonts: false, defaultFontFamily: FONTS.display },
  shapeRendering: 2,
  textRendering: 2,
  logLevel: 'error',
};

/** The SVG drawn at its own width and height, as an RGBA PNG. */
export function renderPng(svg: string): Buffer {
  return new Resvg(svg, OPTIONS).render().asPng();
}

/** The box round what the SVG draws, in its user units (text is measured this way). */
export function drawnBox(svg: string): BBox | undefined {
  return new Resvg(svg, OPTIONS).getBBox();
}
