import { randomBytes } from 'node:crypto';
import type { IncomingMessage, Server } from 'node:http';

import { WebSocketServer, type RawData, type WebSocket } from 'ws';

import { isWithin, RealtimeTree, splitPath, type Json } from './realtimeTree';

/** The address the database client opens its websocket on. */
export const REALTIME_SOCKET_PATH = '/.ws';

type Listen = { path: string[]; tag?: number };

type Client = {
  socket: WebSocket;
  /** By path and query tag, as the client names them when it stops listening. */
  listens: Map<string, Listen>;
  /** A message the client split over several frames, while its frames come in. */
  split: { count: number; frames: string[] } | null;
};

type Body = { p?: unknown; d?: unknown; t?: unknown };

const listenKey = (path: string[], tag: unknown) => `${path.join('/')}#${typeof tag === 'number' ? tag : ''}`;

/**
 * A stand-in for the realtime database, speaking the websocket protocol (version 5) of the vendor's
 * SDK so that the unchanged client library connects to it through its emulator setting.
 */
export function createRealtimeDatabase() {
  const tree = new RealtimeTree();
  const sockets = new WebSocketServer({ noServer: true });
  const clients = new Set<Client>();

  const send = (client: Client, message: unknown) => client.socket.send(JSON.stringify(message));

  const push = (client: Client, { path, tag }: Listen) => {
    const body = { p: path.join('/'), d: tree.get(path), ...(tag === undefined ? {} : { t: tag }) };
    send(client, { t: 'd', d: { a: 'd', b: body } });
  };

  /** Hands the new values to every listener on an ancestor or a descendant of a changed path. */
  function notify(changed: string[][]): void {
    for (const client of clients) {
      const updates = new Map<string, Listen>();
      for (const listen of client.listens.values()) {
        for (const path of changed) {
          // Below the listen only the changed part travels; above it, the whole listened value.
          if (isWithin(path, listen.path)) updates.set(listenKey(path, listen.tag), { path, tag: listen.tag });
          else if (isWithin(listen.path, path)) updates.set(listenKey(listen.path, listen.tag), listen);
        }
      }
      updates.forEach((update) => push(client, update));
    }
  }

  function write(path: string[], value: Json): void {
    tree.set(path, value);
    notify([path]);
  }

  function merge(path: string[], children: unknown): void {
    if (typeof children !== 'object' || children === null) return;
    const changed = Object.entries(children as Record<string, Json>).map(([child, value]) => {
      const segments = [...path, ...splitPath(child)];
      tree.set(segments, value);
      return segments;
    });
    notify(changed);
  }

  function onRequest(client: Client, request: number, action: string, body: Body): void {
    const path = splitPath(typeof body.p === 'string' ? body.p : '');
    let answer: Json = {};
    switch (action) {
      case 'q': {
        const listen: Listen = { path, tag: typeof body.t === 'number' ? body.t : undefined };
        client.listens.set(listenKey(path, body.t), listen);
        push(client, listen);
        break;
      }
      case 'n':
        client.listens.delete(listenKey(path, body.t));
        break;
      case 'p':
        write(path, (body.d ?? null) as Json);
        break;
      case 'm':
        merge(path, body.d);
        break;
      case 'g':
        answer = tree.get(path);
        break;
      // Statistics, credentials and disconnect operations are simply accepted.
    }
    send(client, { t: 'd', d: { r: request, b: { s: 'ok', d: answer } } });
  }

  function onMessage(client: Client, text: string): void {
    let message: { t?: unknown; d?: { r?: unknown; a?: unknown; b?: unknown; t?: unknown } };
    try {
      message = JSON.parse(text);
    } catch {
      return;
    }
    const data = message?.d;
    if (message?.t === 'd' && typeof data?.r === 'number' && typeof data.a === 'string') {
      onRequest(client, data.r, data.a, typeof data.b === 'object' && data.b !== null ? (data.b as Body) : {});
    } else if (message?.t === 'c' && data?.t === 'p') {
      send(client, { t: 'c', d: { t: 'o', d: {} } });
    }
  }

  function onFrame(client: Client, frame: string): void {
    if (client.split) {
      client.split.frames.push(frame);
      if (client.split.frames.length < client.split.count) return;
      const whole = client.split.frames.join('');
      client.split = null;
      onMessage(client, whole);
    } else if (/^\d{1,6}$/.test(frame)) {
      // "0" keeps the connection alive; a larger count announces a message split over that many frames.
      const count = Number(frame);
      if (count > 1) client.split = { count, frames: [] };
    } else {
      onMessage(client, frame);
    }
  }

  function accept(socket: WebSocket, request: IncomingMessage): void {
    const client: Client = { socket, listens: new Map(), split: null };
    clients.add(client);
    socket.on('message', (data: RawData) => onFrame(client, data.toString()));
    socket.on('close', () => clients.delete(client));
    socket.on('error', () => clients.delete(client));
    send(client, {
      t: 'c',
      d: { t: 'h', d: { ts: Date.now(), v: '5', h: request.headers.host ?? '', s: randomBytes(16).toString('hex') } },
    });
  }

  return {
    get: (path: string): Json => tree.get(splitPath(path)),

    /** Writes a value, null deleting, and pushes it to the listeners it concerns. */
    set: (path: string, value: Json): void => write(splitPath(path), value),

    /** Empties the database; every listener sees its value go. */
    reset(): void {
      tree.clear();
      notify([[]]);
    },

    /** Takes over the websocket upgrades of the HTTP server at the database's address. */
    attach(server: Server): void {
      server.on('upgrade', (request, socket, head) => {
        if (new URL(request.url ?? '/', 'http://sandbox').pathname !== REALTIME_SOCKET_PATH) {
          socket.destroy();
          return;
        }
        sockets.handleUpgrade(request, socket, head, (ws) => accept(ws, request));
      });
    },

    /** Drops every connection, so that the HTTP server can close. */
    close(): void {
      clients.forEach((client) => client.socket.terminate());
      sockets.close();
    },
  };
}

export type RealtimeDatabase = ReturnType<typeof createRealtimeDatabase>;
