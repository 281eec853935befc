/*
 * Checks how a failed request is sorted into the kinds the screens tell apart, and how
 * `RequestFlow` guards a request in flight. The classifier gets hand-built axios errors and one
 * plain error; the flow gets tasks that the test releases or rejects itself.
 */
import { AxiosError, AxiosHeaders, type AxiosResponse } from 'axios';
import { describe, expect, it } from 'vitest';
import { classifyFailure, RequestFlow } from './request';

/**
 * Builds the error of a request that did get an answer. The attached response sets it apart from
 * the 'ERR_NETWORK' case, which has none and counts as offline.
 */
function answered(status: number, data: unknown): AxiosError {
  const config = { headers: new AxiosHeaders() };
  const response = { status, data, statusText: '', headers: {}, config } as AxiosResponse;
  return new AxiosError('failed', 'ERR_BAD_RESPONSE', config, {}, response);
}

describe('classifyFailure', () => {
  it.each([
    [
      '422 with field messages at the top level',
      answered(422, { message: 'Bad input', errors: { amount: ['Too much'] } }),
      { kind: 'fields', status: 422, message: 'Bad input', errors: { amount: ['Too much'] } },
    ],
    [
      '422 with them under "data" only',
      answered(422, { data: { message: 'Bad', errors: { card_id: 'Unknown card' } } }),
      { kind: 'fields', status: 422, message: 'Bad', errors: { card_id: ['Unknown card'] } },
    ],
    [
      'another status with its message',
      answered(500, { message: 'Try later' }),
      { kind: 'status', status: 500, message: 'Try later' },
    ],
    ['a body that is not JSON', answered(502, '<html>'), { kind: 'status', status: 502, message: '' }],
    ['no answer at all', new AxiosError('Network Error', 'ERR_NETWORK'), { kind: 'offline' }],
  ])('%s', (_name, error, expected) => {
    expect(classifyFailure(error)).toEqual(expected);
  });

  it('keeps any other failure as it is', () => {
    const error = new TypeError('x is undefined');
    expect(classifyFailure(error)).toEqual({ kind: 'other', error });
  });
});

describe('RequestFlow', () => {
  it('ignores a press while the request is in flight and clears the flag after it', async () => {
    const flow = new RequestFlow();
    // Assigned inside the promise's executor, which runs as soon as `run` calls the task, hence
    // before `release` is used.
    let release!: (v: string) => void;
    let calls = 0;
    const task = () => {
      calls += 1;
      return new Promise<string>((r) => (release = r));
    };
    // Not awaited, as it settles only after `release`. `run` sets `loading` before its first
    // await, so the four presses below find it set and return null without calling the task.
    const first = flow.run(task);
    const presses = await Promise.all([flow.run(task), flow.run(task), flow.run(task), flow.run(task)]);
    expect(presses).toEqual([null, null, null, null]);
    expect([calls, flow.loading]).toEqual([1, true]);
    release('done');
    expect(await first).toEqual({ ok: true, value: 'done' });
    expect(flow.loading).toBe(false);
  });

  it('gives a failure back classified and is ready for the next press', async () => {
    const flow = new RequestFlow();
    const outcome = await flow.run(() => Promise.reject(answered(422, { errors: { email: ['Taken'] } })));
    expect(outcome).toMatchObject({ ok: false, failure: { kind: 'fields', errors: { email: ['Taken'] } } });
    // The flag is cleared in a `finally`, so a rejected task cannot leave the button blocked.
    expect(flow.loading).toBe(false);
    expect(await flow.run(() => Promise.resolve(1))).toEqual({ ok: true, value: 1 });
  });
});
