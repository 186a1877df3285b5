// Picks a photo through the kit's media-picker sheet and shows it with the watermark, then makes
// the file that sharing would send. Test build modes only.
import { useEffect, useState, useSyncExternalStore } from 'react';
import { locator, type LocatorKey } from 'platform/locator/locator';
import { AssetBundle } from 'platform/device/asset_bundle';
import { AssetBundleWeb } from 'platform/device/asset_bundle_web';
import { DeviceInfo } from 'platform/device/device_info';
import { DeviceInfoCapacitor } from 'platform/device/device_info_capacitor';
import { FileStore } from 'platform/device/file_store';
import { FileStoreCapacitor } from 'platform/device/file_store_capacitor';
import { Haptics } from 'platform/device/haptics';
import { HapticsCapacitor } from 'platform/device/haptics_capacitor';
import { ImageCodec } from 'platform/device/image_codec';
import { ImageCodecBrowser } from 'platform/device/image_codec_browser';
import { MediaPicker } from 'platform/device/media_picker';
import { MediaPickerCapacitor } from 'platform/device/media_picker_capacitor';
import { Permissions } from 'platform/device/permissions';
import { PermissionsCapacitor } from 'platform/device/permissions_capacitor';
import { StatusBar } from 'platform/device/status_bar';
import { StatusBarCapacitor } from 'platform/device/status_bar_capacitor';
import { NavigatorKey } from 'platform/toolkit/navigator';
import { Navigator } from 'platform/toolkit/navigator_view';
import { NoTransitionPageRoute } from 'platform/toolkit/cupertino_page_route';
import { ScreenMetrics } from 'platform/toolkit/screen_metrics';
import { Config } from 'karvex_ui/config/config';
import { AppLocalization } from 'karvex_ui/config/app_localization';
import { KXTypography } from 'karvex_ui/constants/kx_typography';
import { KXButtonType } from 'karvex_ui/data/enums/kx_button_type';
import { KXButtonChildAlignment } from 'karvex_ui/data/enums/kx_button_child_alignment';
import { screenDetailsFromMetrics } from 'karvex_ui/data/models/screen_details';
import { KXText } from 'karvex_ui/data/models/kx_text';
import { FileConfig } from 'karvex_ui/data/models/media_picker/file_config';
import { KXMediaPickerListItem } from 'karvex_ui/data/models/media_picker/kx_media_picker_list_item';
import { KXMediaPickerResultSuccess } from 'karvex_ui/data/models/media_picker/kx_media_picker_result';
import { ColorExtension, KXSystemColors, KXThemeScope, useColorContext } from 'karvex_ui/extensions/color_extension';
import { sp } from 'karvex_ui/extensions/sizer_ext';
import { KXButton } from 'karvex_ui/presentation/components/kx_button';
import { KXSwitch } from 'karvex_ui/presentation/components/kx_switch';
import { KXMediaPickerSheet } from 'karvex_ui/presentation/components/media_picker/kx_media_picker_sheet';
import { KXLocale } from 'karvex_utils/models/kx_locale';
import { KXWatermarkController } from 'karvex_utils/models/kx_watermark_controller';
import { KXWatermarkOptions } from 'karvex_utils/models/kx_watermark_options';
import { KXWatermarkPositioned } from 'karvex_utils/models/kx_watermark_positioned';
import { watermarkOverlayAsset } from 'karvex_utils/utils/kx_file_utils';
import { KXWatermarkWrapper } from 'karvex_utils/widgets/kx_watermark_wrapper';

/**
 * Fills the locator with the device ports this view needs. It is called on each render of
 * MediaWatermarkView, and ports that are already registered are left as they are. The order
 * matters at the end: MediaPicker is built from the FileStore in the locator, so FileStore has to
 * be added before it.
 */
function ensurePorts() {
  // Takes a factory instead of an instance, so nothing is constructed when the key is already
  // registered.
  const add = <T extends object>(type: LocatorKey<T>, make: () => T) => {
    if (!locator.isRegistered(type)) locator.registerSingleton(type, make());
  };
  add(Haptics, () => new HapticsCapacitor());
  add(StatusBar, () => new StatusBarCapacitor());
  add(FileStore, () => new FileStoreCapacitor());
  add(ImageCodec, () => new ImageCodecBrowser());
  add(AssetBundle, () => new AssetBundleWeb());
  add(DeviceInfo, () => new DeviceInfoCapacitor());
  add(Permissions, () => new PermissionsCapacitor());
  // Reading the store back from the locator gives the picker the same FileStore that Home reads
  // from, even if it was registered before this function ran.
  add(MediaPicker, () => new MediaPickerCapacitor(locator.get(FileStore)));
}

