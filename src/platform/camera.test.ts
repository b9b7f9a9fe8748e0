import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Camera } from './camera';

// A stand-in for the browser's media devices: records each request and the tracks it handed out.
class Track {
  readyState: 'live' | 'ended' = 'live';
  constructor(readonly deviceId: string) {}
  stop() {
    this.readyState = 'ended';
  }
  getSettings() {
    return { deviceId: this.deviceId };
  }
}

function fakeMedia() {
  const requests: MediaStreamConstraints[] = [];
  const tracks: Track[] = [];
  let gate: Promise<void> = Promise.resolve();
  let open!: () => void;
  const media = {
    requests,
    tracks,
    holdNext() {
      gate = new Promise((ok) => (open = ok));
    },
    release: () => open(),
    async enumerateDevices() {
      return [
        { kind: 'audioinput', deviceId: 'mic', label: 'Mic' },
        { kind: 'videoinput', deviceId: 'back', label: 'Back camera' },
        { kind: 'videoinput', deviceId: 'front', label: '' },
      ];
    },
    async getUserMedia(c: MediaStreamConstraints) {
      requests.push(c);
      await gate;
      const v = c.video as { deviceId?: { exact: string } };
      const t = new Track(v.deviceId?.exact ?? 'default');
      tracks.push(t);
      return { getTracks: () => [t], getVideoTracks: () => [t] };
    },
  };
  return media;
}

let media: ReturnType<typeof fakeMedia>;
beforeEach(() => {
  media = fakeMedia();
  Object.defineProperty(navigator, 'mediaDevices', { value: media, configurable: true });
});
afterEach(() => {
  Object.defineProperty(navigator, 'mediaDevices', { value: undefined, configurable: true });
});

describe('browser cameras', () => {
  it('lists the video inputs only', async () => {
    expect(await Camera.availableCameras()).toEqual([
      { id: 'back', name: 'Back camera' },
      { id: 'front', name: 'Camera 2' },
    ]);
  });

  it('opens the chosen camera for video only at the medium size, and stops it on release', async () => {
    const c = Camera.createController({ id: 'front', name: 'Front' }, 'medium');
    await c.initialize();
    expect(media.requests).toEqual([{ audio: false, video: { deviceId: { exact: 'front' }, width: { ideal: 720 }, height: { ideal: 480 } } }]);
    expect(c.deviceId).toBe('front');
    const video = document.createElement('video');
    video.autoplay = true;
    c.attachPreview(video);
    expect(video.srcObject).not.toBeNull();
    c.dispose();
    expect(media.tracks.map((t) => t.readyState)).toEqual(['ended']);
    expect(video.srcObject).toBeNull();
    await expect(c.takePicture()).rejects.toThrow();
  });

  it('a camera released while it is still opening stops its stream as soon as it arrives', async () => {
    media.holdNext();
    const c = Camera.createController({ id: '', name: 'Camera 1' }, 'medium');
    const init = c.initialize();
    c.dispose();
    media.release();
    await expect(init).rejects.toThrow();
    expect(media.tracks).toHaveLength(1);
    expect(media.tracks[0].readyState).toBe('ended');
    expect(c.isInitialized).toBe(false);
  });
});
