import { existsSync } from 'node:fs';
import { resolve } from 'node:path';

import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance } from 'fastify';

export type SandboxOptions = {
  /** Folder of the app's web build; served at "/" when it exists. */
  webRoot?: string;
};

/** The local stand-in for the app's peers, serving the app's web build from the same origin. */
export async function buildSandbox(options: SandboxOptions = {}): Promise<FastifyInstance> {
  const app = Fastify({ logger: false });
  const webRoot = resolve(options.webRoot ?? 'dist');

  if (existsSync(webRoot)) {
    await app.register(fastifyStatic, { root: webRoot, wildcard: false });
    // The web app routes on the client: every other page address gets its shell.
    app.setNotFoundHandler((request, reply) => {
      if (request.method === 'GET' && !request.url.startsWith('/v1/')) return reply.sendFile('index.html');
      return reply.code(404).send({ statusCode: 404, message: 'Not found' });
    });
  }
  return app;
}
