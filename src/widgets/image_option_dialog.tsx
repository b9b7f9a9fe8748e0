// The picture pickers' choice dialog ("  Pick Photo" / "  Take Photo" / "OK") and the parts the two
// pickers share: the pick sequence, the view's life and the server picture box.
import { useEffect, useState, type ReactNode } from 'react';
import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Divider from '@mui/material/Divider';
import ImageIcon from '@mui/icons-material/Image';
import CameraAltIcon from '@mui/icons-material/CameraAlt';
import RadioButtonCheckedIcon from '@mui/icons-material/RadioButtonChecked';
import RadioButtonUncheckedIcon from '@mui/icons-material/RadioButtonUnchecked';
import { Nav } from '../platform/nav';
import { AppFile, fileStore, type FileRef } from '../platform/app_file';
import { base64Encode } from '../platform/jpeg';
import { imagePlaceHolder } from '../common/commom';

/** What the choice dialog needs of a picker's state. */
export interface ImageOptionHost {
  selectedOption: number;
  setSelectedOption(option: number): void;
  _openGallery(): void;
  _showCamera(): void;
}

const OptionRow = observer(function OptionRow({ host, option, icon, label }: { host: ImageOptionHost; option: number; icon: ReactNode; label: string }) {
  const checked = host.selectedOption === option;
  return (
    <Box
      role="radio"
      aria-checked={checked}
      aria-label={label.trim()}
      tabIndex={0}
      onClick={() => host.setSelectedOption(option)}
      onKeyDown={(e) => {
        if (e.key === 'Enter' || e.key === ' ') {
          e.preventDefault();
          host.setSelectedOption(option);
        }
      }}
      sx={{ display: 'flex', alignItems: 'center', cursor: 'pointer', py: 0.5 }}
    >
      <Box component="span" sx={{ display: 'flex', p: 1, color: checked ? 'primary.main' : '#666' }}>
        {checked ? <RadioButtonCheckedIcon /> : <RadioButtonUncheckedIcon />}
      </Box>
      {icon}
      <Box component="span" sx={{ whiteSpace: 'pre', fontSize: 15 }}>
        {label}
      </Box>
    </Box>
  );
});

const OptionDialog = observer(function OptionDialog({ host, close }: { host: ImageOptionHost; close: () => void }) {
  const ok = () => {
    // the pick starts inside this tap (a gallery chooser opens only then) and runs on its own
    if (host.selectedOption === 1) host._openGallery();
    else if (host.selectedOption === 2) host._showCamera();
    else return;
    close();
  };
  return (
    <Box sx={{ p: 2, width: 280, maxWidth: '100%' }}>
      <div role="radiogroup">
        <OptionRow host={host} option={1} icon={<ImageIcon sx={{ color: '#444' }} />} label="  Pick Photo" />
        <Divider sx={{ borderBottomWidth: 0.5 }} />
        <OptionRow host={host} option={2} icon={<CameraAltIcon sx={{ color: '#444' }} />} label="  Take Photo" />
      </div>
      <Button fullWidth variant="contained" onClick={ok} sx={{ mt: 2, borderRadius: '10px' }}>
        OK
      </Button>
    </Box>
  );
});

/** Opens the choice dialog; a tap outside dismisses it. */
export function showOptionMyDialog(host: ImageOptionHost): void {
  Nav.openDialog((h) => <OptionDialog host={host} close={() => h.close()} />, { dismissible: true });
}

/** What a picker view shows and whom it tells. */
export interface PickerView {
  image: FileRef | null;
  onPicked: (base64: string) => void;
}

/** A picker view's state: made once, told the latest `onPicked` on each render, alive while mounted. */
export function usePickerState<S extends PickerView & { mount(): void; dispose(): void }>(create: () => S, onPicked: (base64: string) => void): S {
  const [state] = useState(create);
  state.onPicked = onPicked;
  useEffect(() => {
    state.mount();
    return () => state.dispose();
  }, [state]);
  return state;
}

/**
 * One pick after another: only the pick whose picture came last may show and report its result,
 * and nothing once the view is gone.
 */
export class PickSequence {
  private last = 0;
  private alive = true;

  begin(): number {
    return ++this.last;
  }

  isCurrent(ticket: number): boolean {
    return this.alive && ticket === this.last;
  }

  /**
   * One pick: `compress` makes the picture, which is shown and reported only when that worked and no
   * later pick came; a failed compression throws.
   */
  async deliver(view: PickerView, compress: () => Promise<AppFile | null>): Promise<void> {
    const ticket = this.begin();
    const file = await compress();
    if (!file) throw new Error('The picture could not be compressed');
    const base64 = await Convertbase64(file);
    if (!this.isCurrent(ticket)) return;
    runInAction(() => (view.image = file));
    view.onPicked(base64);
  }

  /** The view is (again) on screen. */
  start(): void {
    this.alive = true;
  }

  end(): void {
    this.alive = false;
  }
}

/** The bare base64 text of a file's bytes. */
export async function Convertbase64(file: AppFile): Promise<string> {
  return base64Encode(await file.readAsBytes());
}

/** A result of the camera page as a file: a file, a path text or a record with a path; else null. */
export function asPickedFile(result: unknown): AppFile | null {
  if (result instanceof AppFile) return result;
  if (typeof result === 'string' && result) return fileStore.open(result);
  if (result && typeof result === 'object' && typeof (result as FileRef).path === 'string') return fileStore.open((result as FileRef).path);
  return null;
}

/** A server picture: spinner while it loads, the placeholder when it cannot be loaded. */
export function WebPicture({
  src,
  width,
  height,
  fit,
  round,
  spinnerColor,
}: {
  src: string;
  width: number;
  height: number;
  fit: 'cover' | 'fill';
  round?: boolean;
  spinnerColor?: string;
}) {
  const [status, setStatus] = useState<{ src: string; state: 'loading' | 'loaded' | 'failed' }>({ src, state: 'loading' });
  const state = status.src === src ? status.state : 'loading';
  return (
    <Box sx={{ position: 'relative', width, height, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      {state === 'failed' ? (
        imagePlaceHolder(88, 88)
      ) : (
        <img
          src={src}
          crossOrigin="anonymous"
          alt=""
          data-picture={src}
          onLoad={() => setStatus({ src, state: 'loaded' })}
          onError={() => setStatus({ src, state: 'failed' })}
          style={{ width, height, objectFit: fit, borderRadius: round ? '50%' : undefined, visibility: state === 'loaded' ? 'visible' : 'hidden' }}
        />
      )}
      {state === 'loading' && (
        <CircularProgress size={24} sx={{ position: 'absolute', color: spinnerColor ?? 'primary.main' }} />
      )}
    </Box>
  );
}
