// Test-only view of the history store on the real web adapters: "Save" makes a picture, converts
// it into "Results" and records it; a reload shows what the database kept.
import { useEffect, useState } from 'react';
import { FileStoreCapacitor } from 'platform/device/file_store_capacitor';
import { ImageCodecBrowser } from 'platform/device/image_codec_browser';
import { ImageCompressorCodec } from 'platform/device/image_compressor_codec';
import { SqlDatabaseFactoryWasm } from 'platform/device/sql_database_wasm';
import { useBlocState } from 'platform/bloc/bloc_react';
import { PublishStatus, Room, Style } from '../constant/enums';
import { DecorationResult } from '../data/model/decoration_result';
import { RepositoryRecents } from '../data/repository/repository_recents';
import { FileHelper } from '../helper/file_helper';
import { DBHelper } from '../helper/db_helper';
import { BlocRecents } from '../bloc/recents/bloc_recents';
import { EventRecentsDelete, EventRecentsFetch, EventRecentsSave } from '../bloc/recents/event_recents';
import { StateRecentsFetched } from '../bloc/recents/state_recents';

/**
 * Save may run only after ready has resolved, since it writes into folders that are prepared
 * there.
 */
type History = { files: FileStoreCapacitor; fileHelper: FileHelper; bloc: BlocRecents; ready: Promise<void> };
let history: History | null = null;

// One per page, outside React: a pool has one user, and StrictMode would build twice.
function useHistory(): History {
  history ??= (() => {
    const files = new FileStoreCapacitor();
    const codec = new ImageCodecBrowser();
    const fileHelper = new FileHelper(files, new ImageCompressorCodec(files, codec), codec);
    const db = new DBHelper(new SqlDatabaseFactoryWasm());
    const bloc = new BlocRecents(new RepositoryRecents(db));
    // The fetch comes last because it reads from the database that the step before has opened. A
    // failure in an earlier step rejects the whole promise, and the view shows it as its status.
    const ready = (async () => {
      await fileHelper.initTempPath();
      await fileHelper.initResultDirectory();
      await db.database;
      await bloc.add(new EventRecentsFetch());
    })();
    return { files, fileHelper, bloc, ready };
  })();
  return history;
}

/**
 * Draws a 160 × 120 picture of one colour. The hue is an angle in degrees, so pictures saved at
 * different times can be told apart.
 */
async function samplePng(hue: number): Promise<Blob> {
  const canvas = new OffscreenCanvas(160, 120);
  const context = canvas.getContext('2d')!;
  context.fillStyle = `hsl(${hue} 70% 50%)`;
  context.fillRect(0, 0, 160, 120);
  return canvas.convertToBlob({ type: 'image/png' });
}

/**
 * Shows one stored picture and draws nothing while its address is being resolved or if that fails.
 */
function Thumb({ files, path }: { files: FileStoreCapacitor; path: string }) {
  const [src, setSrc] = useState<string | null>(null);
  useEffect(() => {
    let url: string | null = null;
    // The address is kept in the local variable as well as in the state, so the cleanup can reach
    // the one that belongs to this run of the effect.
    files.displayUrl(path).then((u) => setSrc((url = u)), () => setSrc(null));
    return () => {
      // Only blob: addresses hold memory until they are revoked; other kinds need no release.
      if (url?.startsWith('blob:')) URL.revokeObjectURL(url);
    };
  }, [files, path]);
  return src ? <img data-testid="history-image" src={src} width={80} height={60} alt="" /> : null;
}

export default function HistoryStoreView() {
  const { files, fileHelper, bloc, ready } = useHistory();
  const state = useBlocState(bloc);
  // Runs from "opening" to "ready", or to a failure text, and through "saving" during a save. The
  // button is enabled only at "ready", so a second save cannot start while one is running.
  const [status, setStatus] = useState('opening');
  useEffect(() => {
    ready.then(() => setStatus('ready'), (e: unknown) => setStatus(`failed: ${e}`));
  }, [ready]);

  // Writes a PNG, converts it into a JPG in the results folder and only then records it, so a
  // record is not made before its picture.
  const save = async () => {
    setStatus('saving');
    // The time in milliseconds serves as the record's id, as the name of the JPG and, modulo 360,
    // as the hue: an id of 1000 would give 280.
    const id = Date.now();
    // The address is used only to form a local path; the bytes written there come from the canvas,
    // and nothing is requested here.
    const download = fileHelper.createFilePathWithTimestamp('https://127.0.0.1/out-0.png');
    await files.write(download, await samplePng(id % 360));
    const name = await fileHelper.getJpgImageFileNameFromPng(download, fileHelper.resultAbsolutePath(`${id}.jpg`));
    // Without a name from the conversion nothing is recorded, and the status still returns to
    // "ready".
    if (name) {
      await bloc.add(
        new EventRecentsSave(
          new DecorationResult({
            id,
            roomKey: Room.kitchen.key,
            styleKey: 'zen',
            originalImageFirebaseUrl: download,
            decoratedImageLocalName: name,
            room: Room.kitchen,
            stylePrompt: Style.zen.text,
            publishStatus: PublishStatus.notPublished,
            styleIdKey: 'zen',
            styleName: 'Zen',
          }),
        ),
      );
    }
    setStatus('ready');
  };

  // In any state other than the fetched one the list is empty and the count reads 0.
  const results = state instanceof StateRecentsFetched ? state.results : [];
  return (
    <main style={{ padding: 16, fontFamily: 'sans-serif' }}>
      <p data-testid="history-status">{status}</p>
      <button data-testid="history-save" disabled={status !== 'ready'} onClick={save}>
        Save
      </button>
      <p data-testid="history-count">{results.length}</p>
      <ul>
        {results.map((r) => (
          <li key={r.id} data-testid="history-item">
            <Thumb files={files} path={fileHelper.resultAbsolutePath(r.decoratedImageLocalName)} />
            <span>{r.decoratedImageLocalName}</span>
            <button onClick={() => bloc.add(new EventRecentsDelete(r))}>Delete</button>
          </li>
        ))}
      </ul>
    </main>
  );
}
