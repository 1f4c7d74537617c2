// The authorization socket and the login page of provider sign-ins. The
// socket really hands out connection ids; the outside providers cannot be
// reached from this machine, so the page says so and pushes no result.
import crypto from 'node:crypto';
import type { Server } from 'node:http';
import { WebSocketServer, type WebSocket } from 'ws';
import type { FastifyInstance } from 'fastify';
import { escapeHtml, htmlPage } from './Pages';

const providerNames: Record<string, string> = { google: 'Google', github: 'GitHub', apple: 'Apple' };

export class AuthorizationSockets {
  private readonly connections = new Map<string, WebSocket>();
  private readonly server = new WebSocketServer({ noServer: true, maxPayload: 4096 });

  /** `pageOrigins`: the editor page's origins, the only pages that may wait here for a sign-in. */
  constructor(private readonly pageOrigins: readonly string[] = []) {}

  attach(httpServer: Server): void {
    httpServer.on('upgrade', (request, socket, head) => {
      // Already answered by the server's own checks (a foreign Host).
      if (socket.destroyed || socket.writableEnded) return;
      if (new URL(request.url ?? '/', 'http://socket').pathname !== '/authorization') {
        socket.destroy();
        return;
      }
      // A browser always names the page that opens a socket; another page must not get connection ids. A program that is no page names none.
      const origin = request.headers.origin;
      if (origin !== undefined && !this.pageOrigins.includes(origin)) {
        socket.end('HTTP/1.1 403 Forbidden\r\nConnection: close\r\nContent-Length: 0\r\n\r\n');
        return;
      }
      this.server.handleUpgrade(request, socket, head, (connection) => this.accept(connection));
    });
  }

  private accept(connection: WebSocket): void {
    const connectionId = crypto.randomBytes(16).toString('hex');
    this.connections.set(connectionId, connection);
    connection.on('close', () => this.connections.delete(connectionId));
    connection.on('message', (data) => {
      let message: unknown;
      try {
        message = JSON.parse(String(data));
      } catch {
        return;
      }
      if (message && typeof message === 'object' && (message as { action?: unknown }).action === 'getConnectionId') {
        connection.send(JSON.stringify({ type: 'connectionId', data: { connectionId } }));
      }
    });
  }

  isOpen(connectionId: string): boolean {
    return this.connections.has(connectionId);
  }

  close(): void {
    for (const connection of this.connections.values()) connection.terminate();
    this.server.close();
  }
}

export function registerLoginPage(server: FastifyInstance, sockets: AuthorizationSockets): void {
  server.get('/', async (request, reply) => {
    const query = request.query as Record<string, string | undefined>;
    const provider = providerNames[query.provider ?? ''] ?? query.provider ?? 'this provider';
    const connected = query['connection-id'] ? sockets.isOpen(query['connection-id']) : false;
    reply.type('text/html; charset=utf-8');
    return htmlPage(
      `Sign in with ${provider}`,
      `<p id="login-unavailable">Signing in with ${escapeHtml(provider)} is not available on this server: it cannot reach ${escapeHtml(provider)} from this machine.</p>` +
        '<p>Close this window and sign in with your e-mail and password instead.</p>' +
        (connected ? '' : '<p>The editor that opened this page is no longer waiting for it.</p>'),
    );
  });
}
