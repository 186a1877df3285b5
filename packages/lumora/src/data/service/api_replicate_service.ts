// Client of the predictions service: starts a generation, reads its status, saves its output.
// Failures come back as null (the pipeline turns them into a failure state); each one prints
// its line first.
import { locator } from 'platform/locator/locator';
import { Clock } from 'platform/device/clock';
import type { HttpResponse } from 'platform/device/http_client';
import { isJsonObject } from 'karvex_devkit/data/models/kx_base_remote_config';
import type { GenerateRequest } from '../model/generate_request';
import { HttpManager } from '../manager/http_manager';
import { RemoteConfigService } from './remote_config_service';
import { NetworkFileService } from './network_file_service';
import { ImageUtils } from '../../util/image_utils';
import { FileHelper } from '../../helper/file_helper';

type Headers = Record<string, string>;

// The generation header of this run. Kept only once a real token was read: a run whose first
// request came before remote configuration had a token would otherwise never get one.
let _header: Headers | null = null;

/** Forgets the generation header, as a new run would (tests). */
export function forgetGenerationHeader(): void {
  _header = null;
}

export interface ApiReplicateServiceDeps {
  /** The service's root, ending in a slash; by default the build setting. */
  baseUrl?: string;
  remoteConfig?: RemoteConfigService;
  fileHelper?: FileHelper;
  clock?: Clock;
}

function buildBaseUrl(): string {
  return (import.meta.env?.VITE_REPLICATE_BASE_URL as string | undefined) ?? '';
}

export class ApiReplicateService {
  readonly imageUtils: ImageUtils;
  readonly networkFileService: NetworkFileService;
  readonly predictionsPath = 'v1/predictions';
  private readonly baseUrl: string;

  constructor(private readonly deps: ApiReplicateServiceDeps = {}) {
    this.baseUrl = deps.baseUrl ?? buildBaseUrl();
    this.imageUtils = new ImageUtils();
    this.networkFileService = new NetworkFileService({ fileHelper: deps.fileHelper });
  }

  /** Starts one generation; the response, or null. */
  async getApiDecorateImageResponse(imagePath: string, request: GenerateRequest): Promise<HttpResponse | null> {
    try {
      const body = this.remoteConfig().requestData;
      const input = body.input;
      if (!isJsonObject(input)) throw new TypeError('The request body has no "input" object');
      input.image = await this.imageUtils.convertToBase64(imagePath);
      const prompt = input.prompt;
      if (typeof prompt !== 'string') throw new TypeError('"input"/"prompt" of the request body is not a string');
      // Style first: a style prompt that names "@ROOM" gets the room too. split/join, because
      // a replacement string would give "$&" and the like a meaning.
      input.prompt = prompt.split('@STYLE').join(request.stylePrompt).split('@ROOM').join(request.room.displayName);
      // Serialised once: the same text is printed, logged and sent (the photo makes it big).
      const text = JSON.stringify(body);
      console.log(text);
      return await this._httpManager.client.post(this.predictionsPath, text, { headers: this._header });
    } catch (error) {
      console.log(String(error));
      return null;
    }
  }

  /** One status request to the prediction's own address; the response, or null. */
  async checkDecorationOperationStatus(statusUrl: string): Promise<HttpResponse | null> {
    try {
      const manager = this._httpManager;
      // The token goes only to the service itself, whatever address an answer names.
      const headers = manager.client.isUnderBase(manager.client.resolve(statusUrl)) ? this._header : ApiReplicateService.contentType();
      return await manager.client.get(statusUrl, { headers });
    } catch {
      return null;
    }
  }

  /** Downloads the output and stores it as a JPEG in the results folder; its file name, or null. */
  async saveDecoratedImageToLocal(address: string | null): Promise<string | null> {
    if (address === null) return null;
    const downloaded = await this.networkFileService.downloadImageFromUrl(address);
    if (downloaded === null) return null;
    try {
      const fileHelper = this.fileHelper();
      const name = `${this.clock().now()}.jpg`;
      return await fileHelper.getJpgImageFileNameFromPng(downloaded, fileHelper.resultAbsolutePath(name));
    } catch (error) {
      console.log(`urlToFile error ${error}`);
      throw error;
    }
  }

  // Moderation check: its fields and methods belong here, beside the generation ones.

