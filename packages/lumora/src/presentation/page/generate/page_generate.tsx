/*
 * Lets the user put together a generation request from a photo, a room and a style, and starts it.
 * The page builds a host object with the UI services, hands it to a PageGenerateState and leaves
 * the decisions to that object. Sections read its notifiers and send taps back to its methods, so
 * the photo, room and style are shared through it rather than through props. The host must exist
 * before the state, and a weak map links the two for the prompt sheet. While mounted, the page
 * also forwards generation updates to the state.
 */
import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { locator } from 'platform/locator/locator';
import { FileStore } from 'platform/device/file_store';
import { useNavigator } from 'platform/toolkit/navigator_view';
import { useMediaQuery } from 'platform/toolkit/media_query';
import { StringExtensions } from 'karvex_utils/extensions/string_extensions';
import { KXTypography } from 'karvex_ui/constants/kx_typography';
import { KXButtonType } from 'karvex_ui/data/enums/kx_button_type';
import { KXButtonChildAlignment } from 'karvex_ui/data/enums/kx_button_child_alignment';
import { KXHapticStyle } from 'karvex_ui/data/enums/kx_haptic_style';
import { KXText } from 'karvex_ui/data/models/kx_text';
import { useColorContext } from 'karvex_ui/extensions/color_extension';
import { sp } from 'karvex_ui/extensions/sizer_ext';
import { KXButton, zeroInsets } from 'karvex_ui/presentation/components/kx_button';
import { KXIcon, KXIconView } from 'karvex_ui/presentation/components/kx_icon';
import { KXIconCodePoints, KXIconData } from 'karvex_ui/presentation/components/kx_icon_font';
import { KXDialog } from 'karvex_ui/presentation/components/dialogs/kx_dialog';
import { KXToast } from 'karvex_ui/presentation/components/toast/kx_toast';
import { KXMediaPickerSheet } from 'karvex_ui/presentation/components/media_picker/kx_media_picker_sheet';
import { KXRouter } from 'karvex_ui/presentation/components/router/kx_router';
import { AppLocalization } from '../../../config/app_localization';
import '../../../config/app_assets';
import { Room } from '../../../constant/enums';
import { BlocGenerateImage } from '../../../bloc/generate_image/bloc_generate_image';
import { StyleChipArguments } from '../../../data/argument/style_chip_arguments';
import type { ExploreItem } from '../../../data/model/explore_item';
import { ColorExtension, LumoraColors } from '../../../extension/color_extension';
import { LoggerHelper } from '../../../helper/logger_helper';
import { DialogUtils } from '../../../util/dialog_utils';
import { BackDropFilterText } from '../../component/back_drop_filter_text';
import { CustomPromptSheet } from '../../component/custom_prompt_sheet';
import { RoomChip } from '../../component/room_chip';
import { StyleChip } from '../../component/style_chip';
import { customStyleKey, PageGenerateState, type PageGenerateHost } from './page_generate_state';
import { useNotifier } from './use_notifier';

export interface PageGenerateProps {
  /** The gallery item whose room and style the page takes over when it is created. */
  exploreItem?: ExploreItem | null;
}

/**
 * The zero shrink keeps the spacer at full height inside flex columns, where it would otherwise be
 * squeezed first. It is hidden from screen readers.
 */
const gap = (h: number) => <span aria-hidden style={{ display: 'block', height: sp(h), flexShrink: 0 }} />;
const noop = () => {};

/**
 * Gives the state object its way to the UI: navigation, dialogs, toasts, strings, haptics and the
 * mounted flag. The same object comes back on every render, which matters because the state holds
 * on to it and the weak map below uses it as key.
 */
