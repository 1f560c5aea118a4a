/** Called once a frame with the time since the ticker's first frame, in ms. */
export type TickerCallback = (elapsedMs: number) => void;

/** Calls back once per animation frame while active. */
export class Ticker {
  private frame: number | null = null;
  private startTime: number | null = null;
  private disposed = false;

  constructor(private readonly onTick: TickerCallback) {}

  get isActive(): boolean {
    return this.frame !== null;
  }

  /** Starts ticking; elapsed time counts from the next frame. */
  start(): void {
    if (this.disposed) throw new Error('Ticker used after dispose');
    if (this.isActive) throw new Error('Ticker already started');
    this.startTime = null;
    this.frame = requestAnimationFrame(this.tick);
  }

  stop(): void {
    if (this.frame !== null) cancelAnimationFrame(this.frame);
    this.frame = null;
  }

  dispose(): void {
    this.stop();
    this.disposed = true;
  }

  private readonly tick = (timestamp: number): void => {
    this.startTime ??= timestamp;
    // Ask for the next frame first, so a callback that stops the ticker wins.
    this.frame = requestAnimationFrame(this.tick);
    this.onTick(timestamp - this.startTime);
  };
}

/** Gives out tickers; an animation takes its frames from one. */
export interface TickerProvider {
  createTicker(onTick: TickerCallback): Ticker;
}