const edge = { top: 8, right: 16, bottom: 8, left: 16 };
const text = (t: string) => new KXText({ text: t });

/**
 * Turns a stored file's path into a URL an img can show, and gives null while there is no path or
 * the URL is not ready. An object URL keeps its data in memory until it is revoked, so the
 * effect's cleanup does that when the path changes or the component unmounts.
 */
function useStoredPicture(path: string | null): string | null {
  const [url, setUrl] = useState<string | null>(null);
  useEffect(() => {
    if (!path) return;
    // Kept in a local because the cleanup needs the URL made by this run; the url state seen from
    // this closure is the one from the render that started the effect.
    let made: string | null = null;
    // The assignment inside setUrl hands the same URL to the state and to the cleanup.
    void locator
      .get(FileStore)
      .displayUrl(path)
      .then((u) => setUrl((made = u)));
    return () => {
      if (made) URL.revokeObjectURL(made);
      // Clears the state too, so the image does not keep pointing at a revoked URL while the next
      // one is loading.
      setUrl(null);
    };
  }, [path]);
  return url;
}

/**
 * Picking a photo creates the controller or gives it a new path, and the wrapper draws the picture
 * from that controller. The switch changes the controller's showWatermark. Making the file stores
 * its path in made, from which useStoredPicture gets the URL for the preview at the bottom.
 */
