#!/usr/bin/env node
// Makes the phone apps' launcher icons, splash pictures and Android's push icon from the drawings in art/:
// npm run art:native (after changing art/icon/halvo-mark.svg or a logo in art/logo/).
//
// Chromium draws the source pictures that @capacitor/assets expects (the Arabic logo's text needs this
// machine's fonts, which the SVG rasteriser of sharp does not use); the tool then cuts every size of both
// projects from them. The splash shows both logos, English above Arabic: it is up before the app knows its
// language. The push icon is a vector drawable of the mark's white shapes (Android shows it as a silhouette).
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { drawSvg, launchChromium } from './art.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const NAVY = '#00205B';
const read = (path) => readFileSync(join(root, 'art', path), 'utf8');

/** The mark's drawing without its rounded navy tile: the white letter and the red bar, in a 64 by 64 box. */
export function markShapes(svg) {
  const body = svg.replace(/^[\s\S]*?<svg\b[^>]*>/, '').replace(/<\/svg>\s*$/, '');
  return body.replace(/^\s*<rect\b[^>]*\/>/, '');
}

const svg = (viewBox, size, inner) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="${viewBox}" width="${size}" height="${size}">${inner}</svg>`;

/** The source pictures, each with its size. */
export function sources() {
  const mark = markShapes(read('icon/halvo-mark.svg'));
  const tile = `<rect x="-100" y="-100" width="300" height="300" fill="${NAVY}"/>`;
  // The tool insets Android's adaptive layers to the visible 72 dp, which a launcher may still mask to a
  // circle of 66 dp: the mark's shapes stay inside that circle
  const adaptive = '1 -2 68 68';
  const logo = (file, y) => {
    const inner = read(`logo/${file}`);
    return `<svg x="766" y="${y}" width="1200" height="444" viewBox="0 0 270 100">${inner
      .replace(/^[\s\S]*?<svg\b[^>]*>/, '')
      .replace(/<\/svg>\s*$/, '')}</svg>`;
  };
  const splash = svg(
    '0 0 2732 2732',
    2732,
    `<rect width="2732" height="2732" fill="${NAVY}"/>${logo('logo.svg', 900)}${logo('HalvologoAr.svg', 1420)}`,
  );
  return {
    'icon-only.png': { size: 1024, svg: svg('0 0 64 64', 1024, tile + mark) },
    'icon-foreground.png': { size: 1024, svg: svg(adaptive, 1024, mark) },
    'icon-background.png': { size: 1024, svg: svg('0 0 64 64', 1024, tile) },
    'splash.png': { size: 2732, svg: splash },
    'splash-dark.png': { size: 2732, svg: splash },
  };
}

/** Android's push icon: the mark's white shapes (paths, and rectangles turned into paths) as a vector drawable. */
export function pushIcon(svgText) {
  const shapes = markShapes(svgText);
  const paths = [...shapes.matchAll(/<path\b[^>]*\bd="([^"]+)"/g)].map((m) => m[1]);
  for (const m of shapes.matchAll(/<rect\b([^>]*)\/>/g)) {
    const n = (name) => Number(m[1].match(new RegExp(`\\b${name}="([0-9.]+)"`))?.[1] ?? 0);
    const [x, y, w, h, r] = [n('x'), n('y'), n('width'), n('height'), n('rx')];
    paths.push(
      `M${x + r},${y}H${x + w - r}A${r},${r} 0 0 1 ${x + w},${y + r}V${y + h - r}A${r},${r} 0 0 1 ${x + w - r},${y + h}` +
        `H${x + r}A${r},${r} 0 0 1 ${x},${y + h - r}V${y + r}A${r},${r} 0 0 1 ${x + r},${y}Z`,
    );
  }
  const body = paths.map(
    (d) => `    <path\n        android:fillColor="#FFFFFFFF"\n        android:pathData="${d}" />`,
  );
  return [
    '<?xml version="1.0" encoding="utf-8"?>',
    '<!-- Made by scripts/native-art.mjs from art/icon/halvo-mark.svg: do not edit. -->',
    '<vector xmlns:android="http://schemas.android.com/apk/res/android"',
    '    android:width="24dp"',
    '    android:height="24dp"',
    '    android:viewportWidth="64"',
    '    android:viewportHeight="64">',
    ...body,
    '</vector>',
    '',
  ].join('\n');
}

async function draw(dir) {
  const browser = await launchChromium();
  try {
    const page = await browser.newPage();
    for (const [name, { size, svg: text }] of Object.entries(sources())) {
      const picture = await drawSvg(page, text, { width: size, height: size, type: 'image/png' });
      writeFileSync(join(dir, name), picture);
    }
  } finally {
    await browser.close();
  }
}

async function main() {
  // the tool takes its sources from a folder inside the project
  mkdirSync(join(root, 'node_modules/.cache'), { recursive: true });
  const dir = mkdtempSync(join(root, 'node_modules/.cache/native-art-'));
  try {
    await draw(dir);
    // the tool needs Node 22, like the Capacitor CLI
    const run = spawnSync(
      'npx',
      [
        '-y',
        'node@22',
        join(root, 'node_modules/.bin/capacitor-assets'),
        'generate',
        '--android',
        '--ios',
        '--assetPath',
        relative(root, dir),
        '--iconBackgroundColor',
        NAVY,
        '--iconBackgroundColorDark',
        NAVY,
        '--splashBackgroundColor',
        NAVY,
        '--splashBackgroundColorDark',
        NAVY,
      ],
      { cwd: root, stdio: 'inherit' },
    );
    if (run.status !== 0) throw new Error('capacitor-assets failed');
    writeFileSync(
      join(root, 'android/app/src/main/res/drawable/ic_stat_halvo.xml'),
      pushIcon(read('icon/halvo-mark.svg')),
    );
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) await main();
