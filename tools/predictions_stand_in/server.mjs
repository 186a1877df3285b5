// A loopback server that speaks the predictions protocol: start a prediction, read its status
// until it ends, cancel it, fetch its output picture. Each prediction follows a script, so
// tests can play every answer the real service gives (slow boots, failures, throttling,
// hangs, broken bodies). Like the real service it sends no CORS headers.
import http from 'node:http';
import { randomBytes } from 'node:crypto';
import { restylePicture, pictureLabel } from './restyle.mjs';

/**
 * @typedef {object} PredictionScript
 * @property {{ promptIncludes?: string }} [match] only predictions whose prompt contains the text take this script
 * @property {number} [startStatus] answer the start with this status (401, 422, 429, 500, ...)
 * @property {boolean} [startHang] never answer the start
 * @property {boolean} [startMalformed] answer the start with 201 and a body that is not JSON
 * @property {Array<{ status: 'starting' | 'processing', polls?: number, ms?: number }>} [steps]
 *   statuses before the end: each lasts `polls` status requests, or `ms` milliseconds
 * @property {'succeeded' | 'failed' | 'canceled'} [outcome]
 * @property {string} [error] the error text of a failed prediction
 * @property {'string' | 'list' | { value: unknown }} [output] how the output is given
 * @property {number} [outputFileStatus] the output picture answers with this status (404, ...)
 * @property {string} [outputBytes] serve these bytes (Base64) as the output instead of a restyled photo
 * @property {string} [outputType] their content type ("image/png" by default)
 * @property {boolean} [omitCancelUrl] answers lack "urls"/"cancel"
 * @property {Record<number, 'hang' | 'malformed' | 'close' | number>} [pollFaults]
 *   by status request number (from 1): never answer, answer with a broken body, drop the
 *   connection, or answer with that status
 * @property {string} [moderation] the label a moderation check answers ("normal" by default)
 */

export const moderationVersion = '97116600cabd3037e5f22ca08ffcc33b92cfacebf7ccd3609e9c1d29e43d3a8d';

/** What `npm start` plays: a few seconds of starting and processing, then a picture. */
export const leisurelyScript = Object.freeze({
  steps: [
    { status: 'starting', ms: 1500 },
    { status: 'processing', ms: 2500 },
  ],
});

const throttleBody = { detail: 'Request was throttled. Your rate limit resets in ~30s.', status: 429, title: 'Request was throttled' };

/**
 * @param {{ port?: number, host?: string, token?: string | null, defaultScript?: PredictionScript,
 *   log?: (line: string) => void }} [options]
 *   `token`: the accepted token; when unset any non-empty token is accepted.
 */
