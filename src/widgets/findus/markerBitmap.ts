// The office map's marker picture: a navy disc with a white ring, and a cluster's count in the middle.
import { paintPng } from '../../platform/maps/pngPicture';
import type { MapMarker } from '../../platform/maps/types';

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

async function drawMarker(size: number, text?: string): Promise<MapMarker['icon']> {
  const drawing = markerDrawing(size, text);
  const png = await paintPng(size, size, (context) => paintMarker(context, drawing));
  if (!png) return undefined;
  const shown = Math.round(size * SHOWN_SCALE);
  return { png, width: shown, height: shown };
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
    if (pictures.size >= PICTURES_KEPT) pictures.delete(pictures.keys().next().value as string);
  }
  pictures.set(key, picture);
  return picture;
}
