import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { Nav } from '../platform/nav';
import { TextEditingController } from '../platform/text_editing_controller';
import { renderPage } from '../test/render_app';
import { resetApp } from '../test/reset';
import { snackbarAnimationMs, snackbarDurationMs, pageSnackbarAnimationMs, pageSnackbarDurationMs } from '../widgets/appcom_component/snackbar_overlay';
import { showSnackBar } from '../utils/overall';
import {
  buildBackAppbar,
  buildTextFieldCommon,
  photoHere,
  pictureUrl,
  isWriteRunning,
  runWithLoadingDialog,
  showErrorMessage,
  showOptionMyAlertDialog,
  showYesNo,
  toastMessage,
} from './commom';

function Blank({ label = 'page' }: { label?: string }) {
  return <div>{label}</div>;
}

beforeEach(async () => {
  await renderPage(Blank);
});

afterEach(() => {
  vi.useRealTimers();
  resetApp();
});

const snack = (kind: string) => document.querySelector(`[data-snackbar="${kind}"]`);

describe('showErrorMessage', () => {
  it.each([
    ['Token expire', null],
    ['Your Invalid access token here', null],
    ['Invalid access token', null],
    ['Token expire now', '* Token expire now'],
    ['token expire', '* token expire'],
    ['', '* '],
    ['ငွေမလုံလောက်ပါ', '* ငွေမလုံလောက်ပါ'],
  ])('%j shows %j', (message, line) => {
    act(() => showErrorMessage(message));
    const el = snack('error');
    if (line === null) {
      expect(el).toBeNull();
      return;
    }
    expect(el).toHaveAttribute('data-title', 'Sorry ...');
    expect(el).toHaveTextContent('Sorry');
    expect([...el!.querySelectorAll('div')].some((d) => d.textContent === line)).toBe(true);
  });
});

describe('snackbars', () => {
  it('"Sorry ..." and "Success": 3 s between 1 s slides; a new message takes the place of the one showing at once', () => {
    vi.useFakeTimers();
    act(() => showErrorMessage('Quantity is required'));
    expect(snack('error')).toHaveTextContent('* Quantity is required');
    const life = snackbarAnimationMs + snackbarDurationMs + snackbarAnimationMs;
    act(() => vi.advanceTimersByTime(life - 1));
    expect(snack('error')).not.toBeNull();
    act(() => vi.advanceTimersByTime(1));
    expect(snack('error')).toBeNull();

    act(() => showErrorMessage('Quantity is required'));
    act(() => vi.advanceTimersByTime(snackbarAnimationMs + 500));
    act(() => showErrorMessage('Quantity must be greater than 0'));
    // at once, drawn in place, not sliding in
    expect(snack('error')).toHaveTextContent('* Quantity must be greater than 0');
    expect((snack('error')!.parentElement as HTMLElement).style.transform).toBe('none');
    act(() => toastMessage('Saved'));
    expect(snack('error')).toBeNull();
    expect(snack('success')).toHaveTextContent('SuccessSaved');
    // shown for its 3 s, then it slides out, and nothing older comes back
    act(() => vi.advanceTimersByTime(snackbarDurationMs + snackbarAnimationMs - 1));
    expect(snack('success')).not.toBeNull();
    act(() => vi.advanceTimersByTime(1));
    expect(snack('success')).toBeNull();
    act(() => vi.advanceTimersByTime(life));
    expect(snack('error')).toBeNull();
  });

  it('the same snackbar is not shown again while it shows; the "Sorry ..." box is opaque', () => {
    vi.useFakeTimers();
    act(() => {
      for (let i = 0; i < 3; i++) showErrorMessage('No Internet Connection');
    });
    expect((snack('error') as HTMLElement).style.background).toBe('rgb(255, 255, 255)');
    const life = snackbarAnimationMs + snackbarDurationMs + snackbarAnimationMs;
    act(() => vi.advanceTimersByTime(life - 10));
    act(() => showErrorMessage('No Internet Connection')); // leaving: not held back
    act(() => vi.advanceTimersByTime(10));
    expect(snack('error')).toHaveTextContent('* No Internet Connection');
    act(() => showErrorMessage('No Internet Connection'));
    act(() => vi.advanceTimersByTime(snackbarDurationMs + snackbarAnimationMs));
    expect(snack('error')).toBeNull();
  });

  it('the page snackbar stays 5 s, closes on its icon, hides under a pushed page and goes with its page', async () => {
    vi.useFakeTimers();
    const page = Nav.top!;
    act(() => showSnackBar(page, 'Bank Slip Upload Success'));
    expect(snack('page')).toHaveTextContent('Bank Slip Upload Success');
    act(() => vi.advanceTimersByTime(pageSnackbarAnimationMs + pageSnackbarDurationMs + pageSnackbarAnimationMs - 1));
    expect(snack('page')).not.toBeNull();
    act(() => vi.advanceTimersByTime(1));
    expect(snack('page')).toBeNull();

    act(() => {
      showSnackBar(page, 'first');
      showSnackBar(page, 'second');
    });
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(snack('page')).toHaveTextContent('second');

    act(() => void Nav.push(Blank, { label: 'other' }));
    expect(snack('page')).toBeNull();
    act(() => Nav.pop());
    expect(snack('page')).toHaveTextContent('second');

    act(() => void Nav.push(Blank, { label: 'child' }));
    act(() => showSnackBar(Nav.top, 'on child')); // queued behind "second"
    act(() => Nav.pop());
    expect(snack('page')).toHaveTextContent('second');
    act(() => vi.advanceTimersByTime(pageSnackbarAnimationMs + pageSnackbarDurationMs + pageSnackbarAnimationMs));
    expect(snack('page')).toBeNull(); // the child's snackbar went with the child
  });

  it('a page snackbar with its own look: its background, and gone after its own time', () => {
    vi.useFakeTimers();
    act(() => showSnackBar(Nav.top, 'Please fill all fields', { background: '#000000DD', shownMs: 4000 }));
    expect(snack('page')).toHaveStyle({ background: '#000000DD' });
    act(() => vi.advanceTimersByTime(pageSnackbarAnimationMs + 4000 + pageSnackbarAnimationMs - 1));
    expect(snack('page')).not.toBeNull();
    act(() => vi.advanceTimersByTime(1));
    expect(snack('page')).toBeNull();
  });
});

