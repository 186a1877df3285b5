// Test-only view of one generation order on the real web adapters, through the server's
// predictions proxy: "Generate" sends a photo made on the spot with the style prompt of the
// address (?style=...), lists the states and shows the stored result.
import { useEffect, useState } from 'react';
import { locator } from 'platform/locator/locator';
import { Clock, SystemClock } from 'platform/device/clock';
import { FileStore } from 'platform/device/file_store';
import { FileStoreCapacitor } from 'platform/device/file_store_capacitor';
import { HttpTransport } from 'platform/device/http_client';
import { AxiosHttpTransport } from 'platform/device/http_client_axios';
import { ImageCodec } from 'platform/device/image_codec';
import { ImageCodecBrowser } from 'platform/device/image_codec_browser';
import { ImageCompressorCodec } from 'platform/device/image_compressor_codec';
import { makePicture } from 'platform/device/image_fixtures';
import { ProxySettings } from 'platform/device/proxy_settings';
import { ProxySettingsCapacitor } from 'platform/device/proxy_settings_capacitor';
import { SqlDatabaseFactoryWasm } from 'platform/device/sql_database_wasm';
import { RemoteConfigGateway } from 'platform/firebase/remote_config';
import { RemoteConfigGatewayFake } from 'platform/firebase/remote_config_fake';
import { Room } from '../constant/enums';
import { GenerateRequest } from '../data/model/generate_request';
import { RepositoryApiReplicate } from '../data/repository/repository_api_replicate';
import { RepositoryRecents } from '../data/repository/repository_recents';
import { ApiReplicateService } from '../data/service/api_replicate_service';
import { RemoteConfigService } from '../data/service/remote_config_service';
import { DBHelper } from '../helper/db_helper';
import { FileHelper } from '../helper/file_helper';
import { ProxyHelper } from '../helper/proxy_helper';
import { BlocRecents } from '../bloc/recents/bloc_recents';
import { EventRecentsFetch } from '../bloc/recents/event_recents';
import { StateRecentsFetched } from '../bloc/recents/state_recents';
import { BlocGenerateImage } from '../bloc/generate_image/bloc_generate_image';
import { EventGenerateImageStart } from '../bloc/generate_image/event_generate_image';
import {
  StateGenerateImageFailure,
  StateGenerateImageProcessing,
  StateGenerateImageProxyError,
  StateGenerateImageSuccess,
  type StateGenerateImage,
} from '../bloc/generate_image/state_generate_image';

/**
 * What the view needs from the set-up. The promise ready resolves when the folders exist, the
 * database is open and the first fetch of the history has been handed to its holder.
 */
interface Road {
  files: FileStoreCapacitor;
  fileHelper: FileHelper;
  bloc: BlocGenerateImage;
  recents: BlocRecents;
  ready: Promise<void>;
}
let road: Road | null = null;

// One per page, outside React, so StrictMode does not build it twice.
function useRoad(): Road {
  // Builds everything on the first call and returns the same object afterwards. The platform
  // adapters are registered first and the services after them, because the services are created
  // without arguments and can find their collaborators only through the locator.
  road ??= (() => {
    const files = new FileStoreCapacitor();
    const codec = new ImageCodecBrowser();
    const remote = new RemoteConfigGatewayFake();
    // The config gets its value before RemoteConfigService is created, so no reader can come too
    // early.
    remote.activate({ apiToken: 'e2e-generation-token' });
    // The helper, the compressor and the locator share one file store and one codec, so a path
    // written through one of them means the same file to the others.
    const fileHelper = new FileHelper(files, new ImageCompressorCodec(files, codec), codec);
    const db = new DBHelper(new SqlDatabaseFactoryWasm());
    const recents = new BlocRecents(new RepositoryRecents(db));
    locator.registerSingleton(Clock, new SystemClock());
    locator.registerSingleton(FileStore, files);
    locator.registerSingleton(ImageCodec, codec);
    locator.registerSingleton(HttpTransport, new AxiosHttpTransport());
    locator.registerSingleton(ProxySettings, new ProxySettingsCapacitor());
    locator.registerSingleton(RemoteConfigGateway, remote);
    locator.registerSingleton(RemoteConfigService, new RemoteConfigService());
    locator.registerSingleton(FileHelper, fileHelper);
    locator.registerSingleton(ApiReplicateService, new ApiReplicateService());
    locator.registerSingleton(RepositoryApiReplicate, new RepositoryApiReplicate());
    locator.registerSingleton(ProxyHelper, new ProxyHelper());
    locator.registerSingleton(BlocRecents, recents);
    // Created last: it takes no arguments, so the history holder, the repository and the helpers
    // are put into the locator before it.
    const bloc = new BlocGenerateImage();
    // The steps run one after the other: the temporary path, the results folder, the database, and
    // then the fetch that reads from it. The caller gets the promise at once and waits for it in
    // an effect.
    const ready = (async () => {
      await fileHelper.initTempPath();
      await fileHelper.initResultDirectory();
      await db.database;
      await recents.add(new EventRecentsFetch());
    })();
    return { files, fileHelper, bloc, recents, ready };
  })();
  return road;
}

