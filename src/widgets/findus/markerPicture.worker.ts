// Draws marker pictures off the main thread (see markerBitmap.ts): the drawing, its PNG bytes and their
// data address, each worked out here.
import { markerDrawing, paintMarker } from './markerBitmap';

// a worker's own reader (the app is typed against the page's library)
declare const FileReaderSync: new () => { readAsDataURL(blob: Blob): string };

export interface PictureRequest {
  id: number;
  size: number;
  text?: string;
}

export type PictureReply = { id: number; png: Uint8Array; url: string } | { id: number; png: null };

self.onmessage = async (event: MessageEvent<PictureRequest>) => {
  const { id, size, text } = event.data;
  let reply: PictureReply;
  try {
    const canvas = new OffscreenCanvas(size, size);
    const context = canvas.getContext('2d');
    if (!context) throw new Error('no 2D canvas');
    paintMarker(context as unknown as CanvasRenderingContext2D, markerDrawing(size, text));
    const blob = await canvas.convertToBlob({ type: 'image/png' });
    const png = new Uint8Array(await blob.arrayBuffer());
    reply = { id, png, url: new FileReaderSync().readAsDataURL(blob) };
  } catch {
    reply = { id, png: null };
  }
  postMessage(reply);
};
