/*
 * Pins down which prediction answers are accepted. One complete answer is read and written back,
 * then small changes to it show which gaps are tolerated and which make the read throw a
 * TypeError.
 */
import { describe, expect, it } from 'vitest';
import { PredictionsResultModel } from './predictions_result_model';

/**
 * A function rather than a constant, because the cases below delete and overwrite keys in place;
 * each needs its own fresh object.
 */
const answer = () => ({
  error: null,
  id: 'p1',
  input: { image: 'data:image/jpg;base64,AA==', prompt: 'Kitchen, Zen', seed: 1 },
  logs: 'step 1',
  metrics: { predictTime: 2 },
  output: ['https://x/out-0.png'],
  status: 'succeeded',
  urls: { get: 'https://x/v1/predictions/p1', cancel: 'https://x/v1/predictions/p1/cancel' },
  version: 'v1',
  created_at: '2026-01-01T00:00:00Z',
});

describe('PredictionsResultModel', () => {
  it('reads an answer and writes back the nine keys', () => {
    const model = PredictionsResultModel.fromJson(answer());
    const { created_at: _created, ...rest } = answer();
    // Keys the model does not know are dropped: created_at at the top level and seed inside the
    // input.
    expect(model.toJson()).toEqual({ ...rest, input: { image: rest.input.image, prompt: rest.input.prompt } });
    expect(model.metrics?.predictTime).toBe(2);
  });

  // An absent output is accepted because a prediction that is still running has none yet. The
  // unknown key predict_time is ignored, which leaves predictTime null.
  it.each([
    ['"logs", "metrics", "error" and "output" absent', (a: any) => { delete a.logs; delete a.metrics; delete a.error; delete a.output; }],
    ['"metrics" without a time', (a: any) => { a.metrics = { predict_time: 1 }; }],
    ['an error object', (a: any) => { a.error = { detail: 'x' }; }],
  ])('accepts %s', (_name, change) => {
    const json = answer();
    change(json);
    expect(() => PredictionsResultModel.fromJson(json)).not.toThrow();
  });

  it.each([
    ['not an object', () => 'text'],
    ['a list', () => [answer()]],
    ['no "id"', (a: any) => { delete a.id; }],
    ['a numeric "id"', (a: any) => { a.id = 1; }],
    ['no "status"', (a: any) => { delete a.status; }],
    ['no "version"', (a: any) => { delete a.version; }],
    ['no "input"', (a: any) => { delete a.input; }],
    ['an input without "prompt"', (a: any) => { delete a.input.prompt; }],
    ['an input without "image"', (a: any) => { delete a.input.image; }],
    ['no "urls"', (a: any) => { delete a.urls; }],
    ['urls without "cancel"', (a: any) => { delete a.urls.cancel; }],
    ['urls without "get"', (a: any) => { delete a.urls.get; }],
    ['numeric "logs"', (a: any) => { a.logs = 3; }],
    ['a text "predictTime"', (a: any) => { a.metrics.predictTime = '2'; }],
    ['"metrics" that is a list', (a: any) => { a.metrics = []; }],
  ])('refuses an answer with %s', (_name, change) => {
    const json: any = answer();
    // The first two cases return a whole replacement, while the others change json in place and
    // return undefined, so ?? picks whichever applies.
    const replaced = change(json);
    expect(() => PredictionsResultModel.fromJson(replaced ?? json)).toThrow(TypeError);
  });
});
