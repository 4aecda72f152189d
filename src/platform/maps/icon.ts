// Marker pictures arrive as PNG bytes; the maps show them through data addresses (kept per picture).
const cache = new WeakMap<Uint8Array, string>();

/** Keeps a picture's data address where it was made elsewhere (a worker makes both at once). */
export function rememberDataUrl(png: Uint8Array, url: string): void {
  cache.set(png, url);
}

export function pngDataUrl(png: Uint8Array): string {
  let url = cache.get(png);
  if (url === undefined) {
    let binary = '';
    for (let i = 0; i < png.length; i += 0x8000) {
      binary += String.fromCharCode(...png.subarray(i, i + 0x8000));
    }
    url = `data:image/png;base64,${btoa(binary)}`;
    cache.set(png, url);
  }
  return url;
}
