/*
 * Checks the map maths with known points, round trips and the awkward cases at the 180th meridian.
 * Positions go to world or screen pixels and back, and the round trips are compared with a
 * tolerance because the trigonometry leaves rounding errors. Two of the screen tests share one
 * camera, which panning and zooming leave unchanged since they return new cameras.
 */
import { fromScreen, panned, project, toScreen, unproject, visibleRegion, zoomedAround } from './projection';

const riyadh = { target: { lat: 24.7136, lng: 46.6753 }, zoom: 10 };

describe('web mercator', () => {
  it.each([
    [{ lat: 0, lng: 0 }, 0, { x: 128, y: 128 }],
    [{ lat: 0, lng: -180 }, 1, { x: 0, y: 256 }],
    [{ lat: 85.05112878, lng: 180 }, 0, { x: 256, y: 0 }],
  ])('projects %o at zoom %d to %o', (position, zoom, point) => {
    const p = project(position, zoom);
    expect(p.x).toBeCloseTo(point.x, 3);
    expect(p.y).toBeCloseTo(point.y, 3);
  });

  it('unprojects what it projects', () => {
    const back = unproject(project({ lat: 24.7136, lng: 46.6753 }, 7), 7);
    expect(back.lat).toBeCloseTo(24.7136, 6);
    expect(back.lng).toBeCloseTo(46.6753, 6);
  });

  it('puts the camera target at the centre of the view and reads it back', () => {
    expect(toScreen(riyadh.target, riyadh, 400, 600)).toEqual({ x: 200, y: 300 });
    const p = fromScreen({ x: 20, y: 580 }, riyadh, 400, 600);
    const s = toScreen(p, riyadh, 400, 600);
    expect(s.x).toBeCloseTo(20, 6);
    expect(s.y).toBeCloseTo(580, 6);
  });

  it('draws a position on the world copy nearest the centre across the 180th meridian', () => {
    const camera = { target: { lat: 0, lng: 179 }, zoom: 3 };
    // The world is 2048 px wide at zoom 3. The raw difference of about -2037 px becomes +11, so
    // the point lands near x 211, just right of the centre.
    expect(toScreen({ lat: 0, lng: -179 }, camera, 400, 400).x).toBeGreaterThan(200);
  });

  it('gives a region that crosses the 180th meridian with west above east', () => {
    const region = visibleRegion({ target: { lat: 0, lng: 179.9 }, zoom: 6 }, 400, 400);
    expect(region.southwest.lng).toBeGreaterThan(region.northeast.lng);
    // Half the view is 200 of 16384 px, about 4.39 degrees, so the east edge is 184.29, which
    // wraps to -175.71.
    expect(region.northeast.lng).toBeCloseTo(-175.7, 1);
  });

  it('pans against the drag and keeps the point under the pinch when zooming', () => {
    const east = panned(riyadh, -100, 0);
    expect(east.target.lng).toBeGreaterThan(riyadh.target.lng);
    expect(east.target.lat).toBeCloseTo(riyadh.target.lat, 6);
    const anchor = { x: 50, y: 80 };
    const before = fromScreen(anchor, riyadh, 400, 600);
    const zoomed = zoomedAround(riyadh, 12.5, anchor, 400, 600);
    const after = fromScreen(anchor, zoomed, 400, 600);
    expect(zoomed.zoom).toBe(12.5);
    expect(after.lat).toBeCloseTo(before.lat, 6);
    expect(after.lng).toBeCloseTo(before.lng, 6);
  });
});
