// The generation road from start to stored file: start a prediction, poll it (a normal pass,
// then a slower one while the model is still booting), pick the output and have it saved.
import { locator } from 'platform/locator/locator';
import { Clock } from 'platform/device/clock';
import type { GenerateRequest } from '../model/generate_request';
import { PredictionsResultModel } from '../model/predictions_result_model';
import { ApiReplicateService } from '../service/api_replicate_service';

/** The counter of one polling pass. */
interface Pass {
  count: number;
}

function typeName(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (Array.isArray(value)) return 'list';
  if (typeof value === 'object') return 'map';
  return typeof value;
}

function valueText(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  return typeof value === 'string' ? value : JSON.stringify(value);
}

export class RepositoryApiReplicate {
  readonly pollLimit = 20;
  readonly coldBootPollLimit = 50;
  // Each pass of each order counts for itself, so overlapping orders never eat into each
  // other's limit; `pollCount` is what the running passes have made so far.
  private readonly passes = new Set<Pass>();

  constructor(private readonly deps: { service?: ApiReplicateService; clock?: Clock } = {}) {}

  /** Status requests made by the passes running now; 0 whenever none runs. */
  get pollCount(): number {
    let total = 0;
    for (const pass of this.passes) total += pass.count;
    return total;
  }

  /** Starts the prediction; its status address, or null. */
  async getDecoratedImageUrl(imagePath: string, request: GenerateRequest): Promise<string | null> {
    try {
      const model = await this._getResultModel(imagePath, request);
      return model?.urls.get ?? null;
    } catch (error) {
      console.log(`>>> GET DECORATED IMAGE URL ${error}`);
      throw error;
    }
  }

  /** Waits for the picture and stores it; its file name, or null. */
  async downloadDecoratedImageViaUrl(statusUrl: string | null): Promise<string | null> {
    try {
      if (statusUrl === null) return null;
      let model = await this._checkIfDecorationIsComplete(statusUrl);
      console.log(`>>> !! 888 Currently the result is ${model ? JSON.stringify(model.toJson()) : 'null'}`);
      if (model && (model.status === 'starting' || model.status === 'processing')) {
        console.log('>>> !! 888 Cold boot status');
        model = await this._checkIfDecorationIsComplete(statusUrl, { isColdBoot: true });
      }
      if (!model || model.status === 'failed') return null;
      let address: string | null = null;
      const output = model.output;
      if (Array.isArray(output)) {
        if (output.length === 0) throw new RangeError('The output list is empty');
        const first: unknown = output[0];
        if (first !== null && typeof first !== 'string') throw new TypeError(`The first output is a ${typeName(first)}, not a string`);
        address = first;
      } else if (typeof output === 'string') {
        address = output;
      } else {
        console.log(`888 result output ${valueText(output)}`);
        console.log(`888 result output runtime type ${typeName(output)}`);
      }
      return await this.service().saveDecoratedImageToLocal(address);
    } catch (error) {
      console.log(`>>> SAVE DECORATED IMAGE AND RETURN URL ERROR ${error}`);
      throw error;
    }
  }

  /**
   * One polling pass: asks until an output, a failure, no answer or the pass's limit, and
   * gives the last prediction read (null when a request got no answer).
   */
  async _checkIfDecorationIsComplete(statusUrl: string, { isColdBoot = false }: { isColdBoot?: boolean } = {}): Promise<PredictionsResultModel | null> {
    const pass: Pass = { count: 0 };
    this.passes.add(pass);
    const limit = isColdBoot ? this.coldBootPollLimit : this.pollLimit;
    const gapMs = isColdBoot ? 6000 : 3000;
    try {
      for (;;) {
        pass.count += 1;
        const response = await this.service().checkDecorationOperationStatus(statusUrl);
        if (!response) return null;
        const model = PredictionsResultModel.fromJson(response.data);
        if (model.output !== null) return model;
        if (pass.count > limit || model.status === 'failed') return model;
        await this.clock().delay(gapMs);
      }
    } catch (error) {
      console.log(`>>> CHECK DECORATION IS COMPLETE ERROR ${error}`);
      throw error;
    } finally {
      this.passes.delete(pass);
    }
  }

  private async _getResultModel(imagePath: string, request: GenerateRequest): Promise<PredictionsResultModel | null> {
    const response = await this.service().getApiDecorateImageResponse(imagePath, request);
    if (!response) return null;
    try {
      return PredictionsResultModel.fromJson(response.data);
    } catch (error) {
      console.log(`>>> Error when parse api response ${error}`);
      return null;
    }
  }

  private service(): ApiReplicateService {
    return this.deps.service ?? locator.get(ApiReplicateService);
  }

  private clock(): Clock {
    return this.deps.clock ?? locator.get(Clock);
  }
}
