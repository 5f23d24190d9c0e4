import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { readParams } from './form';

// Fault injection for tests: POST /__admin/faults {path, method?, mode, count?} makes the named endpoint
// misbehave for its next `count` requests (1 when not given). `path` is the path as the app sends it
// ("/skate_spots/12.json") or the route's pattern ("/skate_spots/:id.json"), with or without "/api".
// With `apiKey`, only that account's requests are hit, so roads running at once do not trip each other.
// With `scope`, only requests whose "x-fault-scope" header carries that text are hit: a browser page sets it
// for all its requests, which also reaches sign-in requests that carry no api_key yet.
export const FAULT_MODES = ['html500', 'json500', '422', 'notJson', 'hang', 'drop'] as const;
export type FaultMode = (typeof FAULT_MODES)[number];

type Fault = { method: string; path: string; mode: FaultMode; remaining: number; apiKey?: string; scope?: string };

export const FAULT_SCOPE_HEADER = 'x-fault-scope';

const withoutApi = (p: string) => p.replace(/^\/api(?=\/)/, '');

export type FaultControl = { clear(): void };

/** A plugin whose hook sees every request of the app (not encapsulated), and its control. */
export function faultInjection(): { plugin: (app: FastifyInstance) => Promise<void>; control: FaultControl } {
  let faults: Fault[] = [];
  const control: FaultControl = { clear: () => (faults = []) };
  const plugin = async (app: FastifyInstance) => install(app);
  // The same flag fastify-plugin sets: the hook must reach routes registered beside it.
  Object.assign(plugin, { [Symbol.for('skip-override')]: true });
  return { plugin, control };

  function install(app: FastifyInstance) {
    const held = new Set<FastifyReply>();

    app.post('/__admin/faults', async (request, reply) => {
      const body = (request.body ?? {}) as Record<string, unknown>;
      const mode = body.mode as FaultMode;
      if (typeof body.path !== 'string' || !FAULT_MODES.includes(mode)) {
        return reply.code(400).send({ error: `need path and mode (one of ${FAULT_MODES.join(', ')})` });
      }
      const count = body.count === undefined ? 1 : Number(body.count);
      const method = typeof body.method === 'string' ? body.method.toUpperCase() : '*';
      const apiKey = typeof body.apiKey === 'string' && body.apiKey ? body.apiKey : undefined;
      const scope = typeof body.scope === 'string' && body.scope ? body.scope : undefined;
      faults.push({ method, path: withoutApi(body.path), mode, remaining: count, apiKey, scope });
      return reply.code(201).send({ method, path: withoutApi(body.path), mode, count, apiKey, scope });
    });
    app.get('/__admin/faults', async () => faults);
    app.delete('/__admin/faults', async (_request, reply) => {
      faults = [];
      return reply.code(204).send();
    });

    const take = (request: FastifyRequest, apiKey: unknown): Fault | undefined => {
      if (request.url.startsWith('/__admin') || request.method === 'OPTIONS') return undefined;
      const path = withoutApi(request.url.split('?')[0] ?? '');
      const pattern = withoutApi(request.routeOptions.url ?? '');
      const scope = request.headers[FAULT_SCOPE_HEADER];
      const fault = faults.find(
        (f) =>
          f.remaining > 0 &&
          (f.apiKey === undefined ? apiKey === undefined : apiKey !== undefined && f.apiKey === String(apiKey)) &&
          (f.scope === undefined || f.scope === scope) &&
          (f.method === '*' || f.method === request.method) &&
          (f.path === path || f.path === pattern),
      );
      if (!fault) return undefined;
      fault.remaining -= 1;
      faults = faults.filter((f) => f.remaining > 0);
      return fault;
    };

    // Faults for everyone strike before the body is read; faults for one account once its api_key is known.
    app.addHook('onRequest', async (request, reply) => {
      const fault = take(request, undefined);
      if (fault) return strike(fault, request, reply);
    });
    app.addHook('preHandler', async (request, reply) => {
      if (!faults.some((f) => f.apiKey !== undefined)) return;
      const apiKey = (await readParams(request)).params.api_key;
      if (apiKey === undefined || apiKey === '') return;
      const fault = take(request, apiKey);
      if (fault) return strike(fault, request, reply);
    });

    function strike(fault: Fault, request: FastifyRequest, reply: FastifyReply) {
      switch (fault.mode) {
        case 'html500':
          return reply.code(500).type('text/html').send('<html><body><h1>Internal Server Error</h1></body></html>');
        case 'json500':
          return reply.code(500).send({ error: 'Internal Server Error' });
        case '422':
          return reply.code(422).send({ errors: ['Unprocessable Entity'] });
        case 'notJson':
          return reply.code(200).type('application/json').send('<html>this is not JSON</html>');
        case 'hang':
          // Never answered; released when the server closes.
          reply.hijack();
          held.add(reply);
          return;
        case 'drop':
          reply.hijack();
          request.raw.socket.destroy();
          return;
      }
    }

    app.addHook('preClose', async () => {
      for (const reply of held) reply.raw.socket?.destroy();
      held.clear();
    });
  }
}
