// Files as the app sees them: a path and, for a local file, its bytes. The browser has no file
// system for us, so the temporary folder is an in-memory table of path → bytes for this run.
import { useEffect, useState } from 'react';

/** Anything that names a picture by its path (a web address stands for a server picture). */
export interface FileRef {
  readonly path: string;
}

export class AppFile implements FileRef {
  constructor(
    readonly path: string,
    readonly blob: Blob | null = null,
  ) {}

  /** The last "/"-separated part of the path. */
  get name(): string {
    const i = this.path.lastIndexOf('/');
    return i < 0 ? this.path : this.path.slice(i + 1);
  }

  /** The folder part of the path (no trailing "/"). */
  get folder(): string {
    const i = this.path.lastIndexOf('/');
    return i < 0 ? '' : this.path.slice(0, i);
  }

  async readAsBytes(): Promise<Uint8Array> {
    const blob = this.blob;
    if (!blob) throw new Error(`No such file: ${this.path}`);
    if (typeof blob.arrayBuffer === 'function') return new Uint8Array(await blob.arrayBuffer());
    return new Promise((ok, fail) => {
      const r = new FileReader();
      r.onload = () => ok(new Uint8Array(r.result as ArrayBuffer));
      r.onerror = () => fail(r.error);
      r.readAsArrayBuffer(blob);
    });
  }
}

const written = new Map<string, Blob>();

export const fileStore = {
  /** Writes bytes under a path (replacing what was there) and returns the file. */
  write(path: string, blob: Blob): AppFile {
    written.set(path, blob);
    return new AppFile(path, blob);
  },

  /** A file of a path: with its bytes when this run wrote them, else a bare path. */
  open(path: string): AppFile {
    return new AppFile(path, written.get(path) ?? null);
  },

  /** Test hook. */
  clear(): void {
    written.clear();
  },
};

const temporaryDirectory = { path: '/tmp' } as const;

/** The app's temporary folder. */
export async function getTemporaryDirectory(): Promise<{ readonly path: string }> {
  return temporaryDirectory;
}

/** The bytes of a file reference, when they are here. */
export function blobOf(file: FileRef | null | undefined): Blob | null {
  if (!file) return null;
  if (file instanceof AppFile && file.blob) return file.blob;
  return written.get(file.path) ?? null;
}

/** An address the page can show a local file's picture from, released with the component. */
export function useFileUrl(file: FileRef | null | undefined): string | undefined {
  const [url, setUrl] = useState<string | undefined>(undefined);
  useEffect(() => {
    const blob = blobOf(file);
    if (!blob || typeof URL.createObjectURL !== 'function') {
      setUrl(undefined);
      return;
    }
    const u = URL.createObjectURL(blob);
    setUrl(u);
    return () => URL.revokeObjectURL(u);
  }, [file]);
  return url;
}
