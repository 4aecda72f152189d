// Painting on a canvas and turning the drawing into PNG bytes, for marker pictures.

export type Paint = (context: CanvasRenderingContext2D) => void;

/** The PNG bytes of a width × height drawing; undefined where the platform has no 2D canvas. */
export async function paintPng(width: number, height: number, paint: Paint): Promise<Uint8Array | undefined> {
  if (typeof document === 'undefined') return undefined;
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d');
  if (!context) return undefined;
  paint(context);
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'));
  return blob ? new Uint8Array(await blob.arrayBuffer()) : undefined;
}
