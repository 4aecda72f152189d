/*
 * Checks clustering from its pure parts up to the manager that uses them: zoom to prefix length,
 * grouping, widening a region, then whole passes. The manager tests feed items, a controller and
 * camera events to ClusterManager and collect each marker list it hands to its callback. Their
 * controllers return a fixed region, so the outcome depends on the items, the zoom last reported
 * and the order of the calls. Promises held open by the tests settle which pass ends first. The
 * last group compares the manager's reuse of earlier clusters with a plain filter and grouping.
 */
import {
  boundsContain,
  Cluster,
  ClusterManager,
  clusterItem,
  clusterLevel,
  groupByPrefix,
  widenRegion,
} from './clustering';
import type { MapController, MapMarker, VisibleRegion } from './types';

/**
 * Ascending, with nine entries to match the nine characters of a geohash, so the highest level
 * compares whole geohashes.
 */
const LEVELS = [1, 4.25, 6.75, 8.25, 11.5, 14.5, 16, 16.5, 22];

describe('cluster level', () => {
  it.each([
    [0, 1],
    [1, 1],
    [4, 1],
    [4.25, 2],
    [5, 2],
    [6.75, 3],
    [10, 4],
    [14.9, 6],
    [16.2, 7],
    [22, 9],
    [30, 9],
  ])('zoom %d uses %d geohash characters', (zoom, level) => {
    expect(clusterLevel(LEVELS, zoom)).toBe(level);
  });
});

describe('grouping by geohash prefix', () => {
  // Riyadh, Dammam, then two more in Riyadh: a group stands where its first item stood.
  const riyadh1 = clusterItem({ lat: 24.7136, lng: 46.6753 }, 'r1');
  const dammam = clusterItem({ lat: 26.4207, lng: 50.0888 }, 'd');
  const riyadh2 = clusterItem({ lat: 24.7, lng: 46.7 }, 'r2');
  const riyadh3 = clusterItem({ lat: 24.8, lng: 46.6 }, 'r3');

  // Longer prefixes split the groups further. At level 5 r3 leaves the other two Riyadh items and
  // comes after Dammam, because its group is first met last.
  it.each([
    [1, [['r1', 'd', 'r2', 'r3']]],
    [3, [['r1', 'r2', 'r3'], ['d']]],
    [5, [['r1', 'r2'], ['d'], ['r3']]],
    [9, [['r1'], ['d'], ['r2'], ['r3']]],
  ])('at level %d forms %j', (level, groups) => {
    const clusters = groupByPrefix([riyadh1, dammam, riyadh2, riyadh3], level);
    expect(clusters.map((c) => c.items.map((i) => i.payload))).toEqual(groups);
  });

  it('places a cluster at the mean position and names it by position and count', () => {
    const cluster = new Cluster([
      clusterItem({ lat: 24, lng: 46 }, 'a'),
      clusterItem({ lat: 26, lng: 47 }, 'b'),
    ]);
    // The means are (24 + 26) / 2 = 25 and (46 + 47) / 2 = 46.5; the id appends the count, 2.
    expect(cluster.position).toEqual({ lat: 25, lng: 46.5 });
    expect(cluster.id).toBe('25_46.5_2');
    expect(cluster.isMultiple).toBe(true);
  });
});

describe('widened visible region', () => {
  const region = (s: number, w: number, n: number, e: number): VisibleRegion => ({
    southwest: { lat: s, lng: w },
    northeast: { lat: n, lng: e },
  });

  // With a fifth added on each side, 20 to 30 north and 40 to 50 east becomes 18 to 32 and 38 to
  // 52. The region from 170 to -170 spans 20 degrees, so its edges move to 166 and -166, and a
  // point exactly on an edge is inside. From 160 to 178 the east edge passes 180 and wraps to
  // -178.4.
  it.each([
    ['inside', region(20, 40, 30, 50), { lat: 25, lng: 45 }, true],
    ['in the extra fifth south', region(20, 40, 30, 50), { lat: 18.1, lng: 45 }, true],
    ['beyond the extra fifth east', region(20, 40, 30, 50), { lat: 25, lng: 52.1 }, false],
    ['in the extra fifth west', region(20, 40, 30, 50), { lat: 25, lng: 38.1 }, true],
    ['latitude kept within 90', region(60, 40, 89, 50), { lat: 90, lng: 45 }, true],
    ['across the 180th meridian, east side', region(-10, 170, 10, -170), { lat: 0, lng: -167 }, true],
    ['across the 180th meridian, west side', region(-10, 170, 10, -170), { lat: 0, lng: 166 }, true],
    ['across the 180th meridian, far away', region(-10, 170, 10, -170), { lat: 0, lng: 0 }, false],
    ['widened across the 180th meridian', region(-10, 160, 10, 178), { lat: 0, lng: -178.5 }, true],
    [
      'a region wider than the world after widening',
      region(-10, -170, 10, 170),
      { lat: 0, lng: 179.9 },
      true,
    ],
  ])('%s', (_name, r, p, inside) => {
    expect(boundsContain(widenRegion(r, 0.2), p)).toBe(inside);
  });
});

