import { Room, Style } from '../../../constant/enums';
import type { AdObject } from '../../../data/model/ad_object';
import type { ExploreItem } from '../../../data/model/explore_item';

/** Category 0 is all rooms; k is the k-th room in declaration order. */
export const categoryCount = Room.values.length + 1;

export function roomOfCategory(category: number): Room | null {
  return category === 0 ? null : (Room.values[category - 1] ?? null);
}

export function categoryOfRoom(room: Room | null): number {
  return room === null ? 0 : room.index + 1;
}

/**
 * Where cross-promotion cards go among n items: the first after the 8th item (not tested
 * against n), then every 8 items while there are items beyond the position.
 */
export function crossPromotionPositions(n: number, adCount: number): number[] {
  if (adCount === 0) return [];
  const positions = [8];
  for (let i = 0; i <= adCount - 2; i++) {
    const candidate = 8 * i + 16;
    if (candidate >= n) break;
    positions.push(candidate);
  }
  return positions;
}

export type ExploreSection<T = ExploreItem, A = AdObject> =
  | { readonly kind: 'grid'; readonly items: readonly T[] }
  | { readonly kind: 'card'; readonly ad: A };

/** Grids of items with a card between them at each position. */
export function exploreSections<T, A>(items: readonly T[], ads: readonly A[]): ExploreSection<T, A>[] {
  const positions = crossPromotionPositions(items.length, ads.length);
  if (positions.length > 0 && items.length < 8) return [{ kind: 'grid', items }];
  const sections: ExploreSection<T, A>[] = [];
  let from = 0;
  positions.forEach((position, i) => {
    sections.push({ kind: 'grid', items: items.slice(from, position) });
    sections.push({ kind: 'card', ad: ads[i] as A });
    from = position;
  });
  if (from < items.length) sections.push({ kind: 'grid', items: items.slice(from) });
  return sections;
}

/** Width ÷ height, each side 1 while unknown. */
export function aspectRatioOf(item: Pick<ExploreItem, 'imageWidth' | 'imageHeight'>): number {
  return (item.imageWidth ?? 1) / (item.imageHeight ?? 1);
}

/** Tall pictures are decoded taller so they stay sharp in a narrow column. */
export function memCacheHeightOf(item: Pick<ExploreItem, 'imageWidth' | 'imageHeight'>): number {
  const { imageWidth: w, imageHeight: h } = item;
  return w !== null && h !== null && w / h <= 0.75 ? 450 : 300;
}

export function roomOfItem(item: Pick<ExploreItem, 'roomName'>): Room {
  return Room.values.find((r) => r.name === item.roomName) ?? Room.livingRoom;
}

export function styleOfItem(item: Pick<ExploreItem, 'styleName'>): Style {
  return Style.values.find((s) => s.name === item.styleName) ?? Style.custom;
}
