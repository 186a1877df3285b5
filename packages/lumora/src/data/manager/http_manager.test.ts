/*
 * Checks HttpManager's client settings and the exact text it logs for requests, responses and
 * errors. A fake transport from the locator answers the calls, and console.log is replaced by a
 * recorder, so no network is used and the log can be compared character by character.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { locator } from 'platform/locator/locator';
import { HttpTransport } from 'platform/device/http_client';
import { HttpTransportFake } from 'platform/device/http_client_fake';
import { HttpManager } from './http_manager';

let printed: string[];
let transport: HttpTransportFake;

beforeEach(() => {
  // Resetting first clears the previous test's transport; the new one must be registered before a
  // test sends anything through a manager.
  locator.reset();
  transport = new HttpTransportFake();
  locator.registerSingleton(HttpTransport, transport);
  printed = [];
  // Stores one string per console.log call, so a block spanning several lines counts as a single
  // entry.
  vi.spyOn(console, 'log').mockImplementation((line: unknown) => void printed.push(String(line)));
});
afterEach(() => vi.restoreAllMocks());

const pad = ' '.repeat(8);

describe('HttpManager', () => {
  it('uses 10 s time-outs and sets a base address only when one is given', () => {
    expect(new HttpManager().client.baseUrl).toBe('');
    const manager = new HttpManager({ baseUrl: 'https://api.example.com/' });
    expect(manager.client.baseUrl).toBe('https://api.example.com/');
    expect(manager.client.timeouts).toEqual({ connectMs: 10_000, sendMs: 10_000, receiveMs: 10_000 });
  });

  it('prints a request block and a response block, without headers', async () => {
    transport.handler = () => HttpTransportFake.json(201, { id: 'p1', status: 'starting' });
    // The header is sent on purpose: the exact comparison below fails if it reaches the log. The
    // request block shows the full address, the response block only the path as passed.
    await new HttpManager({ baseUrl: 'https://api.example.com/' }).client.post('v1/predictions', { input: { prompt: 'x' } }, { headers: { Authorization: 'Token secret' } });
    expect(printed).toEqual([
      `\n${pad}HTTP REQUEST\n${pad}Path: [POST] https://api.example.com/v1/predictions\n${pad}Data: {"input":{"prompt":"x"}}\n`,
      `\n${pad}HTTP RESPONSE\n${pad}Path: [POST] v1/predictions\n${pad}Status: [201] \n${pad}Request Data: {"input":{"prompt":"x"}}\n${pad}Response Data: {"id":"p1","status":"starting"}\n`,
    ]);
  });

  it('prints an error block for a status outside 200-299 and passes the error on', async () => {
    transport.handler = () => ({ status: 401, statusMessage: 'Unauthorized', data: { detail: 'no' }, headers: {} });
    await expect(new HttpManager().client.get('https://api.example.com/v1/predictions/p1')).rejects.toMatchObject({ kind: 'badStatus' });
    // Entry 0 is the request block, so the error comes second; its data is null because this GET
    // sends no body.
    expect(printed[1]).toBe(
      `\n${pad}HTTP ERROR\n${pad}Path: [GET] https://api.example.com/v1/predictions/p1\n${pad}Data: null\n${pad}Error: The request returned an invalid status code of 401.\n`,
    );
  });
});
