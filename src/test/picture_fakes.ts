// In-memory gallery, JPEG encoder and cameras for tests under jsdom (no file chooser, canvas or
// camera there). A fake picture is a blob "PIC <width>x<height>"; a fake JPEG starts with FF D8.
import { AppFile, fileStore } from '../platform/app_file';
import { ImagePicker, type ImagePickerPlatform } from '../platform/image_picker';
import { Jpeg, scaledSize, type CompressOptions, type JpegCompressor } from '../platform/jpeg';
import { Camera, type CameraController, type CameraDescription, type CameraPlatform } from '../platform/camera';

export interface Deferred<T> {
  promise: Promise<T>;
  resolve(value: T): void;
  reject(error: unknown): void;
}

export function deferred<T>(): Deferred<T> {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

/** A picture file of the given size, stored under the path. */
export function fakePicture(path: string, width: number, height: number): AppFile {
  return fileStore.write(path, new Blob([`PIC ${width}x${height}`]));
}

async function sizeOf(file: AppFile): Promise<{ width: number; height: number }> {
  const text = new TextDecoder().decode(await file.readAsBytes());
  const m = /(\d+)x(\d+)/.exec(text);
  if (!m) throw new Error(`not a picture: ${file.path}`);
  return { width: Number(m[1]), height: Number(m[2]) };
}

/** The bytes of a fake JPEG: FF D8, then "JPEG <w>x<h>". */
export function fakeJpegBytes(width: number, height: number): Uint8Array {
  const body = new TextEncoder().encode(`JPEG ${width}x${height}`);
  const out = new Uint8Array(body.length + 4);
  out.set([0xff, 0xd8], 0);
  out.set(body, 2);
  out.set([0xff, 0xd9], body.length + 2);
  return out;
}

/** What a reported base64 text stands for: its bytes and the size written in them. */
export function readReported(base64: string): { bytes: Uint8Array; size: string } {
  const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
  const size = /(\d+x\d+)/.exec(new TextDecoder().decode(bytes.subarray(2)))?.[1] ?? '';
  return { bytes, size };
}

export interface GalleryPick {
  /** Gives the picker the chosen file (null: the user cancelled). */
  choose(file: AppFile | null): void;
}

export class FakeGallery implements ImagePickerPlatform {
  readonly picks: GalleryPick[] = [];
  pickImage(): Promise<AppFile | null> {
    const d = deferred<AppFile | null>();
    this.picks.push({ choose: (f) => d.resolve(f) });
    return d.promise;
  }
}

export interface CompressCall {
  source: AppFile;
  targetPath: string;
  opts: CompressOptions;
  /** In manual mode: let this call finish (with the encoder's result), give nothing, or fail. */
  finish(): void;
  giveNothing(): void;
  fail(error?: unknown): void;
}

export class FakeJpeg implements JpegCompressor {
  readonly calls: CompressCall[] = [];
  /** false: every call waits for the test to finish it. */
  auto = true;
  /** Calls at these indexes (0-based, in call order) fail. */
  failAt = new Set<number>();
  /** Set: every encoding gives these bytes (a whole picture, for a backend that decodes uploads). */
  encoded: Uint8Array | null = null;

  compressAndGetFile(source: AppFile, targetPath: string, opts: CompressOptions): Promise<AppFile | null> {
    const index = this.calls.length;
    const d = deferred<AppFile | null>();
    const encode = async () => {
      const s = await sizeOf(source);
      const z = scaledSize(s.width, s.height, opts.minWidth, opts.minHeight);
      return fileStore.write(targetPath, new Blob([(this.encoded ?? fakeJpegBytes(z.width, z.height)) as BlobPart]));
    };
    const call: CompressCall = {
      source,
      targetPath,
      opts,
      finish: () => void encode().then(d.resolve, d.reject),
      giveNothing: () => d.resolve(null),
      fail: (e) => d.reject(e ?? new Error('encoder failed')),
    };
    this.calls.push(call);
    if (this.auto) {
      if (this.failAt.has(index)) call.fail();
      else call.finish();
    }
    return d.promise;
  }
}

export class FakeCameraController implements CameraController {
  initialized = false;
  disposed = false;
  readonly init = deferred<void>();
  preview: HTMLVideoElement | null = null;
  /** Set to make the next capture fail. */
  captureError: Error | null = null;
  shots = 0;

  constructor(
    readonly description: CameraDescription,
    private readonly defaultDeviceId = 'default',
  ) {}

  get isInitialized(): boolean {
    return this.initialized;
  }
  get deviceId(): string | null {
    return this.initialized ? this.description.id || this.defaultDeviceId : null;
  }
  initialize(): Promise<void> {
    return this.init.promise.then(() => {
      if (this.disposed) throw new Error('Camera released');
      this.initialized = true;
    });
  }
  attachPreview(video: HTMLVideoElement | null): void {
    this.preview = video;
  }
  async takePicture(): Promise<AppFile> {
    if (this.disposed || !this.initialized) throw new Error('Camera is not initialised');
    if (this.captureError) throw this.captureError;
    this.shots++;
    return fakePicture(`/tmp/CAP_${this.description.id}_${this.shots}.jpg`, 640, 480);
  }
  dispose(): void {
    this.disposed = true;
  }
}

export class FakeCameras implements CameraPlatform {
  readonly controllers: FakeCameraController[] = [];
  /** Each controller opens at once unless false. */
  autoOpen = true;
  /** The device that a camera without id (the browser's default) turns out to be. */
  defaultDeviceId = 'default';
  /** Lists given out first, one per call, before `cameras`. */
  readonly listsFirst: CameraDescription[][] = [];
  constructor(public cameras: CameraDescription[]) {}
  async availableCameras(): Promise<CameraDescription[]> {
    return this.listsFirst.shift() ?? this.cameras;
  }
  createController(camera: CameraDescription): CameraController {
    const c = new FakeCameraController(camera, this.defaultDeviceId);
    if (this.autoOpen) c.init.resolve();
    this.controllers.push(c);
    return c;
  }
  get open(): FakeCameraController[] {
    return this.controllers.filter((c) => !c.disposed);
  }
}

/** Installs fresh fakes for all three layers; call the returned undo after the test. */
export function installPictureFakes(cameras: CameraDescription[] = [{ id: 'back', name: 'Back camera' }]) {
  const gallery = new FakeGallery();
  const jpeg = new FakeJpeg();
  const camera = new FakeCameras(cameras);
  const undo = [ImagePicker.install(gallery), Jpeg.install(jpeg), Camera.install(camera)];
  return {
    gallery,
    jpeg,
    camera,
    restore() {
      for (const u of undo.reverse()) u();
      fileStore.clear();
    },
  };
}