describe('cluster manager', () => {
  // Four items at three places: once each item is its own cluster, A and B yield the same marker
  // id.
  const offices = [
    clusterItem({ lat: 24.7136, lng: 46.6753 }, 'Riyadh A'),
    clusterItem({ lat: 24.7136, lng: 46.6753 }, 'Riyadh B (same place)'),
    clusterItem({ lat: 24.75, lng: 46.7 }, 'Riyadh C'),
    clusterItem({ lat: 26.4207, lng: 50.0888 }, 'Dammam'),
  ];
  const saudi: VisibleRegion = { southwest: { lat: 15, lng: 35 }, northeast: { lat: 32, lng: 55 } };

  function setup(region = saudi) {
    // `updates` holds one entry per finished pass, while `built` holds the clusters given to the
    // marker builder, before markers with equal ids are merged.
    const updates: MapMarker[][] = [];
    const built: Cluster<string>[] = [];
    const manager = new ClusterManager<string>([], (m) => updates.push(m), {
      markerBuilder: async (cluster) => {
        built.push(cluster);
        return { id: cluster.id, position: cluster.position, label: String(cluster.count) };
      },
      levels: LEVELS,
      extraPercent: 0.2,
      initialZoom: 5,
      stopClusteringZoom: 15,
    });
    // getZoom answers 4 although the manager starts at 5: the manager takes its zoom from its
    // options and from onCameraMove, not from the controller.
    const controller: MapController = {
      getVisibleRegion: () => region,
      getZoom: () => 4,
      moveCamera: () => {},
    };
    return { manager, updates, built, controller };
  }

  it('yields no markers before the map hands over its controller', async () => {
    const { manager, updates } = setup();
    await manager.setItems(offices);
    // The pass still runs without a controller and reports one empty list, which is why later
    // tests find their first real markers at index 1.
    expect(updates).toEqual([[]]);
  });

  it('passes on set items, on the controller and on camera idle, using the last reported zoom', async () => {
    const { manager, updates, controller } = setup();
    await manager.setItems(offices);
    await manager.setMapController(controller);
    // zoom 5 until a move: two characters, all of Saudi Arabia in one cluster
    expect(updates[1].map((m) => m.label)).toEqual(['4']);
    // A move just stores the zoom, so the number of updates stays at 2 until the camera rests.
    // Zoom 10 means four characters, which separates Dammam from the three Riyadh items.
    manager.onCameraMove({ target: { lat: 24, lng: 46 }, zoom: 10 });
    expect(updates).toHaveLength(2);
    await manager.onCameraIdle();
    expect(updates[2].map((m) => m.label)).toEqual(['3', '1']);
  });

  it('gives every item its own cluster from zoom 15, and one marker for two items at one place', async () => {
    const { manager, updates, built, controller } = setup();
    await manager.setMapController(controller);
    // Has to follow setMapController, which puts the zoom back to 5. At 15 clustering is already
    // off, since it needs a zoom below the limit.
    manager.onCameraMove({ target: { lat: 24, lng: 46 }, zoom: 15 });
    await manager.setItems(offices);
    // The builder sees all four single clusters; the two at one place become one marker only
    // afterwards, hence three ids below.
    expect(built.slice(-4).map((c) => c.count)).toEqual([1, 1, 1, 1]);
    expect(updates.at(-1)?.map((m) => m.id)).toEqual([
      '24.7136_46.6753_1',
      '24.75_46.7_1',
      '26.4207_50.0888_1',
    ]);
  });

  it('leaves out items outside the widened region', async () => {
    const { manager, updates, controller } = setup({
      southwest: { lat: 24, lng: 46 },
      northeast: { lat: 25, lng: 47 },
    });
    await manager.setItems(offices);
    await manager.setMapController(controller);
    manager.onCameraMove({ target: { lat: 24.5, lng: 46.5 }, zoom: 15 });
    await manager.onCameraIdle();
    // The widened region runs from 23.8 to 25.2 north and 45.8 to 47.2 east. Dammam falls outside,
    // and the three Riyadh items stand at two places.
    expect(updates.at(-1)).toHaveLength(2);
  });

  it('starts a new map at the zoom a map starts with, not at the zoom the last one ended on', async () => {
    const { manager, updates, controller } = setup();
    await manager.setItems(offices);
    await manager.setMapController(controller);
    manager.onCameraMove({ target: { lat: 24.7, lng: 46.7 }, zoom: 16 });
    await manager.onCameraIdle();
    expect(updates.at(-1)).toHaveLength(3);
    // Setting a controller again, even the same one, counts as a new map: the zoom falls from 16
    // to 5 and the four items are one cluster again.
    await manager.setMapController(controller);
    expect(updates.at(-1)?.map((m) => m.label)).toEqual(['4']);
  });

  it('waits for every marker picture before the update', async () => {
    // The promise below runs its callback at once, so `release` is already the real resolver when
    // the test calls it.
    let release: () => void = () => {};
    const gate = new Promise<void>((r) => {
      release = r;
    });
    const updates: MapMarker[][] = [];
    const manager = new ClusterManager<string>(offices, (m) => updates.push(m), {
      markerBuilder: async (c) => {
        // At zoom 10 there are two clusters, Riyadh with three items and Dammam with one. Only
        // Dammam's marker waits, and it must hold back the finished one as well.
        if (c.count === 1) await gate;
        return { id: c.id, position: c.position };
      },
      levels: LEVELS,
      extraPercent: 0.2,
      initialZoom: 10,
      stopClusteringZoom: 15,
    });
    const pass = manager.setMapController({
      getVisibleRegion: () => saudi,
      getZoom: () => 10,
      moveCamera: () => {},
    });
    await Promise.resolve();
    expect(updates).toHaveLength(0);
    release();
    await pass;
    expect(updates[0]).toHaveLength(2);
  });

  it('keeps the markers of the newest pass when an older one ends after it', async () => {
    const gates: (() => void)[] = [];
    const updates: MapMarker[][] = [];
    const manager = new ClusterManager<string>(offices, (m) => updates.push(m), {
      markerBuilder: async (c) => {
        // Each builder call adds its gate synchronously when its pass starts, so the gates lie in
        // the order of the passes.
        await new Promise<void>((r) => gates.push(r));
        return { id: c.id, position: c.position, label: String(c.count) };
      },
      levels: LEVELS,
      extraPercent: 0.2,
      initialZoom: 5,
      stopClusteringZoom: 15,
    });
    const first = manager.setMapController({
      getVisibleRegion: () => saudi,
      getZoom: () => 5,
      moveCamera: () => {},
    });
    manager.onCameraMove({ target: { lat: 24, lng: 46 }, zoom: 15 });
    const second = manager.onCameraIdle();
    await Promise.resolve();
    // The first pass, at zoom 5, has one cluster and so one gate; the other four belong to the
    // second pass, at zoom 15.
    const [firstGate, ...secondGates] = gates;
    for (const open of secondGates) open();
    await second;
    // The older pass finishes last, finds that its number is no longer the newest and drops its
    // marker, so the single update is the second pass's.
    firstGate();
    await first;
    expect(updates).toHaveLength(1);
    expect(updates[0]).toHaveLength(3);
  });
});

