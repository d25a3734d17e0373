import { useLayoutEffect, useRef, useState } from 'react';
import type { DashboardTile, TileSize } from '../../app/model/dashboardTileModels';
import { DashboardTileView } from './DashboardTileViews';
import { placeStaggered } from './staggeredLayout';

/**
 * A staggered grid without spacing: each tile spans its columns and is either a number of
 * square cells high or as high as its content. Tiles and sizes are taken once.
 */
export function DashboardGrid({ columns, tiles }: { columns: number; tiles: readonly DashboardTile[] }) {
  const [items] = useState(() => tiles.map((tile) => ({ tile, size: tile.tileSize as TileSize })));
  // Tiles that all span the grid stack in order: the browser lays them out, with nothing measured.
  if (items.every(({ size }) => size.columns >= columns)) return <StackedGrid columns={columns} items={items} />;
  return <MeasuredGrid columns={columns} items={items} />;
}

interface GridItem {
  readonly tile: DashboardTile;
  readonly size: TileSize;
}

function StackedGrid({ columns, items }: { columns: number; items: readonly GridItem[] }) {
  return (
    <div className="dashboard-grid" role="list" aria-label="Dashboard tiles">
      {items.map(({ tile, size }) => (
        // A tile of n cells is n column widths high: an aspect ratio of the grid's width.
        <div key={tile.key} role="listitem" style={size.cells === 'fit' ? undefined : { aspectRatio: `${columns} / ${size.cells}` }}>
          <div style={{ height: size.cells === 'fit' ? undefined : '100%' }}>
            <DashboardTileView tile={tile} />
          </div>
        </div>
      ))}
    </div>
  );
}

/** Narrower tiles pack where they sit highest, which needs their heights. */
function MeasuredGrid({ columns, items }: { columns: number; items: readonly GridItem[] }) {
  const container = useRef<HTMLDivElement>(null);
  const contents = useRef<Array<HTMLDivElement | null>>([]);
  const [width, setWidth] = useState(0);
  const [contentHeights, setContentHeights] = useState<readonly number[]>(() => items.map(() => 0));

  useLayoutEffect(() => {
    const measure = () => {
      setWidth(container.current?.getBoundingClientRect().width ?? 0);
      const heights = items.map((_, index) => contents.current[index]?.getBoundingClientRect().height ?? 0);
      setContentHeights((previous) => (heights.every((height, index) => height === previous[index]) ? previous : heights));
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return undefined;
    const observer = new ResizeObserver(measure);
    if (container.current) observer.observe(container.current);
    for (const element of contents.current) if (element) observer.observe(element);
    return () => observer.disconnect();
  }, [items]);

  const cellExtent = width / columns;
  const heightOf = (size: TileSize, index: number) => (size.cells === 'fit' ? contentHeights[index]! : size.cells * cellExtent);
  const { placements, height } = placeStaggered(
    columns,
    items.map(({ size }, index) => ({ columns: size.columns, height: heightOf(size, index) })),
  );

  return (
    <div ref={container} className="dashboard-grid" role="list" aria-label="Dashboard tiles" style={{ position: 'relative', height }}>
      {items.map(({ tile, size }, index) => {
        const { column, span, top } = placements[index]!;
        return (
          <div
            key={tile.key}
            role="listitem"
            style={{
              position: 'absolute',
              top,
              left: `${(column / columns) * 100}%`,
              width: `${(span / columns) * 100}%`,
              height: size.cells === 'fit' ? undefined : heightOf(size, index),
            }}
          >
            <div ref={(element) => void (contents.current[index] = element)} style={{ height: size.cells === 'fit' ? undefined : '100%' }}>
              <DashboardTileView tile={tile} />
            </div>
          </div>
        );
      })}
    </div>
  );
}