  /** Status requests per check after the first one. */
  readonly nsfwPollLimit = 5;
  /** Bound of each moderation request, in milliseconds. */
  requestTimeout = 20_000;
  /** Pause between two status requests of a check, in milliseconds. */
  readonly retryDelay = 1_000;
  // Each running check counts its own polls, so overlapping checks cannot cut each other short.
  private readonly nsfwChecks = new Set<{ polls: number }>();

  /** Polls made by the checks running now; 0 whenever none runs. */
  get nsfwPollCount(): number {
    let polls = 0;
    for (const check of this.nsfwChecks) polls += check.polls;
    return polls;
  }

  /** Whether the picture is fit for the gallery: true, false, or null without an answer. */
  async createNsfwRequest(imagePath: string): Promise<boolean | null> {
    const check = { polls: 0 };
    this.nsfwChecks.add(check);
    try {
      const image = await this.imageUtils.convertToBase64(imagePath);
      const body = this.remoteConfig().nsfwRequestData;
      const input = body.input;
      if (!isJsonObject(input)) throw new TypeError('The moderation body has no "input" object');
      input.image = image;
      const response = await this.withinRequestTimeout(
        this._httpManager.client.post(this.predictionsPath, body, { headers: this._nsfwHeader }),
      );
      const id = isJsonObject(response.data) ? response.data.id : undefined;
      if (id === null || id === undefined) return null;
      if (typeof id !== 'string') throw new TypeError(`"id" is not a string: ${JSON.stringify(id)}`);
      return await this._isImageProperByNsfw(id, check);
    } catch (error) {
      console.log(`>>>!! Error on createNsfwRequest ${error}`);
      return null;
    } finally {
      this.nsfwChecks.delete(check);
    }
  }

  /** Polls a started check until it ends, at most `nsfwPollLimit` + 1 status requests. */
  async _isImageProperByNsfw(id: string, check: { polls: number } = { polls: 0 }): Promise<boolean | null> {
    // The id comes from the service; encoding keeps it inside the status path.
    const path = `${this.predictionsPath}/${encodeURIComponent(id)}`;
    for (;;) {
      try {
        const response = await this.withinRequestTimeout(this._httpManager.client.get(path, { headers: this._nsfwHeader }));
        const data = isJsonObject(response.data) ? response.data : {};
        const status = data.status;
        if (typeof status !== 'string') throw new TypeError(`"status" is not a string: ${JSON.stringify(status)}`);
        if (status === 'succeeded') {
          const output = data.output;
          if (output === null || output === undefined) return null;
          if (typeof output !== 'string') throw new TypeError(`"output" is not a string: ${JSON.stringify(output)}`);
          return output.toLowerCase() === 'normal';
        }
        if (status === 'failed') return null;
      } catch (error) {
        console.log(`Error on nsfw detection ${error}`);
        return null;
      }
      await this.clock().delay(this.retryDelay);
      check.polls += 1;
      if (check.polls > this.nsfwPollLimit) return null;
    }
  }

  /** The moderation header, with the token as remote configuration holds it now. */
  get _nsfwHeader(): Headers {
    const token = this.remoteConfig().nsfwToken;
    if (token === '') return ApiReplicateService.contentType();
    return { Authorization: `Token ${token}`, 'Content-Type': 'application/json' };
  }

  private withinRequestTimeout<T>(work: Promise<T>): Promise<T> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const expiry = new Promise<never>((_, reject) => {
      timer = setTimeout(() => {
        // The late outcome of the request no longer matters.
        work.catch(() => {});
        reject(new Error(`The moderation request timed out after ${this.requestTimeout / 1000} s`));
      }, this.requestTimeout);
    });
    return Promise.race([work, expiry]).finally(() => clearTimeout(timer));
  }

  get _httpManager(): HttpManager {
    return new HttpManager({ baseUrl: this.baseUrl });
  }

  get _header(): Headers {
    if (_header) return _header;
    const token = this.remoteConfig().apiToken;
    if (token === '') return ApiReplicateService.contentType();
    _header = { Authorization: `Token ${token}`, 'Content-Type': 'application/json' };
    return _header;
  }

  private static contentType(): Headers {
    return { 'Content-Type': 'application/json' };
  }

  private remoteConfig(): RemoteConfigService {
    return this.deps.remoteConfig ?? locator.get(RemoteConfigService);
  }

  private fileHelper(): FileHelper {
    return this.deps.fileHelper ?? locator.get(FileHelper);
  }

  private clock(): Clock {
    return this.deps.clock ?? locator.get(Clock);
  }
}
