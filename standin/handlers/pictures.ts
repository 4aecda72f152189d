// The promotional pictures: /static/images/promo1.png … promo6.png and promo1ar.png … promo6ar.png
// (also under .jpg, the same PNG data), cached by the client for a day.
import { notFound, type Reply, raw } from '../http/reply';
import type { Ctx } from '../http/router';
import { promoPictures } from '../pictures/promos';

export function promoPicture(ctx: Ctx): Reply {
  const match = /^(promo[1-6](?:ar)?)\.(png|jpg)$/.exec(ctx.params.file);
  const picture = match ? promoPictures().get(match[1]) : undefined;
  if (!picture) throw notFound();
  const headers = { 'Cache-Control': 'public, max-age=86400', ETag: picture.etag };
  const wanted = ctx.req.headers['if-none-match'];
  if (wanted?.split(',').some((tag) => tag.trim().replace(/^W\//, '') === picture.etag)) {
    return raw(304, '', 'image/png', headers);
  }
  return raw(200, picture.body, 'image/png', headers);
}
