// Parses JSON texts off the main thread (see largeJson.ts).
import { piecesOf } from './largeJsonPieces';

self.onmessage = (event: MessageEvent<{ id: number; text: string }>) => {
  for (const piece of piecesOf(event.data.id, event.data.text)) postMessage(piece);
};
