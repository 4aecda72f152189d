import { afterEach, describe, expect, it, vi } from 'vitest';
import { Offices } from '../../models/findUs/findUsResponseModel';
import type { Place } from '../../models/findUs/place';
import { ClusterManager } from '../../platform/maps/clustering';
import { visibleRegion } from '../../platform/maps/projection';
import type { CameraPosition, MapController, MapMarker } from '../../platform/maps/types';
import { OFFICE_CLUSTERING, officeItems } from './officeClustering';

// The picture's bytes name what was drawn on it: its size and its text.
vi.mock('../../platform/maps/pngPicture', () => ({
  paintPng: async (width: number, _height: number, paint: (c: CanvasRenderingContext2D) => void) => {
    let text = '';
    const context = new Proxy({} as CanvasRenderingContext2D, {
      get: (_, key) => (key === 'fillText' ? (value: string) => (text = value) : () => {}),
      set: () => true,
    });
    paint(context);
    return new TextEncoder().encode(`${width}${text ? `:${text}` : ''}`);
  },
}));

afterEach(() => {
  vi.restoreAllMocks();
});

// A fixed network: offices scattered around five cities by a small seeded generator, two at one place,
// and a few on either side of a geohash cell's edge.
function offices() {
  let seed = 20261229;
  const random = () => {
    seed = (Math.imul(seed, 1103515245) + 12345) >>> 0;
    return seed / 2 ** 32;
  };
  const cities: [number, number, number, number][] = [
    [24.7136, 46.6753, 0.25, 60],
    [21.4858, 39.1925, 0.2, 40],
    [26.4207, 50.0888, 0.15, 25],
    [18.2164, 42.5053, 0.1, 10],
    [28.3835, 36.5662, 0.1, 8],
  ];
  const positions: [number, number][] = [];
  for (const [lat, lng, spread, count] of cities) {
    for (let i = 0; i < count; i++) {
      positions.push([lat + (random() - 0.5) * 2 * spread, lng + (random() - 0.5) * 2 * spread]);
    }
  }
  // a crowded district, for the closest zooms
  for (let i = 0; i < 20; i++)
    positions.push([24.69 + (random() - 0.5) * 0.02, 46.685 + (random() - 0.5) * 0.02]);
  positions.push([24.7136, 46.6753], [24.7136, 46.6753]);
  // the edge between geohash cells "th3" and "th6" lies at longitude 46.40625
  positions.push([24.6, 46.40624], [24.6, 46.40626], [24.61, 46.40623]);
  return positions.map(([lat, lng], i) => new Offices({ id: i, gpslocation: `${lat},${lng}` }));
}

const SIZE = { width: 412, height: 732 };
const KINGDOM: CameraPosition = { target: { lat: 24.46, lng: 46.54 }, zoom: 4 };
const at = (lat: number, lng: number, zoom: number): CameraPosition => ({ target: { lat, lng }, zoom });

// The steps of a customer's visit: the first pass, zooming in on Riyadh and out over Jeddah.
const STEPS: [string, CameraPosition][] = [
  ['Riyadh, zoom 6', at(24.7, 46.6, 6)],
  ['Riyadh, zoom 8.5', at(24.7, 46.6, 8.5)],
  ['Riyadh, zoom 10', at(24.7, 46.6, 10)],
  ['Riyadh, zoom 12', at(24.7, 46.6, 12)],
  ['Riyadh, zoom 13', at(24.69, 46.685, 13)],
  ['Riyadh, zoom 14.5', at(24.69, 46.685, 14.5)],
  ['Riyadh, zoom 15', at(24.69, 46.685, 15)],
  ['Riyadh west, zoom 12', at(24.6, 46.4, 12)],
  ['Jeddah, zoom 7', at(21.5, 39.2, 7)],
  ['kingdom, zoom 4.25', at(24.46, 46.54, 4.25)],
  ['Riyadh, zoom 16', at(24.7136, 46.6753, 16)],
];

function described(markers: MapMarker[], byId: Map<string, string>): string[] {
  return markers.map((m) => {
    const picture = m.icon ? new TextDecoder().decode(m.icon.png) : 'none';
    return `${m.id} ${picture} ${m.icon?.width}x${m.icon?.height} [${byId.get(m.id)}]`;
  });
}

describe('the office map clustering', () => {
  it('groups the same offices into the same markers at every zoom', async () => {
    const updates: MapMarker[][] = [];
    const manager = new ClusterManager<Place>([], (m) => updates.push(m), OFFICE_CLUSTERING);
    let camera = KINGDOM;
    const controller = (): MapController => ({
      getVisibleRegion: () => visibleRegion(camera, SIZE.width, SIZE.height),
      getZoom: () => camera.zoom,
      moveCamera: () => {},
    });
    // which offices each marker stands for, from the clusters of the pass
    const members = () => {
      const byId = new Map<string, string>();
      for (const c of manager.clusters()) {
        const names = c.items.map((i) => i.payload.name.slice(6)).join(' ');
        byId.set(c.id, byId.has(c.id) ? `${byId.get(c.id)} | ${names}` : names);
      }
      return byId;
    };

    const network = offices();
    // an office without a position is left off the map, and the others keep their indexes
    network.splice(7, 0, new Offices({ id: -1, gpslocation: 'north,east' }));
    await manager.setItems(await officeItems(network));
    await manager.setMapController(controller());
    const result: Record<string, string[]> = {
      'first pass (kingdom)': described(updates.at(-1) ?? [], members()),
    };
    for (const [name, next] of STEPS) {
      camera = next;
      manager.onCameraMove(next);
      await manager.onCameraIdle();
      result[name] = described(updates.at(-1) ?? [], members());
    }
    // the map closed and opened again: a new map at its first camera
    camera = KINGDOM;
    await manager.setMapController(controller());
    result['map opened again'] = described(updates.at(-1) ?? [], members());

    expect(result['map opened again']).toEqual(result['first pass (kingdom)']);
    expect(result).toMatchSnapshot();
  });
});
