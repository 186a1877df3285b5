/*
 * Shows one gallery item full screen and lets the user copy its prompt or take the item along to
 * try it. The item is fixed at the first render; room and style are derived from it on each render
 * for the two labelled blocks. Copying runs through an async handler that flips one flag, and that
 * flag cross-fades two stacked controls in the same grid cell. The page ends by popping itself:
 * the back button pops with no value, the try button pops with the item. Nothing but the loaded
 * and copied flags changes while the page is open.
 */
import { useEffect, useRef, useState } from 'react';
import { locator } from 'platform/locator/locator';
import { Clipboard } from 'platform/device/clipboard';
import { Clock } from 'platform/device/clock';
import { useScreenMetrics } from 'platform/toolkit/screen_metrics';
import { useNavigator } from 'platform/toolkit/navigator_view';
import { KXButtonChildAlignment } from 'karvex_ui/data/enums/kx_button_child_alignment';
import { KXButtonType } from 'karvex_ui/data/enums/kx_button_type';
import { KXHapticStyle } from 'karvex_ui/data/enums/kx_haptic_style';
import { KXText } from 'karvex_ui/data/models/kx_text';
import { ColorExtension as KitColors, useColorContext } from 'karvex_ui/extensions/color_extension';
import { sp } from 'karvex_ui/extensions/sizer_ext';
import { KXAppBar } from 'karvex_ui/presentation/components/kx_appbar';
import { KXButton } from 'karvex_ui/presentation/components/kx_button';
import { KXIconCodePoints } from 'karvex_ui/presentation/components/kx_icon_font';
import { AppConfig } from '../../../config/app_config';
import { AppLocalization } from '../../../config/app_localization';
import { Style } from '../../../constant/enums';
import type { ExploreItem } from '../../../data/model/explore_item';
import { ColorExtension } from '../../../extension/color_extension';
import { AppBarButton } from '../../component/app_bar_button';
import { SubtitleInfo } from '../../component/subtitle_info';
import { TitleInfo } from '../../component/title_info';
import { CopyButton, OutlinedChip } from './copy_button';
import { roomOfItem, styleOfItem } from './explore_layout';

/**
 * Milliseconds the "copied" chip stays before the copy button returns. It must stay well above the
 * 300 ms opacity transition below, or the chip would start fading out before it had fully
 * appeared.
 */
const copiedForMs = 3000;

/** One gallery item: picture, room and style, the prompt to copy and "try". */
export function PageExploreDetail({ item: initialItem }: { item: ExploreItem }) {
  // The state has no setter, so the first item is kept for the life of the component. A parent
  // that passes another item later sees no change unless it also gives a new key.
  const [item] = useState(initialItem);
  const ctx = useColorContext();
  const navigator = useNavigator();
  const mqSize = useScreenMetrics();
  const [isCopied, setIsCopied] = useState(false);
  // A ref rather than state, because the async copy handler has to read the current value after
  // its awaits, not the one captured when it was tapped.
  const mounted = useRef(true);
  // Until the image loads it is hidden and an empty box of half its stated size holds the place:
  // 800 by 600 gives 400 by 300. A missing dimension counts as 1, so the box is then half a pixel
  // that way.
  const [pictureLoaded, setPictureLoaded] = useState(false);
  useEffect(() => {
    // Set again here and not just in the ref's initial value, since React may run an effect, clean
    // it up and run it again on the same instance, as Strict Mode does in development.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const room = roomOfItem(item);
  const style = styleOfItem(item);
  // A custom style has no translated name that would describe it, so the item's prompt stands in
  // as the label; other styles are looked up by their key.
  const styleText = style === Style.custom ? item.stylePrompt : AppLocalization.getString(style.key);

  const copyTapped = async () => {
    await KXHapticStyle.medium.use();
    try {
      await locator.get(Clipboard).writeText(item.stylePrompt);
    } catch (error) {
      console.log(`PageExploreDetail: copy error: ${String(error)}`);
    }
    // The page may have been closed during the haptic or the clipboard write; stopping here also
    // avoids starting the delay for nothing.
    if (!mounted.current) return;
    setIsCopied(true);
    await locator.get(Clock).delay(copiedForMs);
    // Checked a second time, because the user has three more seconds in which to leave.
    if (mounted.current) setIsCopied(false);
  };

  const tryItem = () => navigator.pop(item);
  // On a tablet the picture may take 45% of the screen height, so 1000 gives 450 and leaves room
  // for the text below. Elsewhere the cap is the whole height and the area scrolls.
  const maxPictureHeight = AppConfig.isTablet ? mqSize.height * 0.45 : mqSize.height;

  return (
    <div
      data-page-explore-detail
      style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: ColorExtension.background(ctx) }}
    >
      <KXAppBar leading={<AppBarButton icon={KXIconCodePoints.back} onTap={() => navigator.pop()} />} />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <div data-detail-picture style={{ display: 'flex', justifyContent: 'center' }}>
          <img
            src={item.imageUrl}
            alt=""
            onLoad={() => setPictureLoaded(true)}
            style={{
              display: pictureLoaded ? 'block' : 'none',
              maxWidth: '100%',
              maxHeight: maxPictureHeight,
              objectFit: 'contain',
            }}
          />
          {!pictureLoaded && <div style={{ width: (item.imageWidth ?? 1) / 2, height: (item.imageHeight ?? 1) / 2 }} />}
        </div>
        <div data-detail-info style={{ padding: `${sp(16)}px ${sp(16)}px 0` }}>
          <TitleInfo iconName={room.icon} titleKey="room" />
          <div style={{ height: sp(8) }} />
          <SubtitleInfo text={AppLocalization.getString(room.key)} />
          <div style={{ height: sp(24) }} />
          <TitleInfo iconName="create.svg" titleKey="style" />
          <div style={{ height: sp(8) }} />
          <SubtitleInfo text={styleText} />
          <div style={{ height: sp(16) }} />
          <div data-copy-control style={{ display: 'grid', justifyItems: 'start' }}>
            <div style={{ gridArea: '1 / 1', opacity: isCopied ? 0 : 1, transition: 'opacity 300ms', pointerEvents: isCopied ? 'none' : 'auto' }}>
              <CopyButton onTap={() => void copyTapped()} />
            </div>
            <div
              data-copied={isCopied}
              aria-hidden={!isCopied}
              style={{ gridArea: '1 / 1', opacity: isCopied ? 1 : 0, transition: 'opacity 300ms', pointerEvents: 'none' }}
            >
              <OutlinedChip
                glyph={KXIconCodePoints.check}
                textKey="copied"
                color={KitColors.systemGreen(ctx)}
                textColor={ColorExtension.text(ctx)}
              />
            </div>
          </div>
          <div style={{ height: sp(24) }} />
        </div>
      </div>
      <div style={{ borderTop: `${sp(1)}px solid ${ColorExtension.border(ctx)}`, flexShrink: 0 }}>
        <KXButton
          type={KXButtonType.large}
          text={new KXText({ text: AppLocalization.getString('tryButtonText') })}
          gradient={ColorExtension.gradient(ctx)}
          margin={{ top: 12, right: 16, bottom: 24, left: 16 }}
          childAlignment={KXButtonChildAlignment.textCenter}
          onTap={tryItem}
        />
      </div>
    </div>
  );
}
