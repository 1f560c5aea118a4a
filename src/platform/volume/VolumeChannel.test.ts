/*
 * Checks that the app's volume level reaches attached video elements and that a service's bad
 * answer is refused.
 */
import { VolumeChannel } from './VolumeChannel';

// The chosen service is shared by the whole module, so a replacement would leak into later tests.
afterEach(() => VolumeChannel.setService(null));

describe('VolumeChannel', () => {
  it('sets every attached element, and a new element starts at the level', async () => {
    const first = document.createElement('video');
    const detach = VolumeChannel.attach(first);
    await VolumeChannel.setVolume(0.4);
    expect(first.volume).toBe(0.4);
    expect(await VolumeChannel.volume()).toBe(0.4);
    const second = document.createElement('video');
    VolumeChannel.attach(second);
    expect(second.volume).toBe(0.4);
    detach();
    // The level 2 is cut to 1 for the second element; the first, now detached, stays at 0.4.
    await VolumeChannel.setVolume(2);
    expect([first.volume, second.volume]).toEqual([0.4, 1]);
  });

  it('an answer that is not a number fails the read', async () => {
    VolumeChannel.setService({ volume: async () => 'loud' as unknown as number, setVolume: async () => undefined });
    await expect(VolumeChannel.volume()).rejects.toThrow(TypeError);
  });
});
