/*
 * Shows the fetched history as a two-column grid and opens the result screen for a tapped tile.
 * The holder's state picks the spinner, the empty state or the grid, and the list is sorted before
 * it reaches the grid. Tiles report the proportions of their pictures once known, and the grid
 * redistributes them by estimated height. On a tap the record is turned into a complete order, so
 * the result screen can generate from it again.
 */
import { useState } from 'react';
import { locator } from 'platform/locator/locator';
import { useBlocState } from 'platform/bloc/bloc_react';
import { useNavigator } from 'platform/toolkit/navigator_view';
import { KXTypography } from 'karvex_ui/constants/kx_typography';
import { KXErrorEmptyStates } from 'karvex_ui/data/enums/kx_error_empty_states';
import { KXText } from 'karvex_ui/data/models/kx_text';
import { ThemeModeExtension, useColorContext } from 'karvex_ui/extensions/color_extension';
import { sp } from 'karvex_ui/extensions/sizer_ext';
import { KXErrorEmptyState } from 'karvex_ui/presentation/components/kx_error_empty_state';
import { KXIcon } from 'karvex_ui/presentation/components/kx_icon';
import { KXRouter } from 'karvex_ui/presentation/components/router/kx_router';
import { BlocRecents } from '../../../bloc/recents/bloc_recents';
import { StateRecentsFetched } from '../../../bloc/recents/state_recents';
import { AppLocalization } from '../../../config/app_localization';
import { roomIconPath } from '../../../config/app_assets';
import { Room, Style } from '../../../constant/enums';
import { PagePreviewArgs } from '../../../data/argument/page_preview_args';
import type { DecorationResult } from '../../../data/model/decoration_result';
import { GenerateRequest } from '../../../data/model/generate_request';
import { ColorExtension } from '../../../extension/color_extension';
import { FileHelper } from '../../../helper/file_helper';
import { BackDropFilterText } from '../../component/back_drop_filter_text';
import { LoadingIndicatorWithMessage } from '../../component/loading_indicator_with_message';
import { LocalFileImage } from '../../component/local_file_image';

/** The order the result screen gets for a history record; old rows take the local style's values. */
export function previewArgsFor(record: DecorationResult): PagePreviewArgs {
  // Keys are compared exactly, so 'Zen' does not find the style with key 'zen' and falls back to
  // `Style.custom`.
  const style = Style.values.find((s) => s.key === record.styleKey) ?? Style.custom;
  // Each missing value is filled on its own: a record with a style name but no prompt keeps its
  // name and takes the local style's text. Only null and undefined are replaced, so an empty
  // prompt stays empty.
  const order = new GenerateRequest(
    record.room ?? Room.livingRoom,
    record.originalImageFirebaseUrl,
    record.styleIdKey ?? style.name.toLowerCase(),
    record.styleName ?? style.name,
    record.stylePrompt ?? style.text,
  );
  return new PagePreviewArgs(true, record, order);
}

/** Newest first, whatever order the holder's list has. */
export function newestFirst(results: readonly DecorationResult[]): DecorationResult[] {
  // Sorts a copy, because `sort` works in place and the list belongs to the holder's state. A
  // higher id counts as newer: 1000, 3000, 2000 becomes 3000, 2000, 1000.
  return [...results].sort((a, b) => b.id - a.id);
}

/** The history tab: the results as a two-column staggered grid, newest first. */
export function PageRecents() {
  const state = useBlocState(locator.get(BlocRecents));
  let body;
  // Any state that is not a fetched list shows the spinner, so `results` is read only where it
  // exists.
  if (!(state instanceof StateRecentsFetched)) body = <LoadingIndicatorWithMessage />;
  else if (state.results.length === 0) body = <EmptyState />;
  else body = <ListBody results={newestFirst(state.results)} />;
  return (
    <div data-testid="page-recents" style={{ background: 'transparent', paddingTop: sp(8), boxSizing: 'border-box', height: '100%', minHeight: 0 }}>
      {body}
    </div>
  );
}

