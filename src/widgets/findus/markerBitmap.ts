// The office map's marker picture: a navy disc with a white ring, and a cluster's count in the middle.
import { decodeAhead, rememberDataUrl } from '../../platform/maps/icon';
import { paintPng } from '../../platform/maps/pngPicture';
import type { MapMarker } from '../../platform/maps/types';
import type { PictureReply, PictureRequest } from './markerPicture.worker';

const NAVY = '#00205b';
const WHITE = '#ffffff';
/** The picture is drawn at its full pixel size and shown at this fraction of it (a phone's pixel density). */
const SHOWN_SCALE = 0.4;

export interface MarkerDrawing {
  size: number;
  /** Filled circles, all centred at (size/2, size/2), in drawing order. */
  circles: { radius: number; color: string }[];
  text?: { value: string; fontSize: number; color: string };
}

export function markerDrawing(size: number, text?: string): MarkerDrawing {
  return {
    size,
    circles: [
      { radius: size / 2, color: NAVY },
      { radius: size / 2.2, color: WHITE },
      { radius: size / 2.8, color: NAVY },
    ],
    text: text === undefined ? undefined : { value: text, fontSize: size / 3, color: WHITE },
  };
}

export function paintMarker(context: CanvasRenderingContext2D, drawing: MarkerDrawing): void {
  const centre = drawing.size / 2;
  for (const circle of drawing.circles) {
    context.beginPath();
    context.arc(centre, centre, circle.radius, 0, Math.PI * 2);
    context.fillStyle = circle.color;
    context.fill();
  }
  if (drawing.text) {
    context.direction = 'ltr';
    context.font = `400 ${drawing.text.fontSize}px sans-serif`;
    context.fillStyle = drawing.text.color;
    context.textAlign = 'center';
    context.textBaseline = 'middle';
    context.fillText(drawing.text.value, centre, centre);
  }
}

function shownIcon(png: Uint8Array | undefined, size: number): MapMarker['icon'] {
  if (!png) return undefined;
  const shown = Math.round(size * SHOWN_SCALE);
  return { png, width: shown, height: shown };
}

async function drawHere(size: number, text?: string): Promise<MapMarker['icon']> {
  const drawing = markerDrawing(size, text);
  return shownIcon(await paintPng(size, size, (context) => paintMarker(context, drawing)), size);
}

// Drawing a picture and making its PNG take the main thread several milliseconds each, and a zoom step can
// show dozens of new counts: where the web view can draw in a worker, the pictures are drawn there.
let worker: Worker | null | undefined;
const waiting = new Map<
  number,
  { size: number; text?: string; done: (icon: Promise<MapMarker['icon']>) => void }
>();
let nextId = 1;

function pictureWorker(): Worker | null {
  if (worker !== undefined) return worker;
  worker = null;
  if (typeof Worker !== 'undefined' && typeof OffscreenCanvas !== 'undefined') {
    try {
      worker = new Worker(new URL('./markerPicture.worker.ts', import.meta.url), { type: 'module' });
    } catch {
      worker = null;
    }
  }
  if (worker) {
    worker.onmessage = (event: MessageEvent<PictureReply>) => {
      const reply = event.data;
      const request = waiting.get(reply.id);
      if (!request) return;
      waiting.delete(reply.id);
      if (reply.png === null) {
        request.done(drawHere(request.size, request.text));
        return;
      }
      rememberDataUrl(reply.png, reply.url);
      request.done(Promise.resolve(shownIcon(reply.png, request.size)));
    };
    // a worker that cannot run leaves its pictures, and every later one, to the main thread
    worker.onerror = () => {
      worker?.terminate();
      worker = null;
      const left = [...waiting.values()];
      waiting.clear();
      for (const request of left) request.done(drawHere(request.size, request.text));
    };
  }
  return worker;
}

function drawMarker(size: number, text?: string): Promise<MapMarker['icon']> {
  const target = pictureWorker();
  if (!target) return drawHere(size, text);
  return new Promise((resolve) => {
    const id = nextId++;
    waiting.set(id, { size, text, done: resolve });
    target.postMessage({ id, size, text } satisfies PictureRequest);
  });
}

// A picture depends on its size and text alone: each is drawn once and kept (the most recently used ones, so
// that a map of many differently sized clusters does not keep a picture for every count it ever showed).
const PICTURES_KEPT = 512;
const pictures = new Map<string, Promise<MapMarker['icon']>>();

/** The picture as PNG bytes; undefined (the map's default pin) where nothing can be drawn. */
export function getMarkerBitmap(size: number, text?: string): Promise<MapMarker['icon']> {
  const key = text === undefined ? String(size) : `${size}:${text}`;
  let picture = pictures.get(key);
  if (picture) {
    pictures.delete(key);
  } else {
    picture = drawMarker(size, text);
    // a failed drawing is tried again next time
    picture.catch(() => pictures.delete(key));
    // decoded as soon as it is drawn, so that the markers showing it come up without decoding it
    picture.then(
      (icon) => icon && decodeAhead(icon.png),
      () => {},
    );
    if (pictures.size >= PICTURES_KEPT) pictures.delete(pictures.keys().next().value as string);
  }
  pictures.set(key, picture);
  return picture;
}

/** Draws pictures ahead, where a worker draws them (drawn here, they would hold up the screen instead). */
export function prepareMarkerBitmaps(size: number, texts: readonly string[]): void {
  if (!pictureWorker()) return;
  for (const text of texts) void getMarkerBitmap(size, text);
}