describe('clusters of a region that holds every item', () => {
  // items on both sides of the 180th meridian and around the Kingdom
  const items = [
    clusterItem({ lat: 10, lng: 179 }, 'east of the date line'),
    clusterItem({ lat: 12, lng: -179 }, 'west of the date line'),
    clusterItem({ lat: 24.7, lng: 46.7 }, 'Riyadh'),
    clusterItem({ lat: 21.5, lng: 39.2 }, 'Jeddah'),
  ];
  const region = (s: number, w: number, n: number, e: number): VisibleRegion => ({
    southwest: { lat: s, lng: w },
    northeast: { lat: n, lng: e },
  });

  // Two rows let the manager reuse the clusters of all items: the whole world, and the Kingdom
  // holding all of its set. The pair at the date line is filtered item by item although the region
  // holds both, because their extent runs from -179 to 179 and fits neither side of the meridian.
  it.each([
    ['the whole world', items, region(-80, -180, 80, 180)],
    ['across the date line, holding only the items near it', items, region(0, 170, 20, -170)],
    ['across the date line, holding all of a set near it', items.slice(0, 2), region(0, 170, 20, -170)],
    ['the Kingdom, without the items at the date line', items, region(15, 35, 32, 55)],
    ['the Kingdom, holding all of a set in it', items.slice(2), region(15, 35, 32, 55)],
    ['the Kingdom, zoomed in on Riyadh', items.slice(2), region(24, 46, 25, 47)],
  ])('gives the clusters of the items in it: %s', async (_, set, r) => {
    const manager = new ClusterManager<string>(set, () => {}, {
      markerBuilder: async (c) => ({ id: c.id, position: c.position }),
      levels: LEVELS,
      extraPercent: 0.2,
      initialZoom: 2,
      stopClusteringZoom: 15,
    });
    // clusters() is empty until a controller is set. The pass started here already calls it once,
    // at zoom 2, which means one geohash character and explains the level 1 below.
    await manager.setMapController({ getVisibleRegion: () => r, getZoom: () => 2, moveCamera: () => {} });
    const inside = set.filter((i) => boundsContain(widenRegion(r, 0.2), i.position));
    // Compares payloads in order, so a change in the order of groups or of items within one fails
    // too.
    const ids = (clusters: Cluster<string>[]) => clusters.map((c) => c.items.map((i) => i.payload));
    // twice: the second answer may come from what the first one worked out
    expect(ids(manager.clusters())).toEqual(ids(groupByPrefix(inside, 1)));
    expect(ids(manager.clusters())).toEqual(ids(groupByPrefix(inside, 1)));
  });
});
