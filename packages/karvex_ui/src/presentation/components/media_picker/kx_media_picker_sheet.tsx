import { AppLocalization } from '../../../config/app_localization';
import { KXHapticStyle } from '../../../data/enums/kx_haptic_style';
import { DialogAction } from '../../../data/models/dialog_action';
import { KXText } from '../../../data/models/kx_text';
import { KXCameraPicker } from '../../../data/models/media_picker/kx_camera_picker';
import type { KXMediaPickerListItem } from '../../../data/models/media_picker/kx_media_picker_list_item';
import { KXMediaPickerResultSuccess, type KXMediaPickerResult } from '../../../data/models/media_picker/kx_media_picker_result';
import { KXActionSheet } from '../dialogs/kx_action_sheet';
import { StandardDialogRoute, blackWithAlpha, navigatorOf, type KXNavigatorContext } from '../dialogs/standard_routes';

export interface KXMediaPickerSheetOptions {
  /** Whether the caller's page is still there; by default, whether its navigator still is. */
  mounted?: () => boolean;
}

/** A success without its absent paths; sizes keep matching the paths they belong to. */
export function withoutAbsentPaths(result: KXMediaPickerResult): KXMediaPickerResult {
  if (!(result instanceof KXMediaPickerResultSuccess) || result.result === null) return result;
  const keep = result.result.map((path, i) => ({ path, size: result.size[i] })).filter((e) => e.path !== null);
  const sizes = result.size.length === result.result.length ? keep.map((e) => e.size as number) : result.size;
  return new KXMediaPickerResultSuccess(result.pickerType, keep.map((e) => e.path), sizes);
}

export const KXMediaPickerSheet = {
  /**
   * The sheet of picker choices; completes with the chosen picker's result, or nothing when the
   * sheet is closed without a choice.
   */
  mediaPicker<T = KXMediaPickerResult>(
    context: KXNavigatorContext,
    items: readonly KXMediaPickerListItem[],
    options: KXMediaPickerSheetOptions = {},
  ): Promise<T | undefined> {
    const mounted =
      options.mounted ?? (() => ('currentState' in context ? context.currentState !== null : true));
    const actions = items.map(
      (item) =>
        new DialogAction({
          text: new KXText({ text: item.title }),
          icon: item.icon,
          isDestructive: false,
          onPressed: () => void choose(item),
        }),
    );

    const choose = async (item: KXMediaPickerListItem) => {
      void KXHapticStyle.medium.use();
      const camera = item.picker instanceof KXCameraPicker;
      // Keeps the screen dimmed and untouchable while the camera starts.
      if (camera && mounted()) {
        void navigatorOf(context).push(
          new StandardDialogRoute({ builder: () => null, barrierColor: blackWithAlpha(0x8a), barrierDismissible: false, useSafeArea: true }),
        );
      }
      const result = withoutAbsentPaths(await item.picker.pickMedia());
      if (mounted()) navigatorOf(context).pop(result);
      if (camera && mounted()) navigatorOf(context).pop(result);
    };

    return KXActionSheet.show<T>(context, { title: new KXText({ text: AppLocalization.getString('mediaPickerTitle') }), actions });
  },
};
