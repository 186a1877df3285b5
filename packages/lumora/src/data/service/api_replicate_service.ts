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
      console.log(JSON.stringify(body));
      return await this._httpManager.client.post(this.predictionsPath, body, { headers: this._header });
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