function Home({ nav }: { nav: NavigatorKey }) {
  const ctx = useColorContext();
  // Null until the first successful pick, which keeps the picture, the switch and the second
  // button off the screen.
  const [controller, setController] = useState<KXWatermarkController | null>(null);
  const [answer, setAnswer] = useState('');
  // Three cases: null means no file was asked for since the last pick, a null path means the
  // attempt gave no file and is shown as "no file", and a path comes with its pixel size.
  const [made, setMade] = useState<{ path: string | null; size: string } | null>(null);
  // Redraws Home when the controller's busy flag changes. Before there is a controller the
  // fallbacks give an empty unsubscribe and false. The subscribe function is new on each render,
  // so React subscribes again and moves to the controller once it exists; a memoised version would
  // have to depend on controller.
  const busy = useSyncExternalStore(
    (fn) => controller?.busy.addListener(fn) ?? (() => {}),
    () => controller?.busy.value ?? false,
  );
  const madeUrl = useStoredPicture(made?.path ?? null);

  // Opens the sheet on the navigator that holds Home and waits for it to close. Any outcome is
  // written to the answer line, but only a success with at least one path goes on to change the
  // picture.
  const pick = async () => {
    const images = new FileConfig('image');
    const result = await KXMediaPickerSheet.mediaPicker(nav, [
      KXMediaPickerListItem.camera(),
      KXMediaPickerListItem.photos(images),
      KXMediaPickerListItem.files(new FileConfig('custom', false, ['jpg', 'jpeg', 'png'])),
    ]);
    setAnswer(result === undefined ? 'closed without a choice' : String(result));
    // Only the first path is used. A failed, cancelled or empty result gives no path, and the
    // return below leaves the present picture and made file untouched.
    const path = result instanceof KXMediaPickerResultSuccess ? result.result?.[0] : null;
    if (!path) return;
    // The file made so far belongs to the previous photo. Clearing it also sets the preview's path
    // to null, which revokes its URL.
    setMade(null);
    // A later pick reuses the controller and replaces only its path; the options are built just
    // once, on the first pick.
    if (controller) controller.imageFilePath = path;
    else setController(new KXWatermarkController(new KXWatermarkOptions(path, watermarkOverlayAsset, true, new KXWatermarkPositioned(sp(12), sp(12), sp(96)))));
  };

  // Has the controller write the watermarked file, then reads that file back to report its true
  // pixel size, not the size on screen. A bitmap 1200 wide and 800 high gives "1200x800".
  const makeFile = async () => {
    if (!controller || busy) return;
    const path = await controller.addWatermarkToImage();
    let size = '';
    if (path) {
      const bitmap = await createImageBitmap(await locator.get(FileStore).read(path));
      size = `${bitmap.width}x${bitmap.height}`;
      // Frees the decoded pixels at once. It has to come after the size is read, because a closed
      // bitmap reports 0 for both sides.
      bitmap.close();
    }
    setMade({ path, size });
  };

  // Without "as const" the value would widen to string and no longer fit the style type. It lets a
  // long path with no spaces wrap.
  const caption = { ...KXTypography.thin.caption1, color: ColorExtension.secondaryLabel(ctx), margin: `${sp(4)}px ${sp(16)}px`, wordBreak: 'break-all' as const };
  return (
    <div style={{ height: '100%', overflowY: 'auto', background: ColorExtension.systemBackground(ctx), paddingBottom: sp(24) }}>
      <h1 style={{ ...KXTypography.bold.title3, color: ColorExtension.label(ctx), margin: `${sp(16)}px ${sp(16)}px ${sp(4)}px` }}>Photo and watermark</h1>
      <KXButton type={KXButtonType.medium} margin={edge} childAlignment={KXButtonChildAlignment.textCenter} text={text('Pick a photo')} onTap={() => void pick()} />
      <div data-testid="picker-answer" style={caption}>{answer}</div>
      {controller && (
        <>
          <div data-testid="watermarked-picture" style={{ margin: `${sp(8)}px ${sp(16)}px`, borderRadius: sp(12), overflow: 'hidden' }}>
            <KXWatermarkWrapper controller={controller} />
          </div>
          <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', margin: `0 ${sp(16)}px` }}>
            <span style={{ ...KXTypography.regular.body, color: ColorExtension.label(ctx) }}>Watermark</span>
            <KXSwitch
              label="watermark"
              value={controller.value.showWatermark}
              inactiveColor={ColorExtension.systemGrey3(ctx)}
              onToggle={async () => {
                controller.showWatermark = !controller.value.showWatermark;
                // Read back from the controller, so the switch shows what the controller now
                // holds.
                return controller.value.showWatermark;
              }}
            />
          </div>
          <KXButton
            type={KXButtonType.medium}
            margin={edge}
            childAlignment={KXButtonChildAlignment.textCenter}
            text={text(busy ? 'Making the file…' : 'Make the file to share')}
            enabled={!busy}
            onTap={() => void makeFile()}
          />
        </>
      )}
      {made && (
        <div data-testid="made-file">
          <div style={caption}>{made.path ? `${made.path} (${made.size})` : 'no file'}</div>
          {madeUrl && <img src={madeUrl} alt="" style={{ display: 'block', width: `calc(100% - ${sp(32)}px)`, margin: `${sp(4)}px ${sp(16)}px` }} />}
        </div>
      )}
    </div>
  );
}

/**
 * Sets up ports, screen details and strings, then shows Home as a route in its own Navigator,
 * which the picker sheet needs. The route factory does not look at the route name, so any name
 * leads to Home.
 */
export default function MediaWatermarkView() {
  ensurePorts();
  const [ready, setReady] = useState(false);
  // The lazy initialiser makes one key for the life of the view. Navigator and Home must share it,
  // since Home passes it to the picker sheet.
  const [key] = useState(() => new NavigatorKey());
  useEffect(() => {
    const apply = () => {
      Config.screenDetails = screenDetailsFromMetrics(ScreenMetrics.instance.current);
    };
    // Runs before the locale is requested, so once ready is true the screen details are set as
    // well and Home can call sp().
    apply();
    void AppLocalization.updateLocale(new KXLocale('en')).then(() => setReady(true));
    return ScreenMetrics.instance.subscribe(apply);
  }, []);
  if (!ready) return null;
  return (
    <KXThemeScope theme={{ primaryColor: KXSystemColors.systemBlue }}>
      <div style={{ position: 'fixed', inset: 0 }}>
        <Navigator navigatorKey={key} onGenerateRoute={(settings) => new NoTransitionPageRoute(() => <Home nav={key} />, settings)} handlesBack={false} />
      </div>
    </KXThemeScope>
  );
}