function EmptyState() {
  const ctx = useColorContext();
  const path = ThemeModeExtension.isDarkMode(ctx) ? 'assets/icons/empty-space-dark.svg' : 'assets/icons/empty-space-light.svg';
  return (
    <div data-testid="recents-empty" style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <KXErrorEmptyState
        kind={KXErrorEmptyStates.empty}
        illustration={new KXIcon({ assetPath: path, size: { width: 96, height: 96 }, fit: 'contain' })}
        title={new KXText({ text: AppLocalization.getString('emptyStatusTitle'), style: { ...KXTypography.thin.body, color: ColorExtension.text(ctx) } })}
        subtitle={new KXText({
          text: AppLocalization.getString('emptyRecent'),
          textAlign: 'center',
          style: { ...KXTypography.thin.subheadLine, color: ColorExtension.gray(ctx) },
        })}
      />
    </div>
  );
}

/** Each tile goes to the column that is shorter so far, like a masonry grid. */
function columnsFor(results: DecorationResult[], ratios: ReadonlyMap<number, number>): DecorationResult[][] {
  const columns: DecorationResult[][] = [[], []];
  const heights = [0, 0];
  for (const r of results) {
    // On equal heights the left column wins, so the newest record starts there and the second goes
    // to the right. With ratios 0.5, 2 and 1 the first two bring the heights to 2 and 0.5, and the
    // third goes right, making it 1.5.
    const i = heights[1] < heights[0] ? 1 : 0;
    columns[i].push(r);
    // The ratio is width over height, so its inverse is the tile's height per unit of column
    // width. A picture not measured yet counts as square. Gaps and the minimum tile height are
    // left out of the estimate.
    heights[i] += 1 / (ratios.get(r.id) ?? 1);
  }
  return columns;
}

function ListBody({ results }: { results: DecorationResult[] }) {
  // Keyed by record id, so measured ratios survive a new sort order or an added record.
  const [ratios, setRatios] = useState<ReadonlyMap<number, number>>(new Map());
  const nav = useNavigator();
  // Returning the same map for a known ratio lets React skip the update. This matters because a
  // tile that changes columns is mounted anew and reports its ratio again. A changed ratio needs a
  // new map, since React compares state by identity.
  const onRatio = (id: number, ratio: number) =>
    setRatios((old) => (old.get(id) === ratio ? old : new Map(old).set(id, ratio)));
  const goToPreviewPage = (record: DecorationResult) =>
    void locator.get(KXRouter).navigateTo(nav, '/preview', { arguments: previewArgsFor(record) });
  // One value serves both directions: between the columns and between the tiles of a column.
  const gap = sp(12);
  return (
    <div data-testid="recents-grid" style={{ maxHeight: '100%', overflowY: 'auto', padding: `0 ${sp(16)}px`, boxSizing: 'border-box' }}>
      <div style={{ display: 'flex', gap, alignItems: 'flex-start' }}>
        {columnsFor(results, ratios).map((column, c) => (
          <div key={c} style={{ flex: '1 1 0', minWidth: 0, display: 'flex', flexDirection: 'column', gap }}>
            {column.map((r) => (
              <DecorationResultTile key={r.id} record={r} onTap={() => goToPreviewPage(r)} onRatio={(x) => onRatio(r.id, x)} />
            ))}
          </div>
        ))}
      </div>
    </div>
  );
}

function DecorationResultTile({ record, onTap, onRatio }: { record: DecorationResult; onTap: () => void; onRatio: (ratio: number) => void }) {
  const path = locator.get(FileHelper).resultAbsolutePath(record.decoratedImageLocalName);
  // The minimum height keeps a tile visible and tappable while its picture has no height yet. The
  // label is looked up by `roomKey`, so a record without a room still gets its text, only without
  // the icon and its white tint.
  return (
    <div
      data-testid="recents-tile"
      data-id={record.id}
      role="button"
      onClick={onTap}
      style={{ position: 'relative', borderRadius: sp(16), overflow: 'hidden', cursor: 'pointer', minHeight: sp(48) }}
    >
      <LocalFileImage path={path} onAspectRatio={onRatio} style={{ width: '100%', height: 'auto', objectFit: 'cover' }} />
      <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0 }}>
        <BackDropFilterText
          isSelected={false}
          text={AppLocalization.getString(record.roomKey)}
          iconPath={record.room ? roomIconPath(record.room.icon) : undefined}
          iconColor={record.room ? '#ffffff' : undefined}
        />
      </div>
    </div>
  );
}
