/** The media volume, 0..1. */
export interface MediaVolume {
  volume(): Promise<number>;
  setVolume(volume: number): Promise<void>;
}

/**
 * A page cannot reach the phone's media volume, so the level is the app's
 * own: every attached media element plays at it, and a new element (after a
 * clarity change) starts at it.
 */
export class ElementMediaVolume implements MediaVolume {
  private level = 1;
  private readonly elements = new Set<HTMLMediaElement>();

  async volume(): Promise<number> {
    return this.level;
  }

  async setVolume(volume: number): Promise<void> {
    if (!Number.isFinite(volume)) return;
    this.level = Math.min(Math.max(volume, 0), 1);
    for (const element of this.elements) element.volume = this.level;
  }

  attach(element: HTMLMediaElement): () => void {
    element.volume = this.level;
    this.elements.add(element);
    return () => this.elements.delete(element);
  }
}

const elementVolume = new ElementMediaVolume();
let channel: MediaVolume = elementVolume;

/** The media-volume service the player's gestures use. */
export class VolumeChannel {
  /** The current media volume; fails when the answer is not a number. */
  static async volume(): Promise<number> {
    const answer: unknown = await channel.volume();
    if (typeof answer !== 'number' || Number.isNaN(answer)) throw new TypeError(`volume: not a double: ${String(answer)}`);
    return answer;
  }

  static setVolume(volume: number): Promise<void> {
    return channel.setVolume(volume);
  }

  /** Makes a media element follow the app's volume; returns the detach. */
  static attach(element: HTMLMediaElement): () => void {
    return elementVolume.attach(element);
  }

  /** Replaces the service (tests); null goes back to the element volume. */
  static setService(next: MediaVolume | null): void {
    channel = next ?? elementVolume;
  }
}
