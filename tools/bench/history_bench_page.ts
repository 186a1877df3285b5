// Runs in Chromium: the photo compressor against the bare decode-resize-encode floor on the same
// bytes, and reading 1,000 history rows. Results go to window.__bench for the runner.
import { FileStore } from 'platform/device/file_store';
import { FileStoreCapacitor } from 'platform/device/file_store_capacitor';
import { ImageCodecBrowser } from 'platform/device/image_codec_browser';
import { ImageCompressorCodec } from 'platform/device/image_compressor_codec';
import { makePicture } from 'platform/device/image_fixtures';
import { SqlDatabaseFactoryWasm } from 'platform/device/sql_database_wasm';
import { PublishStatus, Room } from 'lumora/constant/enums';
import { DecorationResult } from 'lumora/data/model/decoration_result';
import { RepositoryRecents } from 'lumora/data/repository/repository_recents';
import { DBHelper } from 'lumora/helper/db_helper';

const RUNS = 9;
const WARMUP = 2;

/** Times every call that reaches the store, so file I/O can be reported apart. */
class TimedFileStore extends FileStore {
  /**
   * Running total in milliseconds. Whoever measures sets it to 0 before each pass and reads it
   * afterwards.
   */
  spent = 0;
  constructor(private readonly inner: FileStore) {
    super();
  }
  get dataRoot() {
    return this.inner.dataRoot;
  }
  get cacheRoot() {
    return this.inner.cacheRoot;
  }
  /**
   * Passed on without timing, as are the roots and displayUrl; the calls that read or change files
   * go through timed.
   */
  ready() {
    return this.inner.ready();
  }
  read(path: string) {
    return this.timed(() => this.inner.read(path));
  }
  write(path: string, data: Blob | Uint8Array) {
    return this.timed(() => this.inner.write(path, data));
  }
  delete(path: string) {
    return this.timed(() => this.inner.delete(path));
  }
  exists(path: string) {
    return this.timed(() => this.inner.exists(path));
  }
  mkdirs(path: string) {
    return this.timed(() => this.inner.mkdirs(path));
  }
  displayUrl(path: string) {
    return this.inner.displayUrl(path);
  }
  /**
   * Adds the time in finally, so a failed call counts too. Calls that overlap would each add their
   * full length, so the sum matches elapsed time only when they are awaited one after another, as
   * compressorBench does with its own calls.
   */
  private async timed<T>(fn: () => Promise<T>): Promise<T> {
    const start = performance.now();
    try {
      return await fn();
    } finally {
      this.spent += performance.now() - start;
    }
  }
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

/**
 * The least work that gives a comparable picture: decode, draw once, encode. Size and quality are
 * fixed to match compressorBench, where 4000x3000 scaled by 0.48 is 1920x1440 and quality 88 is
 * 0.88 here. Change them together, or the ratio compares different work.
 */
async function bareFloor(bytes: Uint8Array): Promise<Uint8Array> {
  const bitmap = await createImageBitmap(new Blob([bytes.slice()]), { imageOrientation: 'from-image' });
  const canvas = new OffscreenCanvas(1920, 1440);
  canvas.getContext('2d')!.drawImage(bitmap, 0, 0, 1920, 1440);
  // Frees the decoded pixels now, about 48 MB for a 4000x3000 picture at four bytes each, instead
  // of leaving them to the garbage collector between rounds.
  bitmap.close();
  const blob = await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.88 });
  return new Uint8Array(await blob.arrayBuffer());
}

async function compressorBench() {
  const photo = new Uint8Array(await (await makePicture(4000, 3000, 'image/jpeg', 0.92, 40)).arrayBuffer());
  const files = new TimedFileStore(new FileStoreCapacitor());
  await files.ready();
  const codec = new ImageCodecBrowser();
  const compressor = new ImageCompressorCodec(files, codec);
  const source = `${files.cacheRoot}/bench/photo.jpg`;
  const options = {
    minWidth: 1920,
    minHeight: 1080,
    quality: 88,
    format: 'jpeg' as const,
    rotate: 0,
    autoCorrectionAngle: true,
    keepExif: false,
    inSampleSize: 1,
    numberOfRetries: 5,
  };
  const floor: number[] = [];
  const core: number[] = [];
  const io: number[] = [];
  let outBytes = 0;
  for (let i = 0; i < WARMUP + RUNS; i++) {
    let t = performance.now();
    // Floor and compressor take turns within each round, so a slowdown of the machine during the
    // run affects both sides of the ratio.
    outBytes = (await bareFloor(photo)).length;
    const floorMs = performance.now() - t;

    // Bytes in: the photo written as the picker would leave it; bytes out: the target read back.
    files.spent = 0;
    t = performance.now();
    await files.write(source, photo);
    const target = await compressor.compressAndGetFile(source, `${files.cacheRoot}/bench/out-${i}.jpg`, options);
    await files.readBytes(target!);
    const total = performance.now() - t;
    if (i >= WARMUP) {
      floor.push(floorMs);
      // What is left after file access: a total of 180 ms with 60 ms in the store counts as 120 ms
      // of compression.
      core.push(total - files.spent);
      io.push(files.spent);
    }
    // Deleted after the figures are taken; the time this adds to spent is wiped at the start of
    // the next round.
    await files.delete(target!);
  }
  codec.dispose();
  return {
    photo: `4000x3000 JPEG, ${(photo.length / 1e6).toFixed(2)} MB -> 1920x1440, ${(outBytes / 1e3).toFixed(0)} kB`,
    bareFloorMs: median(floor),
    compressorMs: median(core),
    fileStoreMs: median(io),
    ratio: median(core) / median(floor),
  };
}

