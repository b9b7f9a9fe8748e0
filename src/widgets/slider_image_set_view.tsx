// The rectangular picture picker of the catalogue, banner and bank forms: gallery or camera,
// re-encoded as a JPEG in two passes, reported as bare base64.
import { makeAutoObservable, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import CameraAltIcon from '@mui/icons-material/CameraAlt';
import EditIcon from '@mui/icons-material/Edit';
import { Nav } from '../platform/nav';
import { getTemporaryDirectory, useFileUrl, type AppFile, type FileRef } from '../platform/app_file';
import { ImagePicker } from '../platform/image_picker';
import { Jpeg } from '../platform/jpeg';
import { debugLog } from '../platform/debug';
import { Dimesion } from './appcom_component/dimesion';
import { PickSequence, WebPicture, asPickedFile, showOptionMyDialog, usePickerState, type ImageOptionHost } from './image_option_dialog';

export interface SliderImageSetViewProps {
  /** The current picture; a web address stands for a picture on the server. */
  initialImage?: FileRef | null;
  /** Receives the base64 text of each picture picked and compressed. */
  onPicked: (base64: string) => void;
}

export class _SliderImageSetViewState implements ImageOptionHost {
  image: FileRef | null;
  /** -1 nothing chosen, 1 gallery, 2 camera. */
  selectedOption = -1;
  onPicked: (base64: string) => void;
  private readonly picks = new PickSequence();

  constructor(initialImage: FileRef | null, onPicked: (base64: string) => void) {
    this.image = initialImage;
    this.onPicked = onPicked;
    makeAutoObservable<this, 'picks'>(this, { image: observable.ref, onPicked: false, picks: false });
  }

  setSelectedOption(option: number): void {
    this.selectedOption = option;
  }

  showOptionMyDialog(): void {
    showOptionMyDialog(this);
  }

  /** First pass: 800 × 600 at least, beside the source; the source itself when the encoder fails. */
  async reduceImageResolution(file: AppFile): Promise<AppFile | null> {
    try {
      return await Jpeg.compressAndGetFile(file, `${file.folder}/compressed_${file.name}`, { minWidth: 800, minHeight: 600, quality: 60 });
    } catch {
      return file;
    }
  }

  /** Second pass: 1024 × 1024 at least, in the temporary folder. */
  testCompressAndGetFile(file: AppFile, targetPath: string): Promise<AppFile | null> {
    return Jpeg.compressAndGetFile(file, targetPath, { minWidth: 1024, minHeight: 1024, quality: 60 });
  }

  _openGallery(): void {
    const picking = ImagePicker.pickImage();
    void (async () => {
      const file = await picking;
      if (!file) return;
      await this.compressAndReport(file);
    })().catch((e) => debugLog('Error picking/compressing image: ', e));
  }

  _showCamera(): void {
    void (async () => {
      const file = asPickedFile(await Nav.push('TakePciturePage'));
      if (!file) return;
      await this.compressAndReport(file);
    })().catch((e) => debugLog('Error from camera flow: ', e));
  }

  /** Both passes; shows and reports the result only when they worked and no later pick came. */
  private compressAndReport(source: AppFile): Promise<void> {
    return this.picks.deliver(this, async () => {
      const first = await this.reduceImageResolution(source);
      const dir = await getTemporaryDirectory();
      return this.testCompressAndGetFile(first ?? source, `${dir.path}/${Date.now()}.jpg`);
    });
  }

  mount(): void {
    this.picks.start();
  }

  dispose(): void {
    this.picks.end();
  }
}

const LocalPicture = observer(function LocalPicture({ file, width }: { file: FileRef; width: number }) {
  const url = useFileUrl(file);
  return (
    <Box sx={{ position: 'relative', width, height: 150, border: '1px solid #333', borderRadius: '5px', overflow: 'hidden' }}>
      <Box component="img" src={url} alt="" data-file={file.path} sx={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }} />
      <Box component="img" src="/assets/photos/camera.png" alt="" sx={{ position: 'absolute', right: 2, bottom: 2, width: 30, height: 30 }} />
    </Box>
  );
});

/** The rectangular picture picker: tap to choose between the gallery and the camera. */
export const SliderImageSetView = observer(function SliderImageSetView({ initialImage, onPicked }: SliderImageSetViewProps) {
  const state = usePickerState(() => new _SliderImageSetViewState(initialImage ?? null, onPicked), onPicked);

  const image = state.image;
  const width = Dimesion.screeWidth / 2;
  let content;
  if (!image) {
    content = (
      <Box
        sx={{ width, height: 150, bgcolor: '#EEEEEE', border: '1px solid #333', borderRadius: '5px', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
      >
        <CameraAltIcon sx={{ fontSize: 56, color: '#555' }} />
      </Box>
    );
  } else if (image.path.startsWith('http')) {
    content = (
      <Box sx={{ position: 'relative', width: 200, height: 120, bgcolor: '#fff' }}>
        <WebPicture src={image.path} width={200} height={120} fit="fill" />
        <Box
          sx={{
            position: 'absolute',
            right: 4,
            bottom: 4,
            width: 26,
            height: 26,
            borderRadius: '50%',
            bgcolor: '#333',
            color: '#fff',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <EditIcon sx={{ fontSize: 15 }} />
        </Box>
      </Box>
    );
  } else {
    content = <LocalPicture file={image} width={width} />;
  }

  return (
    <Box
      role="button"
      aria-label="Picture"
      data-testid="slider-image-set-view"
      onClick={() => state.showOptionMyDialog()}
      sx={{ display: 'inline-block', cursor: 'pointer' }}
    >
      {content}
    </Box>
  );
});
