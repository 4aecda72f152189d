// A vertically scrolling list that renders only the rows near the visible part, so lists of thousands of
// entries stay quick. Rows may differ in height: each rendered row is measured and the offsets follow.
import {
  type CSSProperties,
  memo,
  type ReactNode,
  startTransition,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import './WindowedList.css';

export interface WindowedListProps<T> {
  items: readonly T[];
  itemKey: (item: T, index: number) => string | number;
  renderItem: (item: T, index: number) => ReactNode;
  /** Height used for rows not measured yet, until the first row is measured. */
  estimatedItemHeight: number;
  /** Extra pixels rendered above and below the visible part. */
  overscan?: number;
  className?: string;
  style?: CSSProperties;
  'data-testid'?: string;
  'aria-label'?: string;
}

/** The key of rows keyed by their place in the list: a search then changes what the rows show, not the rows. */
export const byPlace = (_: unknown, index: number): number => index;

/** Index of the last offset that is <= y (offsets ascending, offsets[0] = 0). */
export function rowAt(offsets: readonly number[], y: number): number {
  let lo = 0;
  let hi = offsets.length - 1;
  while (lo < hi) {
    const mid = (lo + hi + 1) >> 1;
    if (offsets[mid] <= y) lo = mid;
    else hi = mid - 1;
  }
  return lo;
}

/** The rows [first, last) that cover [top, bottom]. */
export function visibleRange(offsets: readonly number[], count: number, top: number, bottom: number) {
  if (count === 0) return { first: 0, last: 0 };
  const first = Math.min(rowAt(offsets, Math.max(0, top)), count - 1);
  let last = first;
  while (last < count && offsets[last] < bottom) last++;
  return { first, last: Math.max(last, first + 1) };
}

export function WindowedList<T>({
  items,
  itemKey,
  renderItem,
  estimatedItemHeight,
  overscan = 600,
  className,
  style,
  ...aria
}: WindowedListProps<T>) {
  const scroller = useRef<HTMLDivElement>(null);
  const heights = useRef(new Map<string | number, number>());
  /** The heights of rows keyed by place, by place (an array is quicker to read through than the map). */
  const placeHeights = useRef<number[]>([]);
  const typical = useRef(estimatedItemHeight);
  const [measured, setMeasured] = useState(0);
  const [scrollTop, setScrollTop] = useState(0);
  const [viewport, setViewport] = useState(0);

  // Rows keyed by place need no list of keys: a row's key is its place.
  const place = itemKey === byPlace;
  const keys = useMemo(
    () => (place ? undefined : items.map((item, i) => itemKey(item, i))),
    [items, itemKey, place],
  );
  const count = items.length;
  const placeKeyed = useRef(place);
  placeKeyed.current = place;
  const keyAt = (i: number): string | number => (keys ? keys[i] : i);

  // Offsets of every row (and the total height at the end); recomputed when rows are measured. Keyed by
  // place, they depend on the number of rows alone, so a search that keeps as many rows keeps them.
  // biome-ignore lint/correctness/useExhaustiveDependencies: `measured` counts the measurements
  const offsets = useMemo(() => {
    const out = new Array<number>(count + 1);
    const typ = typical.current;
    let y = 0;
    if (keys) {
      for (let i = 0; i < count; i++) {
        out[i] = y;
        y += heights.current.get(keys[i]) ?? typ;
      }
    } else {
      const byRow = placeHeights.current;
      for (let i = 0; i < count; i++) {
        out[i] = y;
        const h = byRow[i];
        y += h === undefined ? typ : h;
      }
    }
    out[count] = y;
    return out;
  }, [keys, count, measured]);

  useLayoutEffect(() => {
    const el = scroller.current;
    if (!el) return;
    // jsdom and hidden pages have no layout: take the window's height then.
    const read = () => setViewport(el.clientHeight || window.innerHeight);
    read();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(read);
    observer.observe(el);
    return () => observer.disconnect();
  }, []);

  const pending = useRef(0);
  const onRowHeight = useCallback((key: string | number, top: number, height: number) => {
    const before = heights.current.get(key) ?? typical.current;
    if (heights.current.size === 0) typical.current = height;
    heights.current.set(key, height);
    if (typeof key === 'number' && placeKeyed.current) placeHeights.current[key] = height;
    if (before === height) return;
    // Keep what the customer is looking at in place when a row above it changes height.
    const el = scroller.current;
    if (el && top < el.scrollTop) el.scrollTop += height - before;
    if (!pending.current) {
      pending.current = requestAnimationFrame(() => {
        pending.current = 0;
        setMeasured((n) => n + 1);
      });
    }
  }, []);
  useEffect(() => () => cancelAnimationFrame(pending.current), []);

  // The first render makes the visible rows only; those beyond them come in a render of their own, so that
  // a long list's arrival does not make rows nobody sees yet in the same task.
  const [beyond, setBeyond] = useState(false);
  useEffect(() => startTransition(() => setBeyond(true)), []);
  const extra = beyond ? overscan : 0;
  const { first, last } = visibleRange(offsets, count, scrollTop - extra, scrollTop + viewport + extra);
  const rows: ReactNode[] = [];
  for (let i = first; i < last; i++) {
    rows.push(
      <Row
        key={keyAt(i)}
        rowKey={keyAt(i)}
        top={offsets[i]}
        position={i + 1}
        count={count}
        onHeight={onRowHeight}
        item={items[i]}
        render={renderItem as (item: unknown, index: number) => ReactNode}
      />,
    );
  }

  return (
    <div
      ref={scroller}
      className={className ? `windowed-list ${className}` : 'windowed-list'}
      style={style}
      role="list"
      {...aria}
      onScroll={(e) => setScrollTop(e.currentTarget.scrollTop)}
    >
      <div className="windowed-list__inner" style={{ blockSize: offsets[count] }}>
        {rows}
      </div>
    </div>
  );
}

interface RowProps {
  rowKey: string | number;
  item: unknown;
  render: (item: unknown, index: number) => ReactNode;
  top: number;
  /** Place in the whole list (from 1) and its length, for assistive technology: most rows are not rendered. */
  position: number;
  count: number;
  onHeight: (key: string | number, top: number, height: number) => void;
}

/** One row; it renders again only when its entry, place or the list's length changes. */
const Row = memo(function Row({ rowKey, item, render, top, position, count, onHeight }: RowProps) {
  const ref = useRef<HTMLDivElement>(null);
  const topRef = useRef(top);
  topRef.current = top;
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => {
      const height = el.getBoundingClientRect().height;
      if (height > 0) onHeight(rowKey, topRef.current, height);
    });
    observer.observe(el);
    return () => observer.disconnect();
  }, [rowKey, onHeight]);
  return (
    <div
      ref={ref}
      className="windowed-list__row"
      role="listitem"
      aria-posinset={position}
      aria-setsize={count}
      style={{ insetBlockStart: top }}
    >
      {render(item, position - 1)}
    </div>
  );
});