function useHost(): PageGenerateHost & { mounted: { current: boolean } } {
  const navigator = useNavigator();
  const ref = useRef<PageGenerateHost & { mounted: { current: boolean } }>(null);
  // Filled during the first render rather than in an effect, because the page needs the host right
  // away to create its state.
  if (ref.current === null) {
    const mounted = { current: true };
    const dialogs = new DialogUtils();
    const logger = new LoggerHelper();
    const state: { nav: typeof navigator } = { nav: navigator };
    ref.current = {
      mounted,
      get navigator() {
        return state.nav;
      },
      // Looked up at each read, so making the host does not yet require a registered router.
      get router() {
        return locator.get(KXRouter);
      },
      // Lets the state ask, after an await, whether the page is still there before it touches the
      // UI.
      isMounted: () => mounted.current,
      getString: (key) => AppLocalization.getString(key),
      pickMedia: (items) => KXMediaPickerSheet.mediaPicker(state.nav, items),
      showPermissionError: (type) => void dialogs.showPermissionError(state.nav, type),
      showErrorToast: (message) =>
        void KXToast.error(state.nav, 3000, noop, new KXText({ text: message }), { addOverlayForDisableTouchBackground: true }).show(),
      showNoInternetDialog: (retry) => void KXDialog.noInternetConnectionDialog(state.nav, retry),
      // The prompt is read when the sheet opens, not when the host is made, so the field starts
      // with the current text. The promise settles after the sheet's own call does, which lets the
      // caller wait for it.
      openPromptSheet: async () => {
        await CustomPromptSheet.show(state.nav, stateOf(ref.current!).promptText);
      },
      sendFirstImageCreatedLog: () => logger.sendFirstImageCreatedLog(),
      lightHaptic: () => void KXHapticStyle.light.use(),
    };
  }
  return ref.current;
}

// The host is made before the state; the sheet reads the state's text through this link.
const states = new WeakMap<object, PageGenerateState>();
/**
 * The assertion holds because the page registers the state straight after constructing it. The
 * constructor itself must therefore not open the prompt sheet: the entry would not be there yet.
 */
const stateOf = (host: object) => states.get(host)!;

/** Where a stored picture can be shown from. */
function usePictureUrl(path: string): string | null {
  // Null covers no path, a lookup still running and a failed one; callers show no image in any of
  // these cases.
  const [url, setUrl] = useState<string | null>(null);
  useEffect(() => {
    if (!path) return;
    // Declared outside the promise so that the cleanup can see which address was handed out.
    let made: string | null = null;
    let live = true;
    void locator
      .get(FileStore)
      .displayUrl(path)
      .then((u) => {
        made = u;
        if (live) setUrl(u);
      })
      .catch(() => live && setUrl(null));
    return () => {
      // A lookup that finishes after the path has changed must not put the old picture back.
      live = false;
      // A blob address keeps its data in memory until it is revoked. Other kinds of address hold
      // nothing that needs releasing, so they are left alone.
      if (made?.startsWith('blob:')) URL.revokeObjectURL(made);
      // Clears the old address at once, so the previous picture is not shown while the next path
      // is being looked up.
      setUrl(null);
    };
  }, [path]);
  return url;
}

/** The generate tab: photo, room and style, then "generate". */
export function PageGenerate({ exploreItem = null }: PageGenerateProps) {
  const host = useHost();
  // The initializer runs for the first render and the result is kept, so the user's choices
  // survive later renders. For the same reason a gallery item passed in later is not picked up;
  // showing another one takes a new mount.
  const [state] = useState(() => {
    const made = new PageGenerateState(host, exploreItem);
    states.set(host, made);
    return made;
  });
  const ctx = useColorContext();
  const metrics = useMediaQuery();

  useEffect(() => {
    // The cleanup sets this to false, and an effect can run again on the same instance, so it has
    // to be raised each time.
    host.mounted.current = true;
    // Subscribed in an effect so that it is paired with the stop call below; without that, updates
    // would keep reaching the state of a closed page.
    const stop = locator.get(BlocGenerateImage).listen((s) => void state.onGenerateState(s));
    return () => {
      host.mounted.current = false;
      stop();
    };
  }, [host, state]);

  // The flag capitalizes strings that the language file may hold in lower case; the photo title is
  // shown as stored.
  const title = (key: string, capitalized: boolean) => (
    <h2 style={{ ...KXTypography.thin.headline, fontWeight: 500, color: LumoraColors.text.resolve(ctx), margin: `0 ${sp(16)}px` }}>
      {capitalized ? StringExtensions.capitalize(AppLocalization.getString(key)) : AppLocalization.getString(key)}
    </h2>
  );

  // The sections share one vertical scroller, while the generate button sits outside it and stays
  // visible. Photo and style heights follow the media height: at 800 they are 144 and 128 px.
  return (
    <div
      data-testid="page-generate"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: LumoraColors.background.resolve(ctx) }}
    >
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {gap(8)}
        {title('addPhoto', false)}
        {gap(12)}
        <PhotoArea state={state} height={metrics.height * 0.18} />
        {gap(16)}
        {title('selectRoom', true)}
        {gap(12)}
        <RoomGrid state={state} />
        {gap(4)}
        {title('selectStyle', true)}
        {gap(16)}
        <StyleStrip state={state} height={metrics.height * 0.16} />
        {gap(12)}
      </div>
      <div style={{ padding: `0 ${sp(16)}px ${sp(8)}px` }}>
        <KXButton
          type={KXButtonType.large}
          text={new KXText({ text: AppLocalization.getString('generate'), style: { ...KXTypography.regular.body, color: '#ffffff' } })}
          gradient={ColorExtension.gradient(ctx)}
          borderRadius={100}
          insets={{ top: 16, right: 16, bottom: 16, left: 16 }}
          margin={zeroInsets}
          childAlignment={KXButtonChildAlignment.textCenter}
          hapticStyle={KXHapticStyle.light}
          onTap={state.generateTapped}
        />
      </div>
    </div>
  );
}