describe('dialogs', () => {
  it('yes/no: confirm closes its own dialog, then runs the action; the dialog beneath stays', () => {
    let beneath!: ReturnType<typeof Nav.openDialog>;
    act(() => void (beneath = Nav.openDialog(() => <div>beneath</div>)));
    const seen: Array<[boolean, number]> = [];
    let yesNo!: ReturnType<typeof showYesNo>;
    act(() => {
      yesNo = showYesNo('Payment လုပ်ပါတော့မည်။', () => seen.push([yesNo.isOpen, Nav.routes.length]), 'ပိုက်ဆံချေမှာ သေချာပါသလား ?');
    });
    expect(screen.getByText('ပိုက်ဆံချေမှာ သေချာပါသလား ?')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'သေချာသည်' }));
    expect(seen).toEqual([[false, 2]]);
    expect(beneath.isOpen).toBe(true);

    let ran = false;
    act(() => void showYesNo('m', () => (ran = true), 't'));
    fireEvent.click(screen.getByRole('button', { name: 'မလုပ်ပါ' }));
    expect(ran).toBe(false);
    expect(Nav.top?.id).toBe(beneath.routeId);
  });

  it('delete confirmation: neither a tap outside nor a button closes it; the actions get the dialog', () => {
    const calls: string[] = [];
    let handle!: ReturnType<typeof showOptionMyAlertDialog>;
    act(() => {
      handle = showOptionMyAlertDialog(
        null,
        () => calls.push('cancel'),
        (d) => {
          calls.push('ok');
          d.close();
        },
      );
    });
    expect(screen.getByText('Are you sure ! to delete')).toBeInTheDocument();
    act(() => Nav.back());
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    expect(handle.isOpen).toBe(true);
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    expect(calls).toEqual(['cancel', 'ok']);
    expect(handle.isOpen).toBe(false);
  });

  it('the back app bar pops its page', async () => {
    act(() => void Nav.push(() => <>{buildBackAppbar('Change Password')}</>));
    expect(Nav.routes).toHaveLength(2);
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(Nav.routes).toHaveLength(1);
  });
});

describe('runWithLoadingDialog', () => {
  function deferred<T>() {
    let resolve!: (v: T) => void;
    let reject!: (e: unknown) => void;
    const promise = new Promise<T>((a, b) => ((resolve = a), (reject = b)));
    return { promise, resolve, reject };
  }

  it('keeps the loading dialog up while the write runs and closes exactly it', async () => {
    const d = deferred<string>();
    let result!: Promise<string>;
    act(() => void (result = runWithLoadingDialog(() => d.promise)));
    expect(document.querySelector('[data-dialog="loading"]')).not.toBeNull();
    act(() => Nav.back()); // the back button does not close it
    expect(Nav.isDialogOpen).toBe(true);
    await act(async () => d.resolve(''));
    await expect(result).resolves.toBe('');
    expect(Nav.routes).toHaveLength(1);
  });

  it('a loading dialog closed by other means: the end of the write pops nothing else', async () => {
    const d = deferred<string>();
    let result!: Promise<string>;
    act(() => void (result = runWithLoadingDialog(() => d.promise)));
    act(() => Nav.pop()); // someone else closed it
    let later!: ReturnType<typeof Nav.openDialog>;
    act(() => void (later = Nav.openDialog(() => <div>later</div>)));
    await act(async () => d.resolve('Internal Server Error'));
    await expect(result).resolves.toBe('Internal Server Error');
    expect(later.isOpen).toBe(true);
    expect(Nav.routes).toHaveLength(2);
  });

  it('an exception closes the dialog and is passed on', async () => {
    const failure = new Error('Connection Time Out');
    await act(async () => {
      await expect(runWithLoadingDialog(() => Promise.reject(failure))).rejects.toBe(failure);
    });
    expect(Nav.isDialogOpen).toBe(false);
  });

  it('a second call with the same key while one runs sends nothing and never settles', async () => {
    const d = deferred<string>();
    const op = vi.fn(() => d.promise);
    const owner = {};
    let a!: Promise<string>;
    const second = vi.fn();
    act(() => {
      a = runWithLoadingDialog(op, owner);
      void runWithLoadingDialog(op, owner).then(second, second);
    });
    expect(op).toHaveBeenCalledTimes(1);
    expect(isWriteRunning(owner)).toBe(true);
    expect(Nav.routes).toHaveLength(2); // one loading dialog
    await act(async () => d.resolve('done'));
    await expect(a).resolves.toBe('done');
    expect(second).not.toHaveBeenCalled();
    expect(isWriteRunning(owner)).toBe(false);
    await act(async () => void (await runWithLoadingDialog(op, owner)));
    expect(op).toHaveBeenCalledTimes(2); // free again afterwards
    // a failed write frees its key too
    await act(async () => {
      await expect(runWithLoadingDialog(() => Promise.reject(new Error('x')), owner)).rejects.toThrow('x');
    });
    expect(isWriteRunning(owner)).toBe(false);
  });
});

