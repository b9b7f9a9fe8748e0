/*
 * Stands in for the browser's chooser: the tests find the hidden file input that a pick puts into
 * the page and dispatch the change or cancel event on it themselves. A pick keeps one input in the
 * page while it waits and must leave none once it settles.
 */
import { describe, expect, it } from 'vitest';
import { ImagePicker } from './image_picker';
import { fileStore } from './app_file';

function chooserInput(): HTMLInputElement {
  const inputs = document.querySelectorAll<HTMLInputElement>('input[type=file]');
  expect(inputs).toHaveLength(1);
  return inputs[0];
}

describe('gallery pick through a file input', () => {
  it('opens a picture chooser at once and gives the chosen file with its bytes', async () => {
    let clicked = 0;
    const onClick = (e: Event) => {
      if ((e.target as HTMLElement).tagName === 'INPUT') clicked++;
    };
    // The capturing listener sees the input's own click, and it comes off right after the call, so
    // a click made after an await would not be counted.
    document.addEventListener('click', onClick, true);
    const picking = ImagePicker.pickImage();
    document.removeEventListener('click', onClick, true);
    // the chooser is opened synchronously, inside the caller's tap
    expect(clicked).toBe(1);
    const input = chooserInput();
    expect(input.accept).toBe('image/*');
    const chosen = new File(['picture bytes'], 'IMG_1.jpg', { type: 'image/jpeg' });
    Object.defineProperty(input, 'files', { value: [chosen] });
    input.dispatchEvent(new Event('change'));
    const file = await picking;
    expect(file?.name).toBe('IMG_1.jpg');
    expect(new TextDecoder().decode(await file!.readAsBytes())).toBe('picture bytes');
    expect(fileStore.open(file!.path).blob).toBe(chosen);
    expect(document.querySelectorAll('input[type=file]')).toHaveLength(0);
  });

  it('a cancelled chooser gives null; a new pick drops a chooser left open', async () => {
    // a chooser whose cancel the browser never reported
    void ImagePicker.pickImage();
    // The second pick removes the first input, leaving one for chooserInput to find; the first
    // promise stays pending.
    const second = ImagePicker.pickImage();
    chooserInput().dispatchEvent(new Event('cancel'));
    expect(await second).toBeNull();
    expect(document.querySelectorAll('input[type=file]')).toHaveLength(0);
  });
});