async function historyBench() {
  const helper = new DBHelper(new SqlDatabaseFactoryWasm({ pool: 'bench-history' }));
  const db = await helper.database;
  // Starts from an empty table, as the read loop below insists on exactly 1,000 rows.
  await db.execute('DELETE FROM DecorationResults');
  // The values derive from the index, so every run stores the same data, with a distinct id per
  // row.
  const rows = Array.from({ length: 1000 }, (_, i) =>
    new DecorationResult({
      id: 1_700_000_000_000 + i,
      roomKey: Room.values[i % 14].key,
      styleKey: `style-${i % 20}`,
      originalImageFirebaseUrl: `/cache/${1_700_000_000_000 + i}.jpg`,
      decoratedImageLocalName: `${1_700_000_000_000 + i}.jpg`,
      room: Room.values[i % 14],
      stylePrompt: 'A calm room with warm wood, linen and plants',
      publishStatus: i % 3 === 0 ? PublishStatus.published : PublishStatus.notPublished,
      styleIdKey: `style-${i % 20}`,
      styleName: `Style ${i % 20}`,
    }).toJson(),
  );
  // Column names come from the first row while the parameters come from each row's own values, so
  // all rows must have the same keys in the same order.
  const columns = Object.keys(rows[0]);
  let t = performance.now();
  await db.batch(
    rows.map((row) => ({
      sql: `INSERT INTO DecorationResults (${columns.join(',')}) VALUES (${columns.map(() => '?').join(',')})`,
      params: Object.values(row),
    })),
  );
  const insertMs = performance.now() - t;
  // A second batch, on a warm worker and a grown file.
  await db.execute('DELETE FROM DecorationResults');
  t = performance.now();
  await db.batch(
    rows.map((row) => ({
      sql: `INSERT INTO DecorationResults (${columns.join(',')}) VALUES (${columns.map(() => '?').join(',')})`,
      params: Object.values(row),
    })),
  );
  const insertWarmMs = performance.now() - t;
  const repository = new RepositoryRecents(helper);
  const reads: number[] = [];
  for (let i = 0; i < WARMUP + RUNS; i++) {
    t = performance.now();
    const list = await repository.getData();
    const ms = performance.now() - t;
    // A short or overfull read would give a time that means nothing, so it stops the benchmark.
    if (list.length !== 1000) throw new Error(`read ${list.length} rows`);
    if (i >= WARMUP) reads.push(ms);
  }
  const queries: number[] = [];
  for (let i = 0; i < WARMUP + RUNS; i++) {
    t = performance.now();
    // The same table without going through the repository; the gap between this and the read above
    // is the cost of turning rows into records.
    await db.query('SELECT * FROM DecorationResults');
    if (i >= WARMUP) queries.push(performance.now() - t);
  }
  const trips: number[] = [];
  for (let i = 0; i < WARMUP + RUNS; i++) {
    t = performance.now();
    // Touches no table, so nearly all its time is the message to the worker and back.
    await db.query('SELECT 1 AS one');
    if (i >= WARMUP) trips.push(performance.now() - t);
  }
  await db.close();
  return { insert1000Ms: insertMs, insertWarmMs, read1000Ms: median(reads), query1000Ms: median(queries), roundTripMs: median(trips) };
}

const w = window as unknown as { __bench?: unknown; __benchError?: string };
(async () => {
  try {
    // The awaits in this literal run in order, so the history part starts only once the compressor
    // part is done and the two do not compete for the processor.
    const result = { compressor: await compressorBench(), history: await historyBench() };
    document.getElementById('out')!.textContent = JSON.stringify(result, null, 2);
    w.__bench = result;
  } catch (error) {
    // Any failure ends up here as text, which releases the waiting runner and gives it a message
    // to throw.
    w.__benchError = String(error);
  }
})();
