import { useVirtualizer, type Key, type Range, type Virtualizer } from '@tanstack/react-virtual';
import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useReducer,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { afterPaint } from './afterPaint';

export interface VirtualListProps<T> {
  /** The element that scrolls: the page's `IonContent` scroll element. */
  scroller: HTMLElement;
  items: readonly T[];
  /** Always drawn above the rows. */
  header?: ReactNode;
  itemKey: (item: T, index: number) => Key;
  /** A row's expected height; rows are measured once drawn. */
  estimateSize: (item: T, index: number) => number;
  /** The class of the box around a row. */
  itemClass: (item: T, index: number) => string;
  renderItem: (item: T, index: number) => ReactNode;
  /** How many rows are drawn ahead of the view, in the way it scrolls: more than a step brings in. */
  overscan: number;
  /** How many of the rows beyond the view are added in a frame. */
  rowsPerFrame: number;
}

/** How a list's rows are handled: what a screen gives once for all its rows. */
export type ListRows<T> = Pick<
  VirtualListProps<T>,
  'itemKey' | 'estimateSize' | 'itemClass' | 'overscan' | 'rowsPerFrame'
>;

/** Which rows are in the page: first and last index. */
export interface DrawnRows {
  start: number;
  end: number;
}

/** Rows kept beyond the end of the view that the list scrolls away from. */
const rowsBehind = 2;

/**
 * The rows to draw now: those in view, and of those around it (`overscan` ahead in the way the
 * list scrolls, `rowsBehind` behind) the ones already drawn and `perFrame` more on each side;
 * `complete` once all of those are drawn.
 */
export function rowsToDraw(
  range: Range,
  drawn: DrawnRows | undefined,
  backward: boolean,
  perFrame: number,
): DrawnRows & { complete: boolean } {
  const [before, after] = backward ? [range.overscan, rowsBehind] : [rowsBehind, range.overscan];
  const start = Math.max(range.startIndex - before, 0);
  const end = Math.min(range.endIndex + after, range.count - 1);
  // Rows drawn elsewhere (the list jumped) are no start: then only the view at once.
  const near = drawn && drawn.start <= range.endIndex && drawn.end >= range.startIndex;
  const rows = near
    ? {
        start: Math.max(start, Math.min(range.startIndex, drawn.start - perFrame)),
        end: Math.min(end, Math.max(range.endIndex, drawn.end + perFrame)),
      }
    : { start: range.startIndex, end: range.endIndex };
  return { ...rows, complete: rows.start === start && rows.end === end };
}

/**
 * A long list of which only the rows in view and some around them are in the page, in the normal
 * flow between two paddings that stand for the others. A scroll event only notes the offset: the
 * rows it brings into view are rendered in a task of their own, not in the handler, and the rows
 * around the view are added a few a frame, so that no frame lays out many new rows and a scroll
 * step mostly shows rows that are already there.
 */
export function VirtualList<T>({
  scroller,
  items,
  header,
  itemKey,
  estimateSize,
  itemClass,
  renderItem,
  overscan,
  rowsPerFrame,
}: VirtualListProps<T>) {
  const top = useRef<HTMLDivElement>(null);
  const list = useRef<HTMLDivElement>(null);
  // Where the rows start in the scrolled content: below the content's padding and the header.
  const [rowsStart, setRowsStart] = useState(0);
  useLayoutEffect(() => {
    const place = () =>
      setRowsStart(
        list.current!.getBoundingClientRect().top -
          scroller.getBoundingClientRect().top +
          scroller.scrollTop,
      );
    place();
    const observer = new ResizeObserver(place);
    observer.observe(top.current!);
    return () => observer.disconnect();
  }, [scroller]);

  const instance = useRef<Virtualizer<HTMLElement, Element>>(null);
  const drawn = useRef<DrawnRows>(undefined);
  const backward = useRef(false);
  const growing = useRef(false);
  const extractRows = useCallback(
    (range: Range) => {
      const direction = instance.current?.scrollDirection;
      if (direction) backward.current = direction === 'backward';
      const rows = rowsToDraw(range, drawn.current, backward.current, rowsPerFrame);
      growing.current = !rows.complete;
      drawn.current = rows;
      return Array.from({ length: rows.end - rows.start + 1 }, (_, index) => rows.start + index);
    },
    [rowsPerFrame],
  );
  // The virtualizer asks for the rows again when its extractor changes: a new copy of it after
  // each frame that added rows.
  const [rangeExtractor, nextFrame] = useReducer(
    () => (range: Range) => extractRows(range),
    undefined,
    () => extractRows,
  );
  // The same functions from render to render: a new key function makes the virtualizer place
  // every row again.
  const rowKey = useCallback((index: number) => itemKey(items[index]!, index), [items, itemKey]);
  const rowSize = useCallback(
    (index: number) => estimateSize(items[index]!, index),
    [items, estimateSize],
  );
  // The virtualizer renders this component again itself when its rows change (no compiler here).
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer({
    count: items.length,
    getScrollElement: () => scroller,
    estimateSize: rowSize,
    getItemKey: rowKey,
    overscan,
    rangeExtractor,
    scrollMargin: rowsStart,
    useFlushSync: false,
  });
  useLayoutEffect(() => {
    instance.current = virtualizer;
  }, [virtualizer]);
  // The rows of the list's first screen are measured once painted: the frame that shows them lays
  // them out once, with everything else, where measuring them in the commit would force a layout
  // of its own before it. They start the list, so heights other than the estimates move nothing
  // above them; only the space below them is a guess for that one frame.
  const unmeasured = useRef<HTMLElement[] | null>([]);
  const stopMeasuring = useRef<() => void>(undefined);
  const measureRow = useCallback(
    (node: HTMLElement | null) => {
      const waiting = unmeasured.current;
      if (!node || !waiting) {
        virtualizer.measureElement(node);
        return;
      }
      if (waiting.length === 0) {
        stopMeasuring.current = afterPaint(() => {
          unmeasured.current = null;
          for (const row of waiting) if (row.isConnected) virtualizer.measureElement(row);
        });
      }
      waiting.push(node);
    },
    [virtualizer],
  );
  useEffect(() => () => stopMeasuring.current?.(), []);
  // Once this frame is painted, the next few rows around the view.
  useEffect(() => {
    if (growing.current) return afterPaint(nextFrame);
  });

  const rows = virtualizer.getVirtualItems();
  const first = rows[0];
  const last = rows[rows.length - 1];
  return (
    <>
      <div ref={top}>{header}</div>
      <div
        ref={list}
        style={{
          paddingTop: first ? first.start - rowsStart : 0,
          paddingBottom: last ? virtualizer.getTotalSize() - (last.end - rowsStart) : 0,
        }}
      >
        {rows.map(({ key, index }) => (
          <div
            key={key}
            data-index={index}
            ref={measureRow}
            className={itemClass(items[index]!, index)}
          >
            {renderItem(items[index]!, index)}
          </div>
        ))}
      </div>
    </>
  );
}
