// The HTTP wire: axios in the browser and in Node, native HTTP (CapacitorHttp) on Android,
// where the predictions service would be refused by the WebView for lack of CORS headers.
import axios, { type AxiosProgressEvent } from 'axios';
import { Capacitor, CapacitorHttp } from '@capacitor/core';
import { HttpError, HttpTransport, type HttpRequest, type HttpTimeouts, type RawHttpResponse } from './http_client';

export interface AxiosHttpTransportOptions {
  /** Tests shorten every time-out to this many milliseconds. */
  timeoutCapMs?: number;
  /** Native HTTP instead of axios; by default on a native platform only. */
  native?: boolean;
}

export class AxiosHttpTransport extends HttpTransport {
  private readonly capMs?: number;
  private readonly native: boolean;

  constructor(options: AxiosHttpTransportOptions = {}) {
    super();
    this.capMs = options.timeoutCapMs;
    this.native = options.native ?? Capacitor.isNativePlatform();
  }

  send(request: HttpRequest, timeouts: HttpTimeouts): Promise<RawHttpResponse> {
    const capped = this.cap(timeouts);
    return this.native ? sendNative(request, capped) : sendAxios(request, capped);
  }

  private cap(t: HttpTimeouts): HttpTimeouts {
    if (this.capMs === undefined) return t;
    const c = this.capMs;
    return { connectMs: Math.min(t.connectMs, c), sendMs: Math.min(t.sendMs, c), receiveMs: Math.min(t.receiveMs, c) };
  }
}

/**
 * axios has only one overall time-out, so the three phases are kept by an idle watchdog:
 * connect until the first progress either way, send between upload progress events, receive
 * once the body is out (or there is none) and between download progress events.
 */
async function sendAxios(request: HttpRequest, timeouts: HttpTimeouts): Promise<RawHttpResponse> {
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  let timedOutPhase: string | undefined;
  const arm = (phase: string, ms: number) => {
    if (timer !== undefined) clearTimeout(timer);
    timer = setTimeout(() => {
      timedOutPhase = phase;
      controller.abort();
    }, ms);
  };
  const hasBody = request.data !== undefined && request.data !== null;
  const { data, headers: sendHeaders } = wireBody(request);
  arm('connect', timeouts.connectMs);
  try {
    const response = await axios.request({
      url: request.url,
      method: request.method,
      headers: sendHeaders,
      data,
      // Sent as given: axios would parse a JSON text once more just to check it.
      transformRequest: [(body: unknown) => body],
      responseType: request.responseType === 'bytes' ? 'arraybuffer' : 'text',
      // The text is parsed below, so a malformed body reaches the caller as text.
      transformResponse: [(data: unknown) => data],
      validateStatus: () => true,
      maxBodyLength: Infinity,
      maxContentLength: Infinity,
      maxRedirects: 5,
      signal: controller.signal,
      onUploadProgress: hasBody
        ? (event: AxiosProgressEvent) => {
            const done = event.total !== undefined && event.loaded >= event.total;
            if (done) arm('receive', timeouts.receiveMs);
            else arm('send', timeouts.sendMs);
          }
        : undefined,
      onDownloadProgress: () => arm('receive', timeouts.receiveMs),
    });
    const headers: Record<string, string> = {};
    for (const [key, value] of Object.entries(response.headers ?? {})) {
      if (value !== undefined && value !== null) headers[key.toLowerCase()] = String(value);
    }
    const bytes = request.responseType === 'bytes';
    return {
      status: response.status,
      statusMessage: response.statusText ?? '',
      data: bytes ? toBytes(response.data) : parseText(response.data),
      text: !bytes && typeof response.data === 'string' ? response.data : undefined,
      headers,
    };
  } catch (error) {
    if (timedOutPhase) {
      throw new HttpError('timeout', `The ${timedOutPhase} time-out of the request was reached.`, request);
    }
    throw classifyAxiosError(error, request);
  } finally {
    if (timer !== undefined) clearTimeout(timer);
  }
}

/** Objects go as JSON text; texts and bytes as they are. */
function wireBody(request: HttpRequest): { data: unknown; headers: Record<string, string> } {
  const value = request.data;
  if (value === undefined || value === null || typeof value === 'string' || value instanceof Uint8Array || value instanceof Blob) {
    return { data: value ?? undefined, headers: request.headers };
  }
  const hasType = Object.keys(request.headers).some((k) => k.toLowerCase() === 'content-type');
  return { data: JSON.stringify(value), headers: hasType ? request.headers : { ...request.headers, 'Content-Type': 'application/json' } };
}

function classifyAxiosError(error: unknown, request: HttpRequest): HttpError {
  const code = (error as { code?: string })?.code ?? '';
  const message = error instanceof Error ? error.message : String(error);
  if (code === 'ERR_CANCELED') return new HttpError('cancelled', message, request);
  if (code === 'ECONNABORTED' || code === 'ETIMEDOUT') return new HttpError('timeout', message, request);
  if (['ECONNREFUSED', 'ECONNRESET', 'ENOTFOUND', 'EAI_AGAIN', 'ERR_NETWORK', 'EHOSTUNREACH'].includes(code)) {
    return new HttpError('cannotConnect', message || code, request);
  }
  return new HttpError('other', message || code, request);
}

/** Native HTTP keeps the connect and read time-outs itself; it has none for sending. */
async function sendNative(request: HttpRequest, timeouts: HttpTimeouts): Promise<RawHttpResponse> {
  try {
    const response = await CapacitorHttp.request({
      url: request.url,
      method: request.method,
      headers: request.headers,
      data: request.data,
      connectTimeout: timeouts.connectMs,
      readTimeout: timeouts.receiveMs,
      responseType: request.responseType === 'bytes' ? 'arraybuffer' : 'text',
    });
    const headers: Record<string, string> = {};
    for (const [key, value] of Object.entries(response.headers ?? {})) headers[key.toLowerCase()] = String(value);
    const bytes = request.responseType === 'bytes';
    return {
      status: response.status,
      statusMessage: '',
      data: bytes ? base64ToBytes(String(response.data ?? '')) : parseText(response.data),
      text: !bytes && typeof response.data === 'string' ? response.data : undefined,
      headers,
    };
  } catch (error) {
    const message = error instanceof Error ? error.message : String(error);
    const kind = /timeout|timed out/i.test(message) ? 'timeout' : /connect|resolve host|unreachable|failed to fetch|fetch failed/i.test(message) ? 'cannotConnect' : 'other';
    throw new HttpError(kind, message, request);
  }
}

/** JSON when the text is JSON, else the text itself (an empty body stays ""). */
export function parseText(data: unknown): unknown {
  if (typeof data !== 'string') return data;
  if (data.trim() === '') return data;
  try {
    return JSON.parse(data);
  } catch {
    return data;
  }
}

function toBytes(data: unknown): Uint8Array {
  if (data instanceof Uint8Array) return new Uint8Array(data.buffer, data.byteOffset, data.byteLength);
  if (data instanceof ArrayBuffer) return new Uint8Array(data);
  if (typeof data === 'string') return new TextEncoder().encode(data);
  return new Uint8Array(0);
}

function base64ToBytes(text: string): Uint8Array {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}
