// The local map: a Web Mercator drawing of our own with a coarse coastline and a light grid. Nothing outside
// this machine is asked for tiles, so development and tests run offline.
import {
  memo,
  type ReactElement,
  type PointerEvent as ReactPointerEvent,
  useCallback,
  useEffect,
  useId,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { useTranslation } from '../../../i18n/react';
import { onPictureDecoded, pngDataUrl } from '../icon';
import {
  clampZoom,
  fromScreen,
  type Point,
  panned,
  toScreen,
  visibleRegion,
  worldSize,
  zoomedAround,
} from '../projection';
import type { CameraPosition, MapController, MapMarker, MapType, MapViewProps } from '../types';
import { LAND } from './land';
import { pictureClass } from './pictureRules';
import './StandinMapView.css';

// a picture's rule is made when the picture is decoded, not when a zoom step first shows it
onPictureDecoded((url) => void pictureClass(url));

/**
 * Screen pixels. A pointer that stays closer than this to where it went down still counts as a
 * tap; from 6 px on it is a drag.
 */
const TAP_SLOP = 6;
/**
 * Stands in while the box measures zero on either side, which keeps the divisions by the view's
 * width in the grid maths away from zero.
 */
const FALLBACK_SIZE = { width: 360, height: 480 };
/**
 * In degrees, and kept in falling order: gridStep searches from the small end and falls back on
 * the first entry as the coarsest.
 */
const GRID_STEPS = [30, 10, 5, 2, 1, 0.5, 0.2, 0.1, 0.05, 0.02, 0.01, 0.005, 0.002, 0.001, 0.0005, 0.0002];

/**
 * Lives from the first pointer going down to the last one leaving. Once `moved` is set it stays
 * set, so a drag or pinch cannot end as a tap.
 */
interface Gesture {
  moved: boolean;
  start: Point;
  downOnMarker: boolean;
  /**
   * Finger distance and zoom when the second finger landed. Each pinch move computes its zoom from
   * these two, so rounding does not add up.
   */
  pinch?: { distance: number; zoom: number };
}

function distance(a: Point, b: Point): number {
  return Math.hypot(a.x - b.x, a.y - b.y);
}

function midpoint(a: Point, b: Point): Point {
  return { x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 };
}

/** Degrees between grid lines, so that lines stand at least ~90 px apart. */
function gridStep(zoom: number): number {
  // At zoom 10 a degree is 262144 / 360 ≈ 728 px, so 0.1° (73 px) is too tight and 0.2° (146 px)
  // is taken. At zoom 2 even 30° gives only 85 px, and the fallback returns 30 all the same.
  const pxPerDegree = worldSize(zoom) / 360;
  return [...GRID_STEPS].reverse().find((step) => step * pxPerDegree >= 90) ?? GRID_STEPS[0];
}

function landPaths(camera: CameraPosition, width: number, height: number): string[] {
  const size = worldSize(camera.zoom);
  // A view at least as wide as the world also shows its neighbours: at zoom 0 the world is 256 px,
  // so a 360 px view needs copies at -256, 0 and 256.
  const copies = width >= size ? [-size, 0, size] : [0];
  return LAND.flatMap((outline) => {
    // Project the outline once around the centre's world copy, then shift whole copies.
    const first = toScreen({ lng: outline[0][0], lat: outline[0][1] }, camera, width, height);
    const points = outline.map(([lng, lat]) => {
      // toScreen picks the copy nearest the centre for each point separately, which can tear an
      // outline. With a 1024 px world, a first point at x 900 and this one at -100, the shift is
      // +1024 and the point lands at 924. This holds for points within 180° of longitude of the
      // outline's first point.
      const p = toScreen({ lng, lat }, camera, width, height);
      // keep the outline in one piece: the same world copy as its first point
      const shift = Math.round((first.x - p.x) / size) * size;
      return { x: p.x + shift, y: p.y };
    });
    return copies.map(
      (offset) => `M${points.map((p) => `${(p.x + offset).toFixed(1)},${p.y.toFixed(1)}`).join('L')}Z`,
    );
  });
}

function gridLines(camera: CameraPosition, width: number, height: number) {
  const step = gridStep(camera.zoom);
  const sw = fromScreen({ x: 0, y: height }, camera, width, height);
  // Only the latitudes of these two corners are read, so the left edge serves for both.
  const ne = fromScreen({ x: 0, y: 0 }, camera, width, height);
  const degreesAcross = (width / worldSize(camera.zoom)) * 360;
  // Left unwrapped on purpose of the loop below: a view 40° wide around 170 runs from 150 to 190,
  // straight across the 180th meridian.
  const west = camera.target.lng - degreesAcross / 2;
  const lines: { key: string; x1: number; y1: number; x2: number; y2: number }[] = [];
  // Starts at the first multiple of the step inside the view: from latitude 12 with a step of 10,
  // the first line is 20.
  for (let lat = Math.ceil(sw.lat / step) * step; lat <= ne.lat; lat += step) {
    // Mercator latitudes are not evenly spaced, so each one is projected; longitudes are, and a
    // plain proportion does for them.
    const y = toScreen({ lat, lng: camera.target.lng }, camera, width, height).y;
    // Four decimals keep the keys distinct at the finest step, 0.0002, and hide the rounding that
    // repeated adding brings.
    lines.push({ key: `lat${lat.toFixed(4)}`, x1: 0, y1: y, x2: width, y2: y });
  }
  for (let lng = Math.ceil(west / step) * step; lng <= west + degreesAcross; lng += step) {
    const x = ((lng - west) / degreesAcross) * width;
    lines.push({ key: `lng${lng.toFixed(4)}`, x1: x, y1: 0, x2: x, y2: height });
  }
  return lines;
}

/** Side of the texture tile laid over the land of the aerial and relief looks, in screen pixels. */
const TILE = 192;

/** Fields and scrub seen from above; the soil between them shows at the tile's edges, so tiles join. */
function AerialTile({ ground }: { ground: string }) {
  return (
    <>
      <rect width={TILE} height={TILE} fill={ground} />
      <path d="M8 10L84 6L78 70L12 78Z" fill="#55603a" />
      <path d="M94 8L182 14L176 58L98 66Z" fill="#7a6b48" />
      <path d="M90 76L178 70L184 124L104 132Z" fill="#4b5731" />
      <path d="M10 90L80 84L86 180L14 184Z" fill="#86754f" />
      <path d="M98 142L180 136L184 182L94 186Z" fill="#5f6a3f" />
      <g fill="#3e4a29" opacity="0.7">
        <circle cx="40" cy="130" r="9" />
        <circle cx="58" cy="150" r="6" />
        <circle cx="140" cy="100" r="7" />
      </g>
    </>
  );
}

/**
 * Each ellipse lies wholly inside the 192 px tile, so no hill is cut where tiles join. The ring
 * keys use cx, so it must differ between hills.
 */
const HILLS = [
  { cx: 60, cy: 64, rx: 44, ry: 32 },
  { cx: 142, cy: 140, rx: 34, ry: 26 },
];
/**
 * Largest first: later shapes paint over earlier ones, and the full-size ring would otherwise
 * cover the others.
 */
const RINGS = [
  { scale: 1, fill: '#e6dcb8' },
  { scale: 0.66, fill: '#dccb9f' },
  { scale: 0.33, fill: '#cfb986' },
];

/** Hills drawn as rings of contour lines, darker towards the top. */
function ReliefTile({ ground }: { ground: string }) {
  return (
    <>
      <rect width={TILE} height={TILE} fill={ground} />
      {HILLS.flatMap((h) =>
        RINGS.map((r) => (
          <ellipse
            key={`${h.cx}-${r.scale}`}
            cx={h.cx}
            cy={h.cy}
            rx={h.rx * r.scale}
            ry={h.ry * r.scale}
            fill={r.fill}
            stroke="#a8956c"
            strokeOpacity="0.6"
          />
        )),
      )}
    </>
  );
}

interface Look {
  sea: string;
  land: string;
  /** A texture over the land that moves with the map (its ground colour is `land`). */
  Tile?: (props: { ground: string }) => ReactElement;
  coast: string;
  grid: { colour: string; opacity: number; width: number };
}

/**
 * Shared by the satellite and hybrid looks, which differ only in their grid.
 */
const AERIAL = { sea: '#14304a', land: '#6a6142', Tile: AerialTile, coast: '#3b3a26' };

const LOOKS: Record<MapType, Look> = {
  roadmap: {
    sea: '#aad3df',
    land: '#f2efe9',
    coast: '#c9c2b5',
    grid: { colour: '#000', opacity: 0.08, width: 1 },
  },
  satellite: { ...AERIAL, grid: { colour: '#fff', opacity: 0.06, width: 1 } },
  // the aerial look with the streets drawn over it
  hybrid: { ...AERIAL, grid: { colour: '#fff7d6', opacity: 0.5, width: 1.5 } },
  terrain: {
    sea: '#9fcbe0',
    land: '#dde6c8',
    Tile: ReliefTile,
    coast: '#a89b78',
    grid: { colour: '#6b5a3a', opacity: 0.1, width: 1 },
  },
};

/** Where the texture tile starts on screen, so that it moves with the ground. */
function tileOffset(camera: CameraPosition, width: number, height: number): Point {
  const origin = toScreen({ lat: 0, lng: 0 }, camera, width, height);
  // The second addition makes negative remainders positive: -50 becomes 142. The pattern repeats
  // every TILE pixels, so both offsets draw the same texture.
  const wrap = (v: number) => ((v % TILE) + TILE) % TILE;
  return { x: wrap(origin.x), y: wrap(origin.y) };
}

/**
 * Its tip is at the bottom middle of a 27 × 43 box, the size Marker assumes for a marker without
 * an icon.
 */
function DefaultPin() {
  return (
    <svg width="27" height="43" viewBox="0 0 27 43" aria-hidden="true">
      <path
        d="M13.5 0C6 0 0 6 0 13.5 0 23.6 13.5 43 13.5 43S27 23.6 27 13.5C27 6 21 0 13.5 0z"
        fill="#ea4335"
        stroke="#a52714"
      />
      <circle cx="13.5" cy="13.5" r="4.5" fill="#a52714" />
    </svg>
  );
}

interface MarkerProps {
  marker: MapMarker;
  x: number;
  y: number;
  /** Called with the marker's id: the tap goes to the marker of that id in the markers shown now. */
  onTap: (id: string) => void;
}

/** The same marker at the same place: a new marker set (each pass makes one) leaves its element as it is. */
const sameMarker = (a: MarkerProps, b: MarkerProps): boolean =>
  a.x === b.x &&
  a.y === b.y &&
  a.onTap === b.onTap &&
  a.marker.id === b.marker.id &&
  a.marker.icon === b.marker.icon &&
  a.marker.title === b.marker.title &&
  a.marker.label === b.marker.label;

/**
 * The button's bottom middle sits on (x, y): a 27 × 43 pin at (100, 200) gets left 86.5 and top
 * 157.
 */
const Marker = memo(function Marker({ marker, x, y, onTap }: MarkerProps) {
  const width = marker.icon?.width ?? 27;
  const height = marker.icon?.height ?? 43;
  const picture = marker.icon && pngDataUrl(marker.icon.png);
  // With a rule the button's background shows the picture and the button stays empty; without one
  // an image element does, and a marker with no icon gets the pin.
  const pictureRule = picture && pictureClass(picture);
  return (
    <button
      type="button"
      className={pictureRule ? `standin-map-marker ${pictureRule}` : 'standin-map-marker'}
      data-testid="map-marker"
      data-marker-id={marker.id}
      title={marker.title}
      aria-label={marker.label ?? marker.title ?? marker.id}
      style={{ left: x - width / 2, top: y - height, width, height }}
      onClick={() => onTap(marker.id)}
    >
      {pictureRule ? null : picture ? (
        <img src={picture} width={width} height={height} alt="" draggable={false} />
      ) : (
        <DefaultPin />
      )}
    </button>
  );
}, sameMarker);

/**
 * The camera is kept twice: as state for drawing, and in a ref for handlers that may run again
 * before the next render. Moves from dragging, pinching, the wheel, the zoom buttons and the
 * controller go through moveTo, which updates both.
 */
export default function StandinMapView(props: MapViewProps) {
  const { t } = useTranslation();
  // Each map needs its own pattern id, or two maps on one page could fill their land with the same
  // texture. The colons are dropped because the id is used inside url(#…).
  const tileId = `standin-tile-${useId().replace(/:/g, '')}`;
  const box = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState(FALLBACK_SIZE);
  // The initial camera is read on the first render only; later changes to that prop do not move
  // the map.
  const [camera, setCamera] = useState<CameraPosition>(() => ({
    ...props.initialCamera,
    zoom: clampZoom(props.initialCamera.zoom),
  }));
  const cameraRef = useRef(camera);
  const sizeRef = useRef(size);
  // Lets the effects and listeners set up once on mount call the callbacks of the latest render.
  const propsRef = useRef(props);
  const pointers = useRef(new Map<number, Point>());
  const gesture = useRef<Gesture | undefined>(undefined);
  const suppressClick = useRef(false);
  const wheelIdle = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => {
    propsRef.current = props;
  });

  const moveTo = (next: CameraPosition, idle: boolean) => {
    // The ref goes first, so an onCameraMove callback that asks the controller already gets the
    // new camera.
    cameraRef.current = next;
    setCamera(next);
    propsRef.current.onCameraMove?.(next);
    if (idle) propsRef.current.onCameraIdle?.();
  };
  const moveToRef = useRef(moveTo);
  moveToRef.current = moveTo;

  // A layout effect, so the real size is known before the browser first paints.
  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return;
    const measure = () => {
      const next =
        el.clientWidth > 0 && el.clientHeight > 0
          ? { width: el.clientWidth, height: el.clientHeight }
          : FALLBACK_SIZE;
      sizeRef.current = next;
      // Keeping the old object lets React skip a render when the observer reports an unchanged
      // size.
      setSize((prev) => (prev.width === next.width && prev.height === next.height ? prev : next));
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, []);

  // The controller is handed out once and reads the refs, so it stays current. onReady comes
  // before the first onCameraIdle, so the owner has the controller when asked to react to it.
  useEffect(() => {
    const controller: MapController = {
      getVisibleRegion: () => visibleRegion(cameraRef.current, sizeRef.current.width, sizeRef.current.height),
      getZoom: () => cameraRef.current.zoom,
      moveCamera: (next) => moveToRef.current({ ...next, zoom: clampZoom(next.zoom) }, true),
    };
    propsRef.current.onReady?.(controller);
    propsRef.current.onCameraIdle?.();
  }, []);

  // Added by hand because React's own wheel listener is passive, and preventDefault could not then
  // stop the page from scrolling.
  useEffect(() => {
    const el = box.current;
    if (!el) return;
    const onWheel = (e: WheelEvent) => {
      e.preventDefault();
      const rect = el.getBoundingClientRect();
      // At most one zoom level per event: a deltaY of -100 zooms in by 0.5, while 500 is held to
      // -1.
      const change = Math.max(-1, Math.min(1, -e.deltaY / 200));
      const anchor = { x: e.clientX - rect.left, y: e.clientY - rect.top };
      const { width, height } = sizeRef.current;
      moveToRef.current(
        zoomedAround(cameraRef.current, cameraRef.current.zoom + change, anchor, width, height),
        false,
      );
      // Every wheel event restarts the wait, so a run of them reports idle once, 200 ms after the
      // last.
      clearTimeout(wheelIdle.current);
      wheelIdle.current = setTimeout(() => propsRef.current.onCameraIdle?.(), 200);
    };
    el.addEventListener('wheel', onWheel, { passive: false });
    return () => {
      el.removeEventListener('wheel', onWheel);
      clearTimeout(wheelIdle.current);
    };
  }, []);

  const local = (e: ReactPointerEvent): Point => {
    const rect = e.currentTarget.getBoundingClientRect();
    return { x: e.clientX - rect.left, y: e.clientY - rect.top };
  };

  const onPointerDown = (e: ReactPointerEvent<HTMLDivElement>) => {
    if (e.pointerType === 'mouse' && e.button !== 0) return;
    // Presses on the zoom buttons are not tracked, so they cannot also count as taps on the map.
    if ((e.target as Element).closest('.standin-map-zoom')) return;
    const p = local(e);
    pointers.current.set(e.pointerId, p);
    if (pointers.current.size === 1) {
      suppressClick.current = false;
      gesture.current = {
        moved: false,
        start: p,
        downOnMarker: (e.target as Element).closest('[data-marker-id]') !== null,
      };
    } else if (pointers.current.size === 2 && gesture.current) {
      const [a, b] = [...pointers.current.values()];
      gesture.current.moved = true;
      // At least 1, because later distances are divided by it.
      gesture.current.pinch = { distance: Math.max(1, distance(a, b)), zoom: cameraRef.current.zoom };
    }
  };

  const onPointerMove = (e: ReactPointerEvent<HTMLDivElement>) => {
    const previous = pointers.current.get(e.pointerId);
    const g = gesture.current;
    if (!previous || !g) return;
    const p = local(e);
    const { width, height } = sizeRef.current;
    if (pointers.current.size >= 2 && g.pinch) {
      // Setting an existing key keeps its place in a Map, so entries 0 and 1 are the same fingers
      // before and after.
      const before = [...pointers.current.values()];
      pointers.current.set(e.pointerId, p);
      const after = [...pointers.current.values()];
      const oldMid = midpoint(before[0], before[1]);
      const mid = midpoint(after[0], after[1]);
      // Doubling the distance adds one level: 100 px at zoom 10 spread to 200 px gives 11, and
      // closed to 50 px gives 9.
      const zoom = g.pinch.zoom + Math.log2(Math.max(1, distance(after[0], after[1])) / g.pinch.distance);
      // Pan by the midpoint's move first, then zoom around the new midpoint, so the ground between
      // the fingers stays there.
      const shifted = panned(cameraRef.current, mid.x - oldMid.x, mid.y - oldMid.y);
      moveToRef.current(zoomedAround(shifted, zoom, mid, width, height), false);
      return;
    }
    pointers.current.set(e.pointerId, p);
    if (!g.moved) {
      if (distance(p, g.start) < TAP_SLOP) return;
      g.moved = true;
      // Capture waits for a real drag, so a plain tap on a marker still ends on its button.
      e.currentTarget.setPointerCapture?.(e.pointerId);
      // The whole way from the start is applied here, so the ground catches up with the pointer;
      // later moves add only their own step.
      moveToRef.current(panned(cameraRef.current, p.x - g.start.x, p.y - g.start.y), false);
      return;
    }
    moveToRef.current(panned(cameraRef.current, p.x - previous.x, p.y - previous.y), false);
  };

  const onPointerEnd = (e: ReactPointerEvent<HTMLDivElement>, cancelled: boolean) => {
    // Pointers that onPointerDown turned away are not in the map and end here.
    if (!pointers.current.delete(e.pointerId)) return;
    const g = gesture.current;
    if (!g) return;
    if (pointers.current.size === 1) {
      // a pinch went back to one finger: carry on panning from where it is
      g.pinch = undefined;
      return;
    }
    if (pointers.current.size > 0) return;
    gesture.current = undefined;
    if (g.moved) {
      suppressClick.current = true;
      // The click that follows a drag comes after this event, so the flag outlasts it and is
      // cleared by a timer before later clicks.
      setTimeout(() => {
        suppressClick.current = false;
      }, 0);
      propsRef.current.onCameraIdle?.();
      return;
    }
    // A marker's tap arrives through its button's click instead.
    if (cancelled || g.downOnMarker) return;
    const { width, height } = sizeRef.current;
    propsRef.current.onTap?.(fromScreen(local(e), cameraRef.current, width, height));
  };

  // Must keep its identity between renders, or sameMarker would redraw every marker.
  const tapMarker = useCallback((id: string) => {
    if (!suppressClick.current) propsRef.current.markers.find((m) => m.id === id)?.onTap?.();
  }, []);

  // A button press has no gesture end, so idle is reported with the move.
  const zoomBy = (change: number) => {
    const { width, height } = sizeRef.current;
    const centre = { x: width / 2, y: height / 2 };
    moveToRef.current(
      zoomedAround(cameraRef.current, cameraRef.current.zoom + change, centre, width, height),
      true,
    );
  };

  const { width, height } = size;
  // A render that only brings new markers reuses the projected outlines.
  const land = useMemo(() => landPaths(camera, width, height), [camera, width, height]);
  const grid = useMemo(() => gridLines(camera, width, height), [camera, width, height]);
  const mapType = props.mapType ?? 'roadmap';
  const look = LOOKS[mapType];
  const tile = look.Tile ? tileOffset(camera, width, height) : undefined;

  return (
    <div
      ref={box}
      className={`standin-map ${props.className ?? ''}`}
      style={{ height: props.height, background: look.sea }}
      data-testid="map-view"
      data-map-type={mapType}
      data-zoom={camera.zoom.toFixed(2)}
      data-lat={camera.target.lat.toFixed(5)}
      data-lng={camera.target.lng.toFixed(5)}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={(e) => onPointerEnd(e, false)}
      onPointerCancel={(e) => onPointerEnd(e, true)}
    >
      <svg viewBox={`0 0 ${width} ${height}`} preserveAspectRatio="none" aria-hidden="true">
        {tile && look.Tile && (
          <defs>
            <pattern
              id={tileId}
              patternUnits="userSpaceOnUse"
              x={tile.x}
              y={tile.y}
              width={TILE}
              height={TILE}
            >
              <look.Tile ground={look.land} />
            </pattern>
          </defs>
        )}
        {land.map((d) => (
          <path
            key={d.slice(0, 40)}
            d={d}
            fill={tile ? `url(#${tileId})` : look.land}
            stroke={look.coast}
            strokeWidth="1"
          />
        ))}
        {grid.map((l) => (
          <line
            key={l.key}
            x1={l.x1}
            y1={l.y1}
            x2={l.x2}
            y2={l.y2}
            stroke={look.grid.colour}
            strokeOpacity={look.grid.opacity}
            strokeWidth={look.grid.width}
          />
        ))}
      </svg>
      {props.markers.map((marker) => {
        // One element per marker, on the world copy nearest the centre, even where the land is
        // repeated.
        const p = toScreen(marker.position, camera, width, height);
        return <Marker key={marker.id} marker={marker} x={p.x} y={p.y} onTap={tapMarker} />;
      })}
      <div className="standin-map-zoom">
        <button type="button" data-testid="map-zoom-in" aria-label={t('Zoom in')} onClick={() => zoomBy(1)}>
          +
        </button>
        <button
          type="button"
          data-testid="map-zoom-out"
          aria-label={t('Zoom out')}
          onClick={() => zoomBy(-1)}
        >
          −
        </button>
      </div>
    </div>
  );
}
