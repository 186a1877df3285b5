/*
 * Shows a bottom sheet with a text field bound to a notifier owned by the page that opens it. Each
 * keystroke is written straight to the notifier, whose listeners then redraw the field, so the
 * sheet holds no copy of the text. Saving therefore has nothing to transfer: when opened through
 * show, the button merely closes the route. Closing by the barrier or by dragging leaves the same
 * text behind, and a caller that needs to tell these apart cannot do so from the text.
 */
import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { useMediaQuery } from 'platform/toolkit/media_query';
import type { NavigatorState } from 'platform/toolkit/navigator';
import type { ValueNotifier } from 'karvex_utils/models/value_notifier';
import { KXTypography } from 'karvex_ui/constants/kx_typography';
import { KXButtonType } from 'karvex_ui/data/enums/kx_button_type';
import { KXButtonChildAlignment } from 'karvex_ui/data/enums/kx_button_child_alignment';
import { KXHapticStyle } from 'karvex_ui/data/enums/kx_haptic_style';
import { KXText } from 'karvex_ui/data/models/kx_text';
import { ColorExtension as KitColors, useColorContext } from 'karvex_ui/extensions/color_extension';
import { sp } from 'karvex_ui/extensions/sizer_ext';
import { KXButton, zeroInsets } from 'karvex_ui/presentation/components/kx_button';
import { StandardBottomSheetRoute, blackWithAlpha, closeRoute } from 'karvex_ui/presentation/components/dialogs/standard_routes';
import { AppLocalization } from '../../config/app_localization';
import { ColorExtension, LumoraColors } from '../../extension/color_extension';
import { Notch } from './notch';

export interface CustomPromptSheetProps {
  /** The page's text: whatever is typed stays there however the sheet closes. */
  controller: ValueNotifier<string>;
  /**
   * Called without the text, because the controller already holds it; the sheet does not close
   * itself, so the handler has to do that.
   */
  onSave: () => void;
}

/** The sheet where the user writes a style prompt of their own. */
export function CustomPromptSheet({ controller, onSave }: CustomPromptSheetProps) {
  const ctx = useColorContext();
  // Supplies the screen height, of which the field takes 13 percent (104 of 800), and the bottom
  // inset, which is added to the padding so that the content stays above the keyboard.
  const metrics = useMediaQuery();
  // Needed both to focus the field on opening and to tell taps inside it from taps elsewhere.
  const field = useRef<HTMLTextAreaElement>(null);
  // Drives just the border colour. The border is 1 px wide in both states, so gaining focus does
  // not shift the layout.
  const [focused, setFocused] = useState(false);
  // Subscribing to the notifier keeps the field right when the text is changed from outside as
  // well. addListener has to return the function that removes the listener, which React calls on
  // unmount.
  const text = useSyncExternalStore((fn) => controller.addListener(fn), () => controller.value);
  // The empty dependency list makes this run on mount, not after each keystroke, so a field the
  // user has left does not take the focus back.
  useEffect(() => field.current?.focus(), []);
  const line = KXTypography.thin.caption1;
  return (
    <div
      data-testid="custom-prompt-sheet"
      // A tap outside the field takes the focus away and closes the keyboard.
      onPointerDown={(e) => {
        // The handler sits on the whole sheet and also receives presses that bubble up from the
        // field, so those are excluded; otherwise tapping to move the caret would drop the focus.
        if (e.target !== field.current) field.current?.blur();
      }}
      style={{
        background: LumoraColors.background.resolve(ctx),
        borderRadius: `${sp(16)}px ${sp(16)}px 0 0`,
        padding: `${sp(8)}px ${sp(16)}px ${sp(10) + metrics.viewInsets.bottom}px`,
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <Notch />
      <p style={{ ...KXTypography.thin.subheadLine, fontWeight: 400, color: LumoraColors.text.resolve(ctx), margin: `${sp(16)}px 0` }}>
        {AppLocalization.getString('customStyleTitle')};
      </p>
      <div
        style={{
          height: metrics.height * 0.13,
          background: LumoraColors.badge.resolve(ctx),
          borderRadius: sp(16),
          boxSizing: 'border-box',
          border: `1px solid ${focused ? LumoraColors.primaryColor.resolve(ctx) : 'transparent'}`,
          display: 'flex',
        }}
      >
        <textarea
          ref={field}
          data-testid="custom-prompt-field"
          value={text}
          enterKeyHint="done"
          placeholder={AppLocalization.getString('customStyleHint')}
          onChange={(e) => (controller.value = e.target.value)}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          style={{
            flex: 1,
            resize: 'none',
            border: 'none',
            outline: 'none',
            background: 'transparent',
            padding: sp(12),
            ...line,
            fontWeight: 500,
            color: KitColors.label(ctx),
            // At most ten lines show; more scroll.
            maxHeight: line.fontSize * 1.3 * 10 + sp(24),
            lineHeight: 1.3,
            ['--hint' as string]: KitColors.secondaryLabel(ctx),
          }}
          className="lumora-prompt-field"
        />
      </div>
      <style>{'.lumora-prompt-field::placeholder{color:var(--hint)}'}</style>
      <span aria-hidden style={{ height: sp(16), flexShrink: 0 }} />
      <KXButton
        type={KXButtonType.large}
        text={new KXText({ text: AppLocalization.getString('save'), style: { ...KXTypography.regular.body, color: '#ffffff' } })}
        gradient={ColorExtension.gradient(ctx)}
        borderRadius={16}
        margin={zeroInsets}
        childAlignment={KXButtonChildAlignment.textCenter}
        hapticStyle={KXHapticStyle.light}
        onTap={onSave}
      />
    </div>
  );
}

/** Opens the sheet over `nav`; completes however it is closed (save, barrier, drag). */
CustomPromptSheet.show = function show(nav: NavigatorState, controller: ValueNotifier<string>): Promise<unknown> {
  // Declared ahead of the assignment because the builder's save handler refers to the very route
  // being constructed.
  let route: StandardBottomSheetRoute | undefined = undefined;
  route = new StandardBottomSheetRoute({
    barrierColor: blackWithAlpha(0xcc),
    isDismissible: true,
    enableDrag: true,
    isScrollControlled: true,
    // The route is read when save is tapped, not when the builder is created, and by then it has
    // been assigned.
    builder: () => <CustomPromptSheet controller={controller} onSave={() => route && closeRoute(route)} />,
  });
  // The returned promise belongs to the pushed route, so a caller can await it and then read the
  // final text from its controller.
  return nav.push(route);
};
