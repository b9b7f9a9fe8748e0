// Cameras through getUserMedia: list them, open one (video only) for a live preview, capture a
// frame to a JPEG file, release the stream.
import { fileStore, type AppFile } from './app_file';

export interface CameraDescription {
  /** The device id; "" while the browser hides the ids (no permission yet): the default camera. */
  readonly id: string;
  readonly name: string;
}

export type ResolutionPreset = 'medium';

export interface CameraController {
  readonly description: CameraDescription;
  /** Opens the camera; rejects when it cannot be opened. */
  initialize(): Promise<void>;
  readonly isInitialized: boolean;
  /** The device actually opened, once initialised. */
  readonly deviceId: string | null;
  /** Shows the live picture in a video element (null detaches). */
  attachPreview(video: HTMLVideoElement | null): void;
  takePicture(): Promise<AppFile>;
  /** Stops the stream; also one that is still being opened. */
  dispose(): void;
}

export interface CameraPlatform {
  availableCameras(): Promise<CameraDescription[]>;
  createController(camera: CameraDescription, preset: ResolutionPreset): CameraController;
}

const presets: Record<ResolutionPreset, { width: number; height: number }> = {
  medium: { width: 720, height: 480 },
};

function media(): MediaDevices {
  const m = typeof navigator !== 'undefined' ? navigator.mediaDevices : undefined;
  if (!m) throw new Error('No camera access in this browser');
  return m;
}

let captureSeq = 0;

class MediaStreamCamera implements CameraController {
  private stream: MediaStream | null = null;
  private disposed = false;
  private preview: HTMLVideoElement | null = null;
  private pending: Promise<void> | null = null;

  constructor(
    readonly description: CameraDescription,
    private readonly preset: ResolutionPreset,
  ) {}

  get isInitialized(): boolean {
    return this.stream !== null;
  }

  get deviceId(): string | null {
    return this.stream?.getVideoTracks()[0]?.getSettings().deviceId ?? null;
  }

  initialize(): Promise<void> {
    if (!this.pending) this.pending = this.open();
    return this.pending;
  }

  private async open(): Promise<void> {
    if (this.disposed) throw new Error('Camera released');
    const size = presets[this.preset];
    const stream = await media().getUserMedia({
      audio: false,
      video: {
        ...(this.description.id ? { deviceId: { exact: this.description.id } } : {}),
        width: { ideal: size.width },
        height: { ideal: size.height },
      },
    });
    if (this.disposed) {
      stopAll(stream);
      throw new Error('Camera released');
    }
    this.stream = stream;
    this.show();
  }

  attachPreview(video: HTMLVideoElement | null): void {
    if (this.preview && this.preview !== video) this.preview.srcObject = null;
    this.preview = video;
    this.show();
  }

  private show(): void {
    const v = this.preview;
    if (!v || !this.stream || v.srcObject === this.stream) return;
    v.muted = true;
    v.playsInline = true;
    v.srcObject = this.stream;
    if (!v.autoplay) void v.play?.()?.catch(() => undefined);
  }

  async takePicture(): Promise<AppFile> {
    const stream = this.stream;
    if (!stream || this.disposed) throw new Error('Camera is not initialised');
    const video = document.createElement('video');
    video.muted = true;
    video.playsInline = true;
    video.srcObject = stream;
    try {
      await video.play();
      if (video.readyState < 2 || !video.videoWidth) {
        await new Promise<void>((ok, fail) => {
          video.addEventListener('loadeddata', () => ok(), { once: true });
          video.addEventListener('error', () => fail(new Error('No camera picture')), { once: true });
        });
      }
      const canvas = document.createElement('canvas');
      canvas.width = video.videoWidth;
      canvas.height = video.videoHeight;
      const g = canvas.getContext('2d');
      if (!g || !canvas.width) throw new Error('No camera picture');
      g.drawImage(video, 0, 0);
      const blob = await new Promise<Blob | null>((ok) => canvas.toBlob(ok, 'image/jpeg', 0.95));
      canvas.width = 0;
      if (!blob) throw new Error('The picture could not be taken');
      return fileStore.write(`/tmp/CAP${Date.now()}_${++captureSeq}.jpg`, blob);
    } finally {
      video.pause();
      video.srcObject = null;
    }
  }

  dispose(): void {
    this.disposed = true;
    if (this.preview) this.preview.srcObject = null;
    this.preview = null;
    if (this.stream) stopAll(this.stream);
    this.stream = null;
  }
}

function stopAll(stream: MediaStream): void {
  for (const t of stream.getTracks()) t.stop();
}

const mediaDevicesCameras: CameraPlatform = {
  async availableCameras() {
    const devices = await media().enumerateDevices();
    return devices
      .filter((d) => d.kind === 'videoinput')
      .map((d, i) => ({ id: d.deviceId, name: d.label || `Camera ${i + 1}` }));
  },
  createController(camera, preset) {
    return new MediaStreamCamera(camera, preset);
  },
};

let current: CameraPlatform = mediaDevicesCameras;

export const Camera = {
  availableCameras(): Promise<CameraDescription[]> {
    return current.availableCameras();
  },
  createController(camera: CameraDescription, preset: ResolutionPreset): CameraController {
    return current.createController(camera, preset);
  },
  /** Swaps the camera platform (tests); returns the undo. */
  install(impl: CameraPlatform): () => void {
    const before = current;
    current = impl;
    return () => {
      current = before;
    };
  },
};
