// Turns rendered pictures into the files the app packages: lossless PNG at full compression,
// a palette PNG for crests (a two-colour shield needs no more, and it keeps the app small),
// and JPEG for the photo-like splash.
import sharp from 'sharp';

import { renderPng } from '../../tools/pictures/render';
import type { Picture } from './pictures';

const PNG = { compressionLevel: 9, adaptiveFiltering: true, effort: 10 } as const;

export async function encodePicture(picture: Picture): Promise<Buffer> {
  const image = sharp(renderPng(picture.svg()));
  if (picture.file.endsWith('.jpg')) {
    return image.flatten().jpeg({ quality: 82, mozjpeg: true }).toBuffer();
  }
  return (picture.opaque ? image.removeAlpha() : image).png(PNG).toBuffer();
}

export async function encodeCrest(png: Buffer): Promise<Buffer> {
  return sharp(png)
    .png({ ...PNG, palette: true, quality: 100 })
    .toBuffer();
}
