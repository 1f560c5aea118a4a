// One phone's network link, put in front of the bench's servers as TCP proxies: every byte the browser
// sends or receives (pages, workers, the service worker's own fetches) pays its latency and shares its
// bandwidth, as on a real link, instead of only the page's requests as the browser's own emulation does.
import { createConnection, createServer } from 'node:net';

const PIECE = 1460; // bytes a flow gets per turn: about one TCP segment

/**
 * One direction of the link: flows queue their bytes; the link hands out its rate in turns of one
 * piece per flow (the fair share TCP flows settle into), and each piece arrives one-way-delay later.
 */
class Direction {
  constructor(bitsPerSecond, delayMs) {
    this.bytesPerMs = bitsPerSecond / 8 / 1000;
    this.delayMs = delayMs;
    this.flows = [];
    this.turn = 0;
    this.tokens = 0;
    this.last = 0;
    this.timer = null;
    this.sent = 0;
  }

  /** A flow: bytes pushed in come out at `deliver` (null: the end of the flow). */
  flow(deliver, readyAt = 0) {
    const flow = { queue: [], deliver, readyAt, closed: false };
    this.flows.push(flow);
    return {
      push: (chunk) => {
        if (flow.closed) return;
        for (let i = 0; i < chunk.length; i += PIECE) flow.queue.push(chunk.subarray(i, i + PIECE));
        this.wake();
      },
      end: () => {
        flow.queue.push(null);
        this.wake();
      },
      drop: () => {
        flow.closed = true;
        flow.queue.length = 0;
        this.flows = this.flows.filter((f) => f !== flow);
      },
    };
  }

  wake() {
    if (this.timer) return;
    this.last = performance.now();
    // A short credit so the first piece leaves at once.
    this.tokens = PIECE;
    this.pump();
  }

  pump() {
    this.timer = null;
    const now = performance.now();
    // Time the machine kept us waiting still counts, up to a short burst.
    this.tokens = Math.min(this.tokens + (now - this.last) * this.bytesPerMs, Math.max(PIECE * 4, this.bytesPerMs * 40));
    this.last = now;
    let waiting = false;
    let soonest = Infinity;
    for (let idle = 0; idle < this.flows.length && this.tokens >= 0; ) {
      const flow = this.flows[this.turn % this.flows.length];
      this.turn = (this.turn + 1) % Math.max(1, this.flows.length);
      if (flow.queue.length === 0 || flow.readyAt > now) {
        if (flow.queue.length) soonest = Math.min(soonest, flow.readyAt);
        idle++;
        continue;
      }
      idle = 0;
      const piece = flow.queue.shift();
      if (piece === null) {
        this.flows = this.flows.filter((f) => f !== flow);
        setTimeout(() => flow.deliver(null), this.delayMs);
        continue;
      }
      this.tokens -= piece.length;
      this.sent += piece.length;
      setTimeout(() => flow.closed || flow.deliver(piece), this.delayMs);
    }
    for (const flow of this.flows) if (flow.queue.length) waiting = true;
    if (!waiting) return;
    const due = this.tokens < 0 ? -this.tokens / this.bytesPerMs : Math.max(1, soonest - now);
    this.timer = setTimeout(() => this.pump(), Math.max(1, Math.min(due, 20)));
  }
}

export class ThrottledLink {
  /** @param {{ latencyMs: number, downBitsPerSecond: number, upBitsPerSecond: number }} profile */
  constructor({ latencyMs, downBitsPerSecond, upBitsPerSecond }) {
    this.latencyMs = latencyMs;
    this.down = new Direction(downBitsPerSecond, latencyMs / 2);
    this.up = new Direction(upBitsPerSecond, latencyMs / 2);
    this.servers = [];
    this.lastActivity = performance.now();
  }

  /** Resolves once no byte has moved either way for `quietMs`: the network is idle. */
  async idle(quietMs = 500) {
    for (;;) {
      const busy = this.down.flows.some((f) => f.queue.length) || this.up.flows.some((f) => f.queue.length);
      const quietFor = performance.now() - this.lastActivity;
      if (!busy && quietFor >= quietMs) return;
      await new Promise((ok) => setTimeout(ok, Math.max(20, quietMs - quietFor)));
    }
  }

  /** Bytes carried so far each way. */
  get carried() {
    return { down: this.down.sent, up: this.up.sent };
  }

  /** A proxy on `port` (0: any free one) that reaches `targetPort` over this link. */
  async proxy(targetPort, port = 0, host = '127.0.0.1') {
    const sockets = new Set();
    const server = createServer((client) => {
      const upstream = createConnection({ port: targetPort, host });
      sockets.add(client).add(upstream);
      client.setNoDelay(true);
      upstream.setNoDelay(true);
      // A new connection first pays one round trip for its handshake.
      const toServer = this.up.flow((piece) => (piece ? upstream.write(piece) : upstream.end()), performance.now() + this.latencyMs);
      const toClient = this.down.flow((piece) => (piece ? client.write(piece) : client.end()));
      client.on('data', (chunk) => {
        this.lastActivity = performance.now();
        toServer.push(chunk);
      });
      upstream.on('data', (chunk) => {
        this.lastActivity = performance.now();
        toClient.push(chunk);
      });
      client.on('end', () => toServer.end());
      upstream.on('end', () => toClient.end());
      const close = () => {
        toServer.drop();
        toClient.drop();
        client.destroy();
        upstream.destroy();
        sockets.delete(client);
        sockets.delete(upstream);
      };
      client.on('error', close);
      upstream.on('error', close);
      client.on('close', () => upstream.destroySoon?.());
    });
    await new Promise((ok, fail) => {
      server.once('error', fail);
      server.listen(port, host, ok);
    });
    const actual = server.address().port;
    const entry = {
      port: actual,
      url: `http://localhost:${actual}`,
      close: () =>
        new Promise((ok) => {
          for (const socket of sockets) socket.destroy();
          server.close(() => ok());
        }),
    };
    this.servers.push(entry);
    return entry;
  }

  /** Drops every open connection (a new phone, say), keeping the proxies listening. */
  async close() {
    await Promise.all(this.servers.map((s) => s.close()));
  }
}
