/*
 * Checks that a request left unanswered is cut off by the time limit and then resolves to
 * undefined with the usual alert of its method, while a slower but timely reply still gets
 * through.
 */
import { alertTitles } from '@test/alerts';
import { loopbackServer } from '@test/server';

import { Model, resetModelForTests } from './Model';

const server = loopbackServer();
// The limit is read when a request starts, so 300 ms must be in place before each test calls.
beforeEach(() => resetModelForTests(server.current.address, 300));

describe('a request the server never answers', () => {
  const cases = [
    { name: 'a GET', call: () => Model.GET('/x'), alert: 'Oh Snap!' },
    { name: 'a POST', call: () => Model.POST('/x', { a: 1 }), alert: 'Unexpected Server Error' },
    {
      name: 'a multipart POST',
      call: () => Model.POST('/x', { formData: new FormData() }),
      alert: 'Unexpected Server Error',
    },
  ];
  it.each(cases)('$name fails after the time limit as a dropped connection does', async ({ call, alert }) => {
    server.current.on('GET', '/x', 'hang');
    server.current.on('POST', '/x', 'hang');
    const started = Date.now();

    await expect(call()).resolves.toBeUndefined();

    // The bound sits 50 ms under the limit to tolerate timer and clock rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(250);
    expect(alertTitles()).toEqual([alert]);
  });

  it('a slow answer within the limit is the answer', async () => {
    server.current.on('GET', '/x', () => new Promise((resolve) => setTimeout(() => resolve({ json: { ok: 1 } }), 100)));
    await expect(Model.GET('/x')).resolves.toEqual({ ok: 1 });
    expect(alertTitles()).toEqual([]);
  });
});