describe('buildTextFieldCommon with a maximum length', () => {
  const counter = () => document.querySelector('[data-counter]')?.textContent ?? null;

  it('shows the counter texts while focused and refuses characters past the maximum', () => {
    const c = new TextEditingController();
    act(() => void Nav.push(() => <>{buildTextFieldCommon(c, 'Category Name', 'text', 35, null)}</>));
    const input = screen.getByRole('textbox', { name: 'Category Name' });
    expect(counter()).toBeNull();
    fireEvent.focus(input);
    const steps: Array<[string, string]> = [
      ['', 'Please enter at least one.'],
      ['a', ''],
      ['a'.repeat(34), ''],
      ['a'.repeat(35), 'Please enter valid data.'],
    ];
    for (const [text, expected] of steps) {
      fireEvent.change(input, { target: { value: text } });
      expect(counter()).toBe(expected);
    }
    fireEvent.change(input, { target: { value: 'a'.repeat(36) } });
    expect(c.text).toBe('a'.repeat(35));
    fireEvent.blur(input);
    expect(counter()).toBeNull();
  });

  it('counts a Burmese syllable once, and says so when a text is already longer', () => {
    const c = new TextEditingController('x'.repeat(4));
    act(() => void Nav.push(() => <>{buildTextFieldCommon(c, 'Name', 'text', 3, null)}</>));
    const input = screen.getByRole('textbox', { name: 'Name' });
    fireEvent.focus(input);
    expect(counter()).toBe('It is more than limited');
    fireEvent.change(input, { target: { value: 'မြန်က' } }); // three characters, five code points
    expect(c.text).toBe('မြန်က');
    expect(counter()).toBe('Please enter valid data.');
    fireEvent.change(input, { target: { value: 'မြန်ကခ' } });
    expect(c.text).toBe('မြန်က');
  });
});

describe('pictures', () => {
  it('photoHere: bare placeholder without a path; a frame one unit larger with a path', () => {
    act(() =>
      void Nav.push(() => (
        <>
          <div data-testid="none">{photoHere(null, 100, 88)}</div>
          <div data-testid="some">{photoHere('/storage/products/soap.png', 100, 88)}</div>
        </>
      )),
    );
    const bare = screen.getByTestId('none').firstElementChild as HTMLImageElement;
    expect(bare).toHaveAttribute('data-placeholder');
    expect([bare.style.width, bare.style.height]).toEqual(['100px', '88px']);
    const frame = screen.getByTestId('some').querySelector('[data-photo-frame]') as HTMLElement;
    expect([frame.style.width, frame.style.height]).toEqual(['101px', '89px']);
    const img = frame.querySelector('img:not([data-placeholder])') as HTMLImageElement;
    expect(img.getAttribute('src')).toMatch(/\/storage\/products\/soap\.png$/);
    expect(frame.querySelector('[data-placeholder]')).not.toBeNull();
    fireEvent.error(img);
    expect(frame.querySelector('[data-placeholder]')).not.toBeNull();
  });

  it('a picture replaces its placeholder once loaded', () => {
    act(() => void Nav.push(() => <>{photoHere('/storage/a.png', 50, 50)}</>));
    const img = document.querySelector('[data-photo-frame] img:not([data-placeholder])') as HTMLImageElement;
    fireEvent.load(img);
    expect(document.querySelector('[data-photo-frame] [data-placeholder]')).toBeNull();
  });

  it.each([
    ['/storage/a.png', 'http://10.0.0.2:8000', 'http://10.0.0.2:8000/storage/a.png'],
    ['storage/a.png', 'http://h/', 'http://h/storage/a.png'],
    ['//evil.example/x.png', '', '/evil.example/x.png'],
    ['\\\\evil.example/x.png', '', '/evil.example/x.png'],
  ])('pictureUrl(%j, %j) = %j', (path, base, url) => {
    expect(pictureUrl(path, base)).toBe(url);
  });
});