/**
 * Turns a state into one line of the list: a processing state whose source is "main" reads
 * "processing main". The proxy error gets a fixed word, and a state of another class falls back to
 * its class name.
 */
function label(state: StateGenerateImage): string {
  if (state instanceof StateGenerateImageProcessing) return `processing ${state.source}`;
  if (state instanceof StateGenerateImageSuccess) return `success ${state.source}`;
  if (state instanceof StateGenerateImageFailure) return `failure ${state.source}`;
  if (state instanceof StateGenerateImageProxyError) return 'proxy';
  return state.constructor.name;
}

export default function GenerationView() {
  const { files, fileHelper, bloc, recents, ready } = useRoad();
  const [states, setStates] = useState<string[]>([]);
  const [result, setResult] = useState<string | null>(null);
  const [historySize, setHistorySize] = useState<number | null>(null);
  // Starts as true, so the button stays disabled until ready resolves.
  const [busy, setBusy] = useState(true);

  // Connects the view to the two long-lived holders. They outlive this component, so it only
  // listens to them and does not close them.
  useEffect(() => {
    void ready.then(() => {
      setBusy(false);
      // Read straight from the holder, because the first fetch may have ended before the listener
      // below was attached.
      setHistorySize(recents.results.length);
    });
    const offGenerate = bloc.listen((state) => {
      // The updater form appends to the latest list, so states that arrive before the next render
      // are not lost.
      setStates((list) => [...list, label(state)]);
      if (state instanceof StateGenerateImageSuccess) {
        // The state carries only a local file name. It is made into an absolute path in the
        // results folder, and the store then turns that into something an img can load.
        void files.displayUrl(fileHelper.resultAbsolutePath(state.result.decoratedImageLocalName)).then(setResult);
      }
    });
    const offRecents = recents.listen((state) => {
      if (state instanceof StateRecentsFetched) setHistorySize(state.results.length);
    });
    // Without this, a second mount under StrictMode would leave two listeners, and each state
    // would be listed twice.
    return () => {
      offGenerate();
      offRecents();
    };
  }, [bloc, recents, ready, files, fileHelper]);

  // Makes a 640 × 480 photo, stores it as a file and hands its path to the generation holder. The
  // file has to be written before the event is added, since the request carries the path and not
  // the picture.
  const generate = async () => {
    setBusy(true);
    const photo = await makePicture(640, 480, 'image/jpeg', 0.9);
    // The temporary path is set up by now, because the button is enabled only after ready. The
    // time in milliseconds gives each order its own file name.
    const path = `${fileHelper.tempPath}/${Date.now()}.jpg`;
    await files.write(path, photo);
    // The default "Zen" applies only when the address has no style parameter at all.
    const stylePrompt = new URLSearchParams(location.search).get('style') ?? 'Zen';
    await bloc.add(new EventGenerateImageStart(new GenerateRequest(Room.kitchen, path, 'zen', 'Zen', stylePrompt), 'main'));
    setBusy(false);
  };

  return (
    <div style={{ padding: 16, fontFamily: 'sans-serif' }}>
      <button data-testid="generate" disabled={busy} onClick={() => void generate()}>
        Generate
      </button>
      <ol data-testid="generation-states">
        {states.map((s, i) => (
          <li key={i}>{s}</li>
        ))}
      </ol>
      {historySize !== null && <p data-testid="history-size">{historySize}</p>}
      {result && <img data-testid="generation-result" src={result} alt="" style={{ width: '100%', height: 'auto' }} />}
    </div>
  );
}
