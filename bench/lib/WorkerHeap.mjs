// The JS heap of one of a page's workers, read through the DevTools protocol: Playwright opens
// sessions on pages only, so this attaches a browser-wide session to the worker's target.

export class WorkerHeap {
  /** The first worker of the browser whose script address matches `pattern`, once it runs. */
  static async attach(browser, pattern, timeoutMs = 30_000) {
    const session = await browser.newBrowserCDPSession();
    const deadline = Date.now() + timeoutMs;
    for (;;) {
      const { targetInfos } = await session.send('Target.getTargets');
      const target = targetInfos.find((t) => t.type === 'worker' && pattern.test(t.url));
      if (target) {
        const { sessionId } = await session.send('Target.attachToTarget', { targetId: target.targetId, flatten: false });
        return new WorkerHeap(session, sessionId);
      }
      if (Date.now() > deadline) {
        await session.detach();
        throw new Error(`no worker matching ${pattern}`);
      }
      await new Promise((ok) => setTimeout(ok, 100));
    }
  }

  constructor(session, sessionId) {
    this.session = session;
    this.sessionId = sessionId;
    this.nextId = 1;
    this.waiting = new Map();
    session.on('Target.receivedMessageFromTarget', (event) => {
      if (event.sessionId !== this.sessionId) return;
      const message = JSON.parse(event.message);
      this.waiting.get(message.id)?.(message);
      this.waiting.delete(message.id);
    });
  }

  send(method, params = {}) {
    const id = this.nextId++;
    return new Promise((ok, fail) => {
      this.waiting.set(id, (m) => (m.error ? fail(new Error(m.error.message)) : ok(m.result)));
      this.session.send('Target.sendMessageToTarget', { sessionId: this.sessionId, message: JSON.stringify({ id, method, params }) }).catch(fail);
    });
  }

  /** The worker's heap after a full collection, in MB. */
  async heapMb() {
    await this.send('HeapProfiler.collectGarbage');
    return (await this.send('Runtime.getHeapUsage')).usedSize / 2 ** 20;
  }

  detach() {
    return this.session.detach().catch(() => undefined);
  }
}
