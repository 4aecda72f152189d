// Decodes and parses JSON bodies off the main thread (see largeJson.ts).
import { piecesOf } from './largeJsonPieces';

self.onmessage = (event: MessageEvent<{ id: number; body: string | Uint8Array }>) => {
  const { id, body } = event.data;
  const text = typeof body === 'string' ? body : new TextDecoder().decode(body);
  for (const piece of piecesOf(id, text)) postMessage(piece);
};
