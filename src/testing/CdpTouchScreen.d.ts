import type { TouchGesture } from './TouchGesture';

/** A DevTools protocol session on the page (Playwright's CDPSession, or the bench's). */
export interface CdpSender {
  send(
    method: 'Input.dispatchTouchEvent',
    params: { type: 'touchStart' | 'touchMove' | 'touchEnd' | 'touchCancel'; touchPoints: { x: number; y: number; id?: number }[]; timestamp?: number },
  ): Promise<unknown>;
}

export class CdpTouchScreen {
  constructor(cdp: CdpSender, options?: { plannedTimes?: boolean });
  /** Plays the steps of `gesture` not played yet. */
  play(gesture: TouchGesture): Promise<void>;
}
