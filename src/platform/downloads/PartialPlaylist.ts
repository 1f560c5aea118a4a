import { playablePart, type MediaPlaylist } from './M3u8Playlist';

/**
 * The local playlist of a download under way: the segments held from the
 * start on, ended there, so the copy plays as far as it goes. Rewritten as
 * more arrive, one write at a time and at most every `intervalMs` (a long
 * stream's playlist is megabytes).
 */
export class PartialPlaylist {
  /** Segments the written playlist names. */
  written = 0;
  private readonly held: Uint8Array;
  /** How many resources from the first on are held. */
  private prefix = 0;
  private writing?: Promise<void>;
  private timer?: ReturnType<typeof setTimeout>;
  private lastWrite = -Infinity;
  private closed = false;

  constructor(
    private readonly playlist: MediaPlaylist,
    private readonly save: (text: string) => Promise<void>,
    private readonly intervalMs: number,
    private readonly onWritten: () => void,
  ) {
    this.held = new Uint8Array(playlist.resources.length);
  }

  /** The resource at `index` is stored whole. */
  hold(index: number): void {
    this.held[index] = 1;
    while (this.prefix < this.held.length && this.held[this.prefix]) this.prefix++;
  }

  /** Writes the playlist when it would name more segments: now, or once the interval is over. */
  update(): void {
    if (this.closed || this.timer !== undefined || this.writing) return;
    const part = playablePart(this.playlist, this.prefix);
    if (!part || part.segments <= this.written) return;
    const wait = this.lastWrite + this.intervalMs - Date.now();
    if (wait > 0) {
      this.timer = setTimeout(() => {
        this.timer = undefined;
        this.update();
      }, wait);
      return;
    }
    this.lastWrite = Date.now();
    this.writing = this.write(part.text, part.segments).finally(() => {
      this.writing = undefined;
      this.update();
    });
  }

  /** No more writes; resolves once the one under way has ended. */
  async close(): Promise<void> {
    this.closed = true;
    clearTimeout(this.timer);
    this.timer = undefined;
    await this.writing;
  }

  /** The run ends short of the whole stream: the playlist names what is held by now. */
  async finish(): Promise<void> {
    await this.close();
    const part = playablePart(this.playlist, this.prefix);
    if (part && part.segments > this.written) await this.write(part.text, part.segments);
  }

  /** The whole playlist has been written. */
  complete(): void {
    this.written = this.playlist.cuts.length;
  }

  private async write(text: string, segments: number): Promise<void> {
    try {
      await this.save(text);
    } catch (error) {
      // The download goes on; its copy plays as far as the last playlist written.
      console.log('local playlist not written', error);
      return;
    }
    this.written = segments;
    if (!this.closed) this.onWritten();
  }
}
