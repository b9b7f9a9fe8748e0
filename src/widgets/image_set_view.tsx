// The round picture picker of the profile forms: gallery or camera, re-encoded as a JPEG, reported
// as bare base64.
import { makeAutoObservable, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { format } from 'date-fns';
import Box from '@mui/material/Box';
import CameraAltIcon from '@mui/icons-material/CameraAlt';
import { Nav } from '../platform/nav';
import { AppFile, getTemporaryDirectory, useFileUrl, type FileRef } from '../platform/app_file';
import { ImagePicker } from '../platform/image_picker';
import { Camera } from '../platform/camera';
import { Jpeg } from '../platform/jpeg';
import { debugLog } from '../platform/debug';
import { Dimesion } from './appcom_component/dimesion';
import { PickSequence, WebPicture, asPickedFile, showOptionMyDialog, usePickerState, type ImageOptionHost } from './image_option_dialog';

export interface ImageSetViewProps {
  /** The current picture; a web address stands for a picture on the server. */
  initialImage?: FileRef | null;
  /** Receives the base64 text of each picture picked and compressed. */
  onPicked: (base64: string) => void;
}

/**
 * State of one round picker. The option dialog works on it through ImageOptionHost, and the
 * gallery and camera flows both end in usePicked. They share one PickSequence, so a later pick
 * from either source outdates an earlier one from the other.
 */
export class _ImageSetViewState implements ImageOptionHost {
  image: FileRef | null;
  /** -1 nothing chosen, 1 gallery, 2 camera. */
  selectedOption = -1;
  onPicked: (base64: string) => void;
  private readonly picks = new PickSequence();

  constructor(initialImage: FileRef | null, onPicked: (base64: string) => void) {
    this.image = initialImage;
    this.onPicked = onPicked;
    // observable.ref tracks replacement of the picture and leaves the file object itself
    // unconverted. The type argument 'picks' is needed because TypeScript would otherwise reject a
    // private member as a key here.
    makeAutoObservable<this, 'picks'>(this, { image: observable.ref, onPicked: false, picks: false });
  }

  /**
   * The choice stays set after the dialog closes, so the next dialog can show it marked.
   */
  setSelectedOption(option: number): void {
    this.selectedOption = option;
  }

  showOptionMyDialog(): void {
    showOptionMyDialog(this);
  }

  /** JPEG at quality 60, no smaller than 1024 × 1024 unless the picture is. */
  testCompressAndGetFile(file: AppFile, targetPath: string): Promise<AppFile | null> {
    // Both sides stay at or above 1024 when a larger picture shrinks: 4000 × 3000 becomes 1365 ×
    // 1024. A null result is passed on for the sequence to deal with.
    return Jpeg.compressAndGetFile(file, targetPath, { minWidth: 1024, minHeight: 1024, quality: 60 });
  }

  /**
   * The gallery is opened before the first await because browsers allow a file chooser only while
   * they still count the tap as a user action. A cancelled pick gives no file and ends the flow
   * quietly; a failure while picking or compressing ends in the debug log.
   */
  _openGallery(): void {
    const picking = ImagePicker.pickImage();
    void (async () => {
      const dir = await getTemporaryDirectory();
      const file = await picking;
      if (!file) return;
      await this.usePicked(file, dir.path);
    })().catch((e) => debugLog('Error picking/compressing image: ', e));
  }

  _showCamera(): void {
    void (async () => {
      // The list comes first, so a device without a camera never reaches the camera page.
      const cameras = await Camera.availableCameras();
      if (cameras.length === 0) return;
      const dir = await getTemporaryDirectory();
      // The push settles when the camera page closes. asPickedFile turns the page's result into a
      // file, and leaving without a photo gives none.
      const file = asPickedFile(await Nav.push('TakePciturePage'));
      if (!file) return;
      await this.usePicked(file, dir.path);
    })().catch((e) => debugLog('Error from camera flow: ', e));
  }

  /** Compresses the picked file; shows and reports it only when that worked and no later pick came. */
  private usePicked(file: AppFile, folder: string): Promise<void> {
    // The compression is handed over as a function, so the sequence starts it. The target name is
    // built when that function runs, down to the millisecond, for example "/tmp/2024-05-01
    // 13:45:10.123.jpg".
    return this.picks.deliver(this, () => this.testCompressAndGetFile(file, `${folder}/${format(new Date(), 'yyyy-MM-dd HH:mm:ss.SSS')}.jpg`));
  }

  mount(): void {
    this.picks.start();
  }

  /**
   * Counterpart of mount(). A compression may outlast the picker; ending the sequence keeps its
   * result from being reported.
   */
  dispose(): void {
    this.picks.end();
  }
}

const badge = {
  position: 'absolute',
  right: 0,
  bottom: 0,
  width: 28,
  height: 28,
  borderRadius: '50%',
  bgcolor: '#333',
  color: '#fff',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
} as const;

function CameraBadge() {
  return (
    <Box sx={badge}>
      <CameraAltIcon sx={{ fontSize: 16 }} />
    </Box>
  );
}

/**
 * A component of its own because useFileUrl is a hook: ImageSetView needs it in one branch only,
 * and hooks must not be called conditionally. data-file keeps the file's path readable next to the
 * URL used as src.
 */
const LocalPicture = observer(function LocalPicture({ file }: { file: FileRef }) {
  const url = useFileUrl(file);
  return (
    <Box sx={{ position: 'relative', width: 100, height: 100 }}>
      <Box component="img" src={url} alt="" data-file={file.path} sx={{ width: 100, height: 100, borderRadius: '50%', objectFit: 'cover', display: 'block' }} />
      <Box
        component="img"
        src="/assets/photos/camera.png"
        alt=""
        sx={{ position: 'absolute', right: 0, bottom: 0, width: Dimesion.width30 - 5, height: Dimesion.height40 - 15, objectFit: 'contain' }}
      />
    </Box>
  );
});

/** The round picture picker: tap to choose between the gallery and the camera. */
export const ImageSetView = observer(function ImageSetView({ initialImage, onPicked }: ImageSetViewProps) {
  const state = usePickerState(() => new _ImageSetViewState(initialImage ?? null, onPicked), onPicked);

  // Missing pictures are handled first, since the next test reads image.path. That test looks for
  // "http" anywhere in the path, so "/gallery/1/http.png" also goes to WebPicture; the remaining
  // paths are drawn as local files.
  const image = state.image;
  let content;
  if (!image) {
    content = (
      <Box sx={{ position: 'relative', width: 100, height: 100, borderRadius: '12px' }}>
        <Box component="img" src="/assets/photos/profilephoto.png" alt="" sx={{ width: 100, height: 100, borderRadius: '50%', display: 'block' }} />
        <CameraBadge />
      </Box>
    );
  } else if (image.path.includes('http')) {
    content = (
      <Box sx={{ position: 'relative', width: 100, height: 100, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <Box sx={{ width: 90, height: 90, borderRadius: '50%', bgcolor: '#fff', overflow: 'hidden', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <WebPicture src={image.path} width={90} height={90} fit="cover" round spinnerColor="#fff" />
        </Box>
        <CameraBadge />
      </Box>
    );
  } else {
    content = <LocalPicture file={image} />;
  }

  return (
    <Box
      role="button"
      aria-label="Picture"
      data-testid="image-set-view"
      onClick={() => state.showOptionMyDialog()}
      sx={{ display: 'inline-block', cursor: 'pointer' }}
    >
      {content}
    </Box>
  );
});