export async function startPredictionsStandIn(options = {}) {
  const host = options.host ?? '127.0.0.1';
  const token = options.token ?? null;
  const log = options.log ?? (() => {});
  let defaultScript = options.defaultScript ?? {};
  /** @type {PredictionScript[]} */
  let queue = [];
  /** @type {Map<string, any>} */
  const predictions = new Map();
  /** @type {Array<{ method: string, path: string, authorization: string | undefined, body: unknown, ms: number }>} */
  const requests = [];
  const hanging = new Set();

  const server = http.createServer((req, res) => {
    handle(req, res).catch((error) => {
      log(`predictions stand-in: ${error?.stack ?? error}`);
      if (!res.headersSent) sendJson(res, 500, { detail: 'Internal server error' });
      else res.destroy();
    });
  });
  server.keepAliveTimeout = 1000;

  let origin = '';

  async function handle(req, res) {
    const url = new URL(req.url ?? '/', 'http://stand-in');
    const path = url.pathname;
    const arrived = performance.now();
    const bodyText = await readBody(req);
    let body;
    try {
      body = bodyText ? JSON.parse(bodyText) : undefined;
    } catch {
      body = bodyText;
    }

    if (path.startsWith('/__stand_in/')) return control(req, res, path, body);
    const entry = { method: req.method ?? '', path, authorization: req.headers.authorization, body, ms: 0 };
    requests.push(entry);
    // The stand-in's own time for this request, body reading included, for benchmarks.
    res.on('finish', () => (entry.ms = performance.now() - arrived));

    const file = /^\/v1\/files\/([A-Za-z0-9]+)\/out-0\.png$/.exec(path);
    if (file && (req.method === 'GET' || req.method === 'HEAD')) return serveOutput(res, file[1]);

    if (!authorised(req.headers.authorization)) {
      return sendJson(res, 401, { title: 'Unauthenticated', detail: 'You did not pass a valid authentication token', status: 401 });
    }
    if (path === '/v1/predictions' && req.method === 'POST') return create(req, res, body);
    const one = /^\/v1\/predictions\/([A-Za-z0-9]+)(\/cancel)?$/.exec(path);
    if (one && !one[2] && req.method === 'GET') return status(req, res, one[1]);
    if (one && one[2] && req.method === 'POST') return cancel(res, one[1]);
    return sendJson(res, 404, { detail: 'Not found.', status: 404 });
  }

  function authorised(header) {
    if (typeof header !== 'string') return false;
    const m = /^(Token|Bearer) (\S+)$/.exec(header);
    if (!m) return false;
    return token === null || m[2] === token;
  }

  function takeScript(prompt) {
    const i = queue.findIndex((s) => !s.match?.promptIncludes || (typeof prompt === 'string' && prompt.includes(s.match.promptIncludes)));
    if (i < 0) return defaultScript;
    const [script] = queue.splice(i, 1);
    return script;
  }

  async function create(req, res, body) {
    const input = body && typeof body === 'object' ? body.input : undefined;
    const script = takeScript(input?.prompt);
    if (script.startHang) return hang(res);
    if (script.startMalformed) return sendText(res, 201, '{"id": "broken", "status": ');
    if (script.startStatus) return sendFault(res, script.startStatus);
    if (!body || typeof body !== 'object' || typeof body.version !== 'string') {
      return sendJson(res, 422, { detail: '- version: Field required', status: 422, title: 'Input validation failed' });
    }
    if (!input || typeof input !== 'object' || Array.isArray(input)) {
      return sendJson(res, 422, { detail: '- input: Field required', status: 422, title: 'Input validation failed' });
    }
    const moderation = body.version === moderationVersion || !('prompt' in input);
    const id = randomBytes(10).toString('hex');
    const prediction = {
      id,
      version: body.version,
      input,
      script,
      moderation,
      polls: 0,
      createdAt: Date.now(),
      canceled: false,
      picture: moderation
        ? null
        : script.outputBytes !== undefined
          ? Promise.resolve(Buffer.from(script.outputBytes, 'base64'))
          : restylePicture(input.image, pictureLabel(input.prompt), input.width, input.height),
    };
    // A picture that cannot be made fails the prediction, as a model would; never unhandled.
    prediction.picture?.catch(() => {});
    predictions.set(id, prediction);
    return sendJson(res, 201, view(prediction, 'starting'));
  }

  async function status(req, res, id) {
    const prediction = predictions.get(id);
    if (!prediction) return sendJson(res, 404, { detail: 'Not found.', status: 404 });
    prediction.polls += 1;
    const fault = prediction.script.pollFaults?.[prediction.polls];
    if (fault === 'hang') return hang(res);
    if (fault === 'close') return res.destroy();
    if (fault === 'malformed') return sendText(res, 200, '{"id": "' + id + '", "status": "succ');
    if (typeof fault === 'number') return sendFault(res, fault);
    let current = currentStatus(prediction);
    let pictureError = null;
    if (current === 'succeeded' && prediction.picture) {
      try {
        await prediction.picture;
      } catch (error) {
        pictureError = String(error?.message ?? error);
        current = 'failed';
      }
    }
    return sendJson(res, 200, view(prediction, current, pictureError));
  }

  function cancel(res, id) {
    const prediction = predictions.get(id);
    if (!prediction) return sendJson(res, 404, { detail: 'Not found.', status: 404 });
    const current = currentStatus(prediction);
    if (current === 'starting' || current === 'processing') prediction.canceled = true;
    return sendJson(res, 200, view(prediction, currentStatus(prediction)));
  }

  async function serveOutput(res, id) {
    const prediction = predictions.get(id);
    const forced = prediction?.script.outputFileStatus;
    if (!prediction || !prediction.picture || forced) {
      return sendJson(res, forced ?? 404, { detail: 'Not found.' });
    }
    let bytes;
    try {
      bytes = await prediction.picture;
    } catch {
      return sendJson(res, 404, { detail: 'Not found.' });
    }
    res.writeHead(200, { 'content-type': prediction.script.outputType ?? 'image/png', 'content-length': bytes.length });
    res.end(bytes);
  }

  function currentStatus(prediction) {
    if (prediction.canceled) return 'canceled';
    const steps = prediction.script.steps ?? [];
    let polls = 0;
    let ms = 0;
    const elapsed = Date.now() - prediction.createdAt;
    for (const step of steps) {
      if (step.polls !== undefined) {
        polls += step.polls;
        if (prediction.polls <= polls) return step.status;
      } else {
        ms += step.ms ?? 0;
        if (elapsed < ms) return step.status;
      }
    }
    return prediction.script.outcome ?? 'succeeded';
  }

  function view(prediction, current, pictureError = null) {
    const { id, script } = prediction;
    let output = null;
    let error = null;
    if (current === 'succeeded') {
      if (prediction.moderation) output = script.moderation ?? 'normal';
      else {
        const address = `${origin}/v1/files/${id}/out-0.png`;
        const kind = script.output ?? 'string';
        output = kind === 'list' ? [address] : kind === 'string' ? address : kind.value;
      }
    } else if (current === 'failed') {
      error = pictureError ?? script.error ?? 'Prediction failed.';
    }
    const urls = { get: `${origin}/v1/predictions/${id}` };
    if (!script.omitCancelUrl) urls.cancel = `${origin}/v1/predictions/${id}/cancel`;
    const done = current === 'succeeded' || current === 'failed' || current === 'canceled';
    return {
      id,
      model: prediction.moderation ? 'stand-in/moderation' : 'stand-in/interior-design',
      version: prediction.version,
      input: prediction.input,
      logs: current === 'starting' ? '' : 'Using seed: 42\n',
      output,
      error,
      status: current,
      created_at: new Date(prediction.createdAt).toISOString(),
      urls,
      metrics: done && current === 'succeeded' ? { predict_time: 1.25 } : {},
    };
  }

  function hang(res) {
    hanging.add(res);
    res.on('close', () => hanging.delete(res));
  }

  function sendFault(res, code) {
    if (code === 429) return sendJson(res, 429, throttleBody);
    if (code === 401) return sendJson(res, 401, { title: 'Unauthenticated', detail: 'You did not pass a valid authentication token', status: 401 });
    if (code === 422) return sendJson(res, 422, { detail: 'Invalid version or not permitted', status: 422, title: 'Invalid version or not permitted' });
    return sendJson(res, code, { detail: code >= 500 ? 'Internal server error' : 'Request failed', status: code });
  }

  /** Scripts and inspection for tests in another process (the end-to-end runs). */
  function control(req, res, path, body) {
    if (path === '/__stand_in/script' && req.method === 'POST') {
      for (const script of Array.isArray(body) ? body : [body]) queue.push(script ?? {});
      return sendJson(res, 200, { queued: queue.length });
    }
    if (path === '/__stand_in/requests' && req.method === 'GET') {
      return sendJson(res, 200, requests.map((r) => ({ method: r.method, path: r.path })));
    }
    if (path === '/__stand_in/reset' && req.method === 'POST') {
      api.reset();
      return sendJson(res, 200, {});
    }
    return sendJson(res, 404, { detail: 'Not found.' });
  }

  await new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, host, () => resolve(undefined));
  });
  const address = /** @type {import('node:net').AddressInfo} */ (server.address());
  origin = `http://${host}:${address.port}`;

  const api = {
    /** The base address, ending in a slash. */
    url: `${origin}/`,
    port: address.port,
    requests,
    predictions,
    /** Queues scripts for the next predictions, one each, in order. */
    script(...scripts) {
      queue.push(...scripts);
    },
    /** The script of every prediction that finds no queued one. */
    setDefault(script) {
      defaultScript = script;
    },
    /** Forgets predictions, requests and queued scripts. */
    reset() {
      queue = [];
      predictions.clear();
      requests.length = 0;
    },
    /** Requests of one kind, for counting: "start", "status" or "file". */
    count(kind) {
      return requests.filter((r) =>
        kind === 'start'
          ? r.method === 'POST' && r.path === '/v1/predictions'
          : kind === 'status'
            ? r.method === 'GET' && r.path.startsWith('/v1/predictions/')
            : r.path.startsWith('/v1/files/'),
      ).length;
    },
    close() {
      for (const res of hanging) res.destroy();
      return new Promise((resolve) => {
        server.close(() => resolve(undefined));
        server.closeAllConnections();
      });
    },
  };
  return api;
}

function readBody(req) {
  return new Promise((resolve, reject) => {
    const chunks = [];
    req.on('data', (c) => chunks.push(c));
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}

function sendJson(res, status, body) {
  sendText(res, status, JSON.stringify(body));
}

function sendText(res, status, text) {
  const bytes = Buffer.from(text, 'utf8');
  res.writeHead(status, { 'content-type': 'application/json', 'content-length': bytes.length });
  res.end(bytes);
}
