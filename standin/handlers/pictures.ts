// The promotional pictures: /static/images/promo1.png … promo6.png and promo1ar.png … promo6ar.png
// (also under .jpg, the same PNG data), cached by the client for a day. They are the PNG files in
// standin/pictures/, exported from the drawings in art/promo/ (scripts/art.mjs).
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { notFound, type Reply, raw } from '../http/reply';
import type { Ctx } from '../http/router';

const FOLDER = new URL('../pictures/', import.meta.url);

interface Picture {
  body: Buffer;
  etag: string;
}

const pictures = new Map<string, Picture>();

/** A picture by its name (promo1 … promo6ar), read once. */
function picture(name: string): Picture {
  let found = pictures.get(name);
  if (!found) {
    const body = readFileSync(new URL(`${name}.png`, FOLDER));
    found = { body, etag: `"${createHash('sha1').update(body).digest('hex').slice(0, 20)}"` };
    pictures.set(name, found);
  }
  return found;
}

export function promoPicture(ctx: Ctx): Reply {
  const match = /^(promo[1-6](?:ar)?)\.(png|jpg)$/.exec(ctx.params.file);
  if (!match) throw notFound();
  const { body, etag } = picture(match[1]);
  const headers = { 'Cache-Control': 'public, max-age=86400', ETag: etag };
  const wanted = ctx.req.headers['if-none-match'];
  if (wanted?.split(',').some((tag) => tag.trim().replace(/^W\//, '') === etag)) {
    return raw(304, '', 'image/png', headers);
  }
  return raw(200, body, 'image/png', headers);
}
