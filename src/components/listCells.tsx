import { useCallback, useEffect, useMemo, useRef, type ReactNode } from 'react';
import { Platform, View, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';

// On the web a view reports its layout only when its size changes, so a list's cells keep their
// old offsets when the header above them or a cell above them grows, and the list then judges
// which rows are in view, and which video plays, by where the rows were. These cells measure
// themselves again, once a frame, whenever a size in the list changes.

type Remeasure = { changed: () => void; subscribe: (measure: () => void) => () => void };

export function createRemeasure(frame: (run: () => void) => void = requestAnimationFrame): Remeasure {
  const cells = new Set<() => void>();
  let due = false;
  return {
    changed: () => {
      if (due) return;
      due = true;
      frame(() => {
        due = false;
        cells.forEach((measure) => measure());
      });
    },
    subscribe: (measure) => {
      cells.add(measure);
      return () => {
        cells.delete(measure);
      };
    },
  };
}

type CellProps = {
  cellKey?: string;
  index?: number;
  item?: unknown;
  onLayout?: (event: LayoutChangeEvent) => void;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

// The cell a list draws each row in, bound to one list's signal.
function cellFor(remeasure: Remeasure) {
  return function RemeasuringCell({ cellKey: _key, index: _index, item: _item, onLayout, children, ...rest }: CellProps) {
    const ref = useRef<View>(null);
    const latest = useRef(onLayout);
    latest.current = onLayout;
    const measured = useRef(false);

    useEffect(
      () =>
        remeasure.subscribe(() =>
          ref.current?.measure((x, y, width, height) => {
            latest.current?.({ nativeEvent: { layout: { x, y, width, height } } } as LayoutChangeEvent);
          }),
        ),
      [],
    );

    // A cell's first layout moves nothing; a later change of its size moves the cells below it.
    const ownLayout = useCallback((event: LayoutChangeEvent) => {
      latest.current?.(event);
      if (measured.current) remeasure.changed();
      measured.current = true;
    }, []);

    return (
      <View ref={ref} {...rest} onLayout={ownLayout}>
        {children}
      </View>
    );
  };
}

const WEB = Platform.OS === 'web';

// A vertical list's rows stacked as plain blocks on the web. The browser lays a flex column out
// again whole whenever one row in it changes height, some seven times the work of block flow in a
// chat's window of rows; each row's own box stays a flex box. Only for a list with rows: an empty
// list's placeholder may need to grow.
export const blockRows = WEB ? ({ display: 'block' } as unknown as ViewStyle) : undefined;

// For a list whose header or rows change height: the cell to hand the list, and the header's
// layout handler. A phone reports moved views itself; there, neither is needed.
export function useCellRemeasure() {
  return useMemo(() => {
    if (!WEB) return { cell: undefined, onHeaderLayout: undefined };
    const remeasure = createRemeasure();
    return { cell: cellFor(remeasure), onHeaderLayout: remeasure.changed };
  }, []);
}
