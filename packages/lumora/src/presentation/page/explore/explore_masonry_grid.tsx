/*
 * Splits the gallery items over two flex columns and draws each item as a tappable tile. The
 * column choice and the tile's CSS box both use aspectRatioOf, so the estimated heights follow the
 * drawn ones and no image has to load before the layout is known. A tile keeps its own loaded flag
 * and passes taps straight up through onTap.
 */
import { useState } from 'react';
import { sp } from 'karvex_ui/extensions/sizer_ext';
import type { ExploreItem } from '../../../data/model/explore_item';
import { ActivityIndicator } from './activity_indicator';
import { aspectRatioOf, memCacheHeightOf } from './explore_layout';

/** Two columns of unequal heights, each item going to the shorter one; sized by its content. */
export function ExploreMasonryGrid({ items, onTap }: { items: readonly ExploreItem[]; onTap: (item: ExploreItem) => void }) {
  const columns: ExploreItem[][] = [[], []];
  const heights = [0, 0];
  for (const item of items) {
    // A tie goes to the left column, so the first item lands there. With ratios 1, 0.5 and 1 the
    // heights run [1, 0], [1, 2], [2, 2] and the items go left, right, left.
    const column = heights[0] <= heights[1] ? 0 : 1;
    columns[column].push(item);
    // Height is counted in column widths, since both columns are equally wide; gaps are left out
    // of the sum.
    heights[column] += 1 / aspectRatioOf(item);
  }
  const gap = sp(8);
  return (
    <div data-explore-grid={items.length} style={{ display: 'flex', gap, padding: `0 ${sp(16)}px` }}>
      {columns.map((column, i) => (
        <div key={i} style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap }}>
          {column.map((item) => (
            <ExploreGridItem key={item.documentReference ?? item.imageUrl} item={item} onTap={onTap} />
          ))}
        </div>
      ))}
    </div>
  );
}

function ExploreGridItem({ item, onTap }: { item: ExploreItem; onTap: (item: ExploreItem) => void }) {
  // Starts false, so the spinner covers the tile until onLoad; an error sets it back to false.
  const [loaded, setLoaded] = useState(false);
  return (
    <div
      role="button"
      data-explore-item={item.documentReference ?? item.imageUrl}
      onClick={() => onTap(item)}
      style={{ position: 'relative', aspectRatio: String(aspectRatioOf(item)), cursor: 'pointer', overflow: 'hidden' }}
    >
      <img
        src={item.imageUrl}
        alt=""
        // The browser decodes at its own size; the height is kept for the native cache.
        data-mem-cache-height={memCacheHeightOf(item)}
        onLoad={() => setLoaded(true)}
        onError={() => setLoaded(false)}
        style={{ width: '100%', height: '100%', objectFit: 'contain', display: 'block', visibility: loaded ? 'visible' : 'hidden' }}
      />
      {!loaded && (
        // Also stays on a download error.
        <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <ActivityIndicator radius={sp(8)} />
        </div>
      )}
    </div>
  );
}
