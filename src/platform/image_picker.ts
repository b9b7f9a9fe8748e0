// Gallery pick: a file input for pictures, opened inside the user's tap.
import { fileStore, type AppFile } from './app_file';

export interface ImagePickerPlatform {
  /** One picture chosen by the user, or null when the choice was cancelled. */
  pickImage(): Promise<AppFile | null>;
}

let seq = 0;
let open: HTMLInputElement | null = null;

const fileInputPicker: ImagePickerPlatform = {
  pickImage() {
    // an earlier chooser whose cancel went unreported is dropped
    open?.remove();
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.style.display = 'none';
    open = input;
    document.body.appendChild(input);
    const done = new Promise<AppFile | null>((resolve) => {
      const finish = (file: AppFile | null) => {
        input.remove();
        if (open === input) open = null;
        resolve(file);
      };
      input.addEventListener('change', () => {
        const f = input.files?.[0];
        finish(f ? fileStore.write(`/gallery/${++seq}/${f.name || 'image'}`, f) : null);
      });
      input.addEventListener('cancel', () => finish(null));
    });
    // must run before any await: the browser opens a chooser only inside a tap
    input.click();
    return done;
  },
};

let current: ImagePickerPlatform = fileInputPicker;

export const ImagePicker = {
  pickImage(): Promise<AppFile | null> {
    return current.pickImage();
  },

  /** Swaps the picker (tests); returns the undo. */
  install(impl: ImagePickerPlatform): () => void {
    const before = current;
    current = impl;
    return () => {
      current = before;
    };
  },
};
