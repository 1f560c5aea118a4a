/** The display brightness, 0..1. */
export interface Brightness {
  brightness(): Promise<number>;
  setBrightness(brightness: number): Promise<void>;
  /** Back to the display's own brightness. */
  reset(): void;
}

// At level 0 the screen is dark but the picture still shows, as on a phone.
const MAX_DIM = 0.8;

/**
 * A page cannot change the screen's brightness: it dims with a black layer
 * over everything (touches pass through) and reads back the level it set.
 * It cannot brighten past the screen's own setting, which counts as 1.
 */
export class OverlayBrightness implements Brightness {
  private level = 1;
  private overlay: HTMLDivElement | null = null;

  async brightness(): Promise<number> {
    return this.level;
  }

  async setBrightness(brightness: number): Promise<void> {
    if (!Number.isFinite(brightness)) return;
    this.level = Math.min(Math.max(brightness, 0), 1);
    this.layer().style.opacity = String((1 - this.level) * MAX_DIM);
  }

  reset(): void {
    this.level = 1;
    this.overlay?.remove();
    this.overlay = null;
  }

  private layer(): HTMLDivElement {
    if (this.overlay?.isConnected) return this.overlay;
    const overlay = document.createElement('div');
    overlay.dataset.testid = 'brightness-overlay';
    overlay.setAttribute('aria-hidden', 'true');
    Object.assign(overlay.style, { position: 'fixed', inset: '0', background: '#000', pointerEvents: 'none', zIndex: '2147483647' });
    document.body.append(overlay);
    this.overlay = overlay;
    return overlay;
  }
}

let service: Brightness = new OverlayBrightness();

/** The display-brightness service of the player's gestures. */
export class ScreenBrightness {
  static brightness(): Promise<number> {
    return service.brightness();
  }

  static setBrightness(brightness: number): Promise<void> {
    return service.setBrightness(brightness);
  }

  static reset(): void {
    service.reset();
  }

  /** Replaces the service (tests); null goes back to the overlay. */
  static setService(next: Brightness | null): void {
    service = next ?? new OverlayBrightness();
  }
}
