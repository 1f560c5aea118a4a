import { Ticker, type TickerCallback, type TickerProvider } from '../platform/animation/Ticker';

/**
 * Tick source for one animation: made on its own, never placed in the view
 * tree, and gives out exactly one ticker.
 */
export class SingleTickProvider implements TickerProvider {
  private ticker: Ticker | null = null;

  createTicker(onTick: TickerCallback): Ticker {
    if (this.ticker) throw new Error('SingleTickProvider gives out one ticker; make a new provider per animation');
    this.ticker = new Ticker(onTick);
    return this.ticker;
  }
}
