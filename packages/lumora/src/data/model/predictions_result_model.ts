// A prediction as the service returns it. Reads are strict: a required key that is missing or
// of another type fails the whole read, so a half-understood answer is never acted on.
import { isJsonObject, type JsonObject } from 'karvex_devkit/data/models/kx_base_remote_config';

/**
 * Every fromJson goes through here first, so a missing nested object arrives as undefined and
 * fails with the name of the part, not with a property access error.
 */
function objectOf(json: unknown, what: string): JsonObject {
  if (!isJsonObject(json)) throw new TypeError(`${what} is not a JSON object`);
  return json;
}

/**
 * Null and absent values fail like any other type, but an empty string passes; "what" only names
 * the enclosing object in the message.
 */
function requiredString(json: JsonObject, key: string, what: string): string {
  const value = json[key];
  if (typeof value !== 'string') throw new TypeError(`${what}: "${key}" is not a string`);
  return value;
}

export class Input {
  constructor(
    readonly image: string,
    readonly prompt: string,
  ) {}

  /**
   * Copies just these two keys, so any further input the service echoes back is lost and does not
   * reappear in toJson.
   */
  static fromJson(json: unknown): Input {
    const o = objectOf(json, 'input');
    return new Input(requiredString(o, 'image', 'input'), requiredString(o, 'prompt', 'input'));
  }

  toJson(): JsonObject {
    return { image: this.image, prompt: this.prompt };
  }
}

export class Metrics {
  constructor(readonly predictTime: number | null) {}

  /**
   * An absent time and a null one both become null; a text such as '2' is refused, not converted.
   */
  static fromJson(json: unknown): Metrics {
    const o = objectOf(json, 'metrics');
    const value = o.predictTime;
    if (value !== undefined && value !== null && typeof value !== 'number') {
      throw new TypeError('metrics: "predictTime" is not a number');
    }
    return new Metrics(value ?? null);
  }

  toJson(): JsonObject {
    return { predictTime: this.predictTime };
  }
}

export class Urls {
  constructor(
    readonly get: string,
    readonly cancel: string,
  ) {}

  /**
   * Both addresses are required. The repository polls the "get" address, so an answer without it
   * could not be followed up.
   */
  static fromJson(json: unknown): Urls {
    const o = objectOf(json, 'urls');
    return new Urls(requiredString(o, 'get', 'urls'), requiredString(o, 'cancel', 'urls'));
  }

  toJson(): JsonObject {
    return { get: this.get, cancel: this.cancel };
  }
}

export class PredictionsResultModel {
  constructor(
    readonly error: unknown,
    readonly id: string,
    readonly input: Input,
    readonly logs: string | null,
    readonly metrics: Metrics | null,
    readonly output: unknown,
    readonly status: string,
    readonly urls: Urls,
    readonly version: string,
  ) {}

  /**
   * Throws on the first bad part, so no half-filled model is returned. The repository treats that
   * differently by stage: when starting a prediction it logs the error and gives null, while
   * during polling it rethrows.
   */
  static fromJson(json: unknown): PredictionsResultModel {
    const o = objectOf(json, 'prediction');
    const logs = o.logs;
    if (logs !== undefined && logs !== null && typeof logs !== 'string') throw new TypeError('prediction: "logs" is not a string');
    // Error and output keep whatever type the service sent, with undefined turned into null.
    // Polling depends on this: it compares output with null using !==, so an undefined output
    // would look like a finished prediction.
    return new PredictionsResultModel(
      o.error ?? null,
      requiredString(o, 'id', 'prediction'),
      Input.fromJson(o.input),
      logs ?? null,
      o.metrics === undefined || o.metrics === null ? null : Metrics.fromJson(o.metrics),
      o.output ?? null,
      requiredString(o, 'status', 'prediction'),
      Urls.fromJson(o.urls),
      requiredString(o, 'version', 'prediction'),
    );
  }

  /**
   * Writes all nine keys even when a value is null, and converts the nested objects with their own
   * toJson; fromJson accepts the result again.
   */
  toJson(): JsonObject {
    return {
      error: this.error,
      id: this.id,
      input: this.input.toJson(),
      logs: this.logs,
      metrics: this.metrics?.toJson() ?? null,
      output: this.output,
      status: this.status,
      urls: this.urls.toJson(),
      version: this.version,
    };
  }
}
