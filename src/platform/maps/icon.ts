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

// A picture loaded and decoded once in the page is ready at once for every image element that shows it
// later: a marker set of dozens of new pictures then costs no loading and decoding in the task that puts
// the markers up. Each one is kept as long as its bytes are.
const decoded = new WeakMap<Uint8Array, HTMLImageElement>();

let whenDecoded: ((url: string) => void) | undefined;

/** What the map shown does with a picture once it is decoded, before a marker shows it. */
export function onPictureDecoded(prepare: (url: string) => void): void {
  whenDecoded = prepare;
}

/** Loads and decodes a picture ahead of the markers that will show it (where the page has images). */
export function decodeAhead(png: Uint8Array): void {
  if (typeof Image === 'undefined' || decoded.has(png)) return;
  const image = new Image();
  const url = pngDataUrl(png);
  image.src = url;
  decoded.set(png, image);
  // where the page cannot decode ahead, the loaded picture is kept all the same
  if (typeof image.decode === 'function') {
    image.decode().then(
      () => whenDecoded?.(url),
      () => decoded.delete(png),
    );
  }
}