/**
 * Round plus button shared by the empty photo area and the empty custom tile. The label tells the
 * two apart, as the icon alone says nothing about the target.
 */
function addButton(onTap: () => void, label: string): ReactNode {
  return (
    <KXButton
      type={KXButtonType.circle}
      color={LumoraColors.border}
      icon={new KXIcon({ iconData: KXIconData.regular(KXIconCodePoints.add), color: LumoraColors.primaryColor })}
      margin={zeroInsets}
      childAlignment={KXButtonChildAlignment.textCenter}
      hapticStyle={KXHapticStyle.light}
      onTap={onTap}
      label={label}
    />
  );
}

/**
 * Switches between an invitation to add a photo and the chosen photo with a remove button. The
 * stored path alone decides which, and both forms take the same height, so the sections below do
 * not move.
 */
function PhotoArea({ state, height }: { state: PageGenerateState; height: number }) {
  const ctx = useColorContext();
  const path = useNotifier(state.photoPath);
  // Called before the early return, since hooks must run in the same order on every render; an
  // empty path simply gives null.
  const url = usePictureUrl(path);
  const area: CSSProperties = { height, margin: `0 ${sp(16)}px`, boxSizing: 'border-box' };
  if (path === '') {
    return (
      <div
        data-testid="photo-area"
        onClick={() => void state.addMediaTapped()}
        style={{
          ...area,
          cursor: 'pointer',
          background: LumoraColors.badge.resolve(ctx),
          borderRadius: sp(16),
          padding: `${sp(16)}px ${sp(16)}px ${sp(7)}px`,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <p
          style={{
            ...KXTypography.regular.caption1,
            color: LumoraColors.gray.resolve(ctx),
            textAlign: 'center',
            margin: 0,
            display: '-webkit-box',
            WebkitBoxOrient: 'vertical',
            WebkitLineClamp: 4,
            overflow: 'hidden',
          }}
        >
          {AppLocalization.getString('addPhotoDescription')}
        </p>
        {gap(12)}
        {/* The button's own tap must not also reach the area. */}
        <div onClick={(e) => e.stopPropagation()}>{addButton(() => void state.addMediaTapped(), 'add photo')}</div>
      </div>
    );
  }
  // The remove button does not depend on the address, so a photo can be taken away while it is
  // still loading or when it cannot be shown. The minimum width keeps room for the button
  // meanwhile.
  return (
    <div data-testid="photo-area" style={{ ...area, display: 'flex', justifyContent: 'flex-start' }}>
      <div style={{ position: 'relative', height: '100%', minWidth: sp(40), maxWidth: '100%', borderRadius: sp(16), overflow: 'hidden' }}>
        {url && (
          <img
            data-testid="photo"
            src={url}
            alt=""
            style={{ display: 'block', height: '100%', maxWidth: '100%', minWidth: sp(40), objectFit: 'cover', objectPosition: 'top' }}
          />
        )}
        <button
          type="button"
          aria-label="remove photo"
          data-testid="remove-photo"
          onClick={() => state.removePhoto()}
          style={{
            position: 'absolute',
            top: sp(8),
            right: sp(8),
            padding: sp(8),
            border: 'none',
            borderRadius: '50%',
            background: 'rgba(0, 0, 0, 0.32)',
            display: 'flex',
            cursor: 'pointer',
          }}
        >
          <KXIconView icon={new KXIcon({ iconData: KXIconData.regular(KXIconCodePoints.close), color: '#ffffff', size: { width: 16, height: 16 } })} />
        </button>
      </div>
    </div>
  );
}

/** Scrolls `container` so that its `index`-th marked child sits in the middle. */
function centreNow(container: HTMLElement | null, selector: string, index: number | null): void {
  // A null index means there is nothing to scroll to. Index 0 is valid, hence the explicit
  // comparison instead of a truthiness test.
  if (!container || index === null) return;
  const item = container.querySelector<HTMLElement>(`${selector}[data-index="${index}"]`);
  if (!item) return;
  const box = container.getBoundingClientRect();
  const at = item.getBoundingClientRect();
  // Moves by the distance between the two centres. A container from 0 to 400 has its centre at
  // 200; an item at 500 with width 100 has it at 550, so the list scrolls 350 further. The browser
  // limits the result at both ends, so the first and last items may stay off centre.
  container.scrollLeft += at.left + at.width / 2 - (box.left + box.width / 2);
}

/**
 * Centres once laid out and again whenever the content's size settles (fonts and pictures
 * arriving), until the user touches the list.
 */
function centre(container: HTMLElement | null, selector: string, index: number | null): () => void {
  // Returns an empty cleanup so that the effects can pass the result to React in either case.
  if (!container || index === null) return () => {};
  const content = container.firstElementChild ?? container;
  // An observer reports once soon after observing starts, so this callback also does the first
  // centring and no separate call is needed.
  const observer = new ResizeObserver(() => centreNow(container, selector, index));
  observer.observe(content);
  const stop = () => observer.disconnect();
  // Later size changes must not pull the list away from where the user has moved it. Touch and
  // mouse presses arrive as pointerdown, scrolling by wheel or trackpad as wheel.
  container.addEventListener('pointerdown', stop, { once: true });
  container.addEventListener('wheel', stop, { once: true });
  // Doubles as the effect's cleanup, ending the observation when the section unmounts.
  return stop;
}

/**
 * Lays the rooms out in two rows that scroll sideways together, because both sit inside one wide
 * inner box.
 */
function RoomGrid({ state }: { state: PageGenerateState }) {
  const selected = useNotifier(state.selectedRoomIndex);
  const scroller = useRef<HTMLDivElement>(null);
  // Depends on the state object, which stays the same for the page's life, so this runs on mount.
  // Tapping a room later selects it without moving the grid.
  useEffect(() => centre(scroller.current, '[data-room-slot]', state.initialRoomScrollIndex), [state]);
  // A staggered grid of two rows: each chip goes to the row whose end is nearer.
  const rows: Room[][] = [[], []];
  // The row follows from the parity of the position: 0, 2 and 4 go to the upper row, 1, 3 and 5 to
  // the lower. With 14 rooms each row gets seven.
  Room.values.forEach((room, i) => rows[i % 2].push(room));
  // The slot carries the room's own index, not its place in the row; selection and centring both
  // look rooms up by that number.
  const row = (rooms: Room[]) => (
    <div style={{ display: 'flex', gap: sp(12), height: '50%' }}>
      {rooms.map((room) => (
        <div key={room.name} data-room-slot data-index={room.index} style={{ height: '100%', flexShrink: 0 }}>
          <RoomChip room={room} isSelected={room.index === selected} onTap={() => state.selectRoomFunc(room.index)} />
        </div>
      ))}
    </div>
  );
  return (
    <div ref={scroller} data-testid="room-grid" style={{ overflowX: 'auto', overflowY: 'hidden', scrollbarWidth: 'none' }}>
      <div style={{ height: sp(136), display: 'inline-flex', flexDirection: 'column', padding: `0 ${sp(16)}px`, boxSizing: 'border-box' }}>
        {row(rows[0])}
        {row(rows[1])}
      </div>
    </div>
  );
}

/**
 * Shows the remote styles in their given order, with the custom tile taking the place of the entry
 * whose key equals customStyleKey exactly. A key that differs in case stays an ordinary chip.
 */
function StyleStrip({ state, height }: { state: PageGenerateState; height: number }) {
  const selected = useNotifier(state.selectedStyle);
  const scroller = useRef<HTMLDivElement>(null);
  // The position is part of each React key, so two styles with the same key can still be told
  // apart by React. Selection compares the style key alone, so both would be marked.
  const styles = state.remoteStyles;
  useEffect(() => centre(scroller.current, '[data-style-tile]', state.initialStyleScrollIndex), [state]);
  return (
    <div
      ref={scroller}
      data-testid="style-strip"
      style={{ height, display: 'flex', gap: sp(12), overflowX: 'auto', overflowY: 'hidden', padding: `0 ${sp(16)}px`, scrollbarWidth: 'none' }}
    >
      {styles.map((style, i) =>
        style.key === customStyleKey ? (
          <div key={`custom-${i}`} data-style-tile data-index={i} style={{ height: '100%', flexShrink: 0 }}>
            <CustomTile state={state} />
          </div>
        ) : (
          <div key={`${style.key}-${i}`} data-style-tile data-index={i} style={{ height: '100%', flexShrink: 0 }}>
            <StyleChip args={new StyleChipArguments(style, selected?.key === style.key)} onTap={() => state.styleTapped(style)} />
          </div>
        ),
      )}
    </div>
  );
}

/**
 * Has two forms, chosen by whether a prompt has been written. Without one, just the plus button
 * reacts and opens the sheet; with one, a tap on the tile selects the custom style and a small
 * button reopens the sheet.
 */
function CustomTile({ state }: { state: PageGenerateState }) {
  const ctx = useColorContext();
  const prompt = useNotifier(state.customPrompt);
  // With no style selected the optional access gives undefined, which does not equal the key, so
  // the tile is unselected.
  const selected = useNotifier(state.selectedStyle)?.key === customStyleKey;
  // The border is always 2 px and merely turns transparent when unselected. The content therefore
  // does not shift on selection, and the colour can fade.
  const tile: CSSProperties = {
    position: 'relative',
    height: '100%',
    aspectRatio: '1 / 1',
    boxSizing: 'border-box',
    borderRadius: sp(16),
    background: LumoraColors.badge.resolve(ctx),
    border: `2px solid ${selected ? LumoraColors.primaryColor.resolve(ctx) : 'transparent'}`,
    transition: 'border-color 350ms',
    overflow: 'hidden',
  };
  if (prompt === '') {
    return (
      <div data-testid="custom-tile" data-selected={selected} style={{ ...tile, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        {addButton(() => void state.customPromptTapped(), 'custom prompt')}
        <span
          style={{
            position: 'absolute',
            left: sp(12),
            bottom: sp(8),
            ...KXTypography.regular.caption1,
            color: LumoraColors.text.resolve(ctx),
          }}
        >
          {StringExtensions.capitalize(AppLocalization.getString('custom'))}
        </span>
      </div>
    );
  }
  return (
    <div
      data-testid="custom-tile"
      data-selected={selected}
      onClick={() => state.styleTapped(state.customStyle)}
      style={{ ...tile, cursor: 'pointer', display: 'flex', flexDirection: 'column', justifyContent: 'flex-end' }}
    >
      <span style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <KXIconView icon={new KXIcon({ assetPath: 'assets/icons/union.svg', size: { width: 24, height: 24 }, color: LumoraColors.border })} />
      </span>
      <button
        type="button"
        aria-label="edit prompt"
        data-testid="edit-prompt"
        onClick={(e) => {
          // Without this the tap would also reach the tile's handler and select the custom style
          // before the sheet is even edited.
          e.stopPropagation();
          // A plain button gives no haptic of its own, unlike the KXButton in the empty form,
          // which is given a haptic style.
          void KXHapticStyle.light.use();
          void state.customPromptTapped();
        }}
        style={{
          position: 'absolute',
          top: sp(4),
          right: sp(4),
          padding: sp(6),
          border: 'none',
          borderRadius: '50%',
          display: 'flex',
          cursor: 'pointer',
          background: LumoraColors.border.resolve(ctx) + '99',
        }}
      >
        <KXIconView icon={new KXIcon({ iconData: KXIconData.regular(KXIconCodePoints.edit), color: '#ffffff', size: { width: 16, height: 16 } })} />
      </button>
      <div style={{ position: 'relative' }}>
        <BackDropFilterText isSelected={selected} text={prompt} />
      </div>
    </div>
  );
}
