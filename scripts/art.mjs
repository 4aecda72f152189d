#!/usr/bin/env node
// Exports the app's drawings (art/**/*.svg) as the pictures the app shows (public/images/): WebP, and PNG for
// the page icon; and the promotional pictures of the home carousel as the PNG files that the stand-in's picture
// server answers (standin/pictures/). Run it after changing a drawing: node scripts/art.mjs
//
// The app shows raster pictures rather than the SVG files: an SVG picture is a document of its own that the
// browser parses, lays out and paints on the main thread, while a raster one is decoded off it. Each picture
// is drawn at the size its SVG gives (width and height, or three times its view box), so that it is only ever
// scaled down on a phone's screen. Text in a drawing is drawn with the fonts of this machine.
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { basename, dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const artDir = join(root, 'art');
const outDir = join(root, 'public', 'images');
/** Folders of art/ whose pictures are exported as PNG, and where to; every other one goes to outDir as WebP. */
const PNG_FOLDERS = new Map([
  ['icon', outDir],
  ['promo', join(root, 'standin', 'pictures')],
]);
const WEBP_QUALITY = 0.92;

/** The pixel size to draw an SVG at. */
export function drawingSize(svg) {
  const tag = svg.match(/<svg\b[^>]*>/)?.[0] ?? '';
  const attr = (name) => Number(tag.match(new RegExp(`\\s${name}="([0-9.]+)"`))?.[1] ?? Number.NaN);
  const width = attr('width');
  const height = attr('height');
  if (width > 0 && height > 0) return { width: Math.round(width), height: Math.round(height) };
  const box = tag
    .match(/viewBox="([^"]+)"/)?.[1]
    .trim()
    .split(/[\s,]+/)
    .map(Number);
  if (box?.length !== 4 || !(box[2] > 0 && box[3] > 0)) throw new Error('an SVG without a size');
  return { width: Math.round(box[2] * 3), height: Math.round(box[3] * 3) };
}

/** Every drawing under art/, with the picture it is exported to. */
export function drawings() {
  const out = [];
  for (const folder of readdirSync(artDir, { withFileTypes: true })) {
    if (!folder.isDirectory()) continue;
    const pngDir = PNG_FOLDERS.get(folder.name);
    const png = pngDir !== undefined;
    for (const file of readdirSync(join(artDir, folder.name))) {
      if (!file.endsWith('.svg')) continue;
      out.push({
        source: join(artDir, folder.name, file),
        target: join(pngDir ?? outDir, `${basename(file, '.svg')}.${png ? 'png' : 'webp'}`),
        type: png ? 'image/png' : 'image/webp',
      });
    }
  }
  return out;
}

/** Chromium: Debian's, or the one CHROMIUM_PATH names. */
export function launchChromium() {
  const executablePath = [process.env.CHROMIUM_PATH, '/usr/bin/chromium', '/usr/bin/chromium-browser'].find(
    Boolean,
  );
  return chromium.launch({ executablePath });
}

/** Draws an SVG text at a pixel size in a Chromium page; answers the picture's bytes. */
export async function drawSvg(page, svg, { width, height, type, quality }) {
  const data = await page.evaluate(
    async ({ svg, width, height, type, quality }) => {
      const picture = new Image();
      picture.src = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
      await picture.decode();
      const canvas = document.createElement('canvas');
      canvas.width = width;
      canvas.height = height;
      canvas.getContext('2d').drawImage(picture, 0, 0, width, height);
      return canvas.toDataURL(type, quality).split(',')[1];
    },
    { svg, width, height, type, quality },
  );
  return Buffer.from(data, 'base64');
}

async function main() {
  const browser = await launchChromium();
  try {
    const page = await browser.newPage();
    for (const { source, target, type } of drawings()) {
      const svg = readFileSync(source, 'utf8');
      const { width, height } = drawingSize(svg);
      writeFileSync(target, await drawSvg(page, svg, { width, height, type, quality: WEBP_QUALITY }));
      console.log(`${target.slice(root.length + 1)} ${width}x${height}`);
    }
  } finally {
    await browser.close();
  }
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) await main();
