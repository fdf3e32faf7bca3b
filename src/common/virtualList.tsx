import { useVirtualizer, type Key } from '@tanstack/react-virtual';
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';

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
  /** How many rows are drawn beyond each end of the view: more than one scroll step brings in. */
  overscan: number;
}

/**
 * A long list of which only the rows in view and `overscan` rows around them are in the page,
 * in the normal flow between two paddings that stand for the others. A scroll event only notes
 * the offset: the rows it brings in are rendered in a task of their own, not in the handler, and
 * with enough drawn ahead a scroll step shows rows that are already there.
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

  const virtualizer = useVirtualizer({
    count: items.length,
    getScrollElement: () => scroller,
    estimateSize: (index) => estimateSize(items[index]!, index),
    getItemKey: (index) => itemKey(items[index]!, index),
    overscan,
    scrollMargin: rowsStart,
    useFlushSync: false,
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
            ref={virtualizer.measureElement}
            className={itemClass(items[index]!, index)}
          >
            {renderItem(items[index]!, index)}
          </div>
        ))}
      </div>
    </>
  );
}
