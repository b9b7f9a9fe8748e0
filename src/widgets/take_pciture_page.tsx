// The camera page: live preview, switch camera, shutter. Closes with the captured file, or
// without a result through the back arrow. The camera is released when the page closes.
import { useEffect, useRef, useState } from 'react';
import { makeAutoObservable, observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Fab from '@mui/material/Fab';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import CameraAltIcon from '@mui/icons-material/CameraAlt';
import CameraswitchIcon from '@mui/icons-material/Cameraswitch';
import { Nav, useRoute } from '../platform/nav';
import { Camera, type CameraController, type CameraDescription } from '../platform/camera';
import type { AppFile } from '../platform/app_file';
import { debugLog } from '../platform/debug';

/**
 * Holds the camera in use and the list it was chosen from. The page calls initCamera on mount and
 * dispose on unmount; in between, _onSwitchCamera replaces the controller and takePicture uses it.
 * Two guards drop late answers: `run` tells whether the page session is still the same, and
 * comparing `controller` by identity tells whether the camera is still the one in use.
 */
export class _TakePciturePageState {
  controller: CameraController | null = null;
  /**
   * Awaited by takePicture only; rendering depends on `ready`, so this need not be observable.
   */
  initializeControllerFuture: Promise<void> | null = null;
  /**
   * Index into `cameras`; null until a non-empty list has arrived, which makes the switch button
   * do nothing.
   */
  selectedCameraIdx: number | null = null;
  cameras: CameraDescription[] = [];
  /** The pending initialisation has finished with the camera open. */
  ready = false;
  /** Bumped by each start and by the close: late answers of an older run are dropped. */
  private run = 0;

  constructor() {
    // With `observable.ref` MobX tracks replacement of the controller and the list but leaves
    // their contents alone, so both must be assigned anew rather than changed in place.
    makeAutoObservable<this, 'run'>(this, {
      controller: observable.ref,
      initializeControllerFuture: false,
      cameras: observable.ref,
      run: false,
    });
  }

  /** Lists the cameras and opens the first. */
  async initCamera(): Promise<void> {
    const run = ++this.run;
    try {
      const cameras = await Camera.availableCameras();
      // The page may have closed while the list was loading; going on would open a camera that
      // nobody releases.
      if (run !== this.run) return;
      if (cameras.length === 0) {
        debugLog('No camera available');
        return;
      }
      runInAction(() => {
        // List and index are set first because open reads its camera from `this.cameras`.
        this.cameras = cameras;
        this.selectedCameraIdx = 0;
        this.open(0);
      });
    } catch (e) {
      debugLog(e);
    }
  }

  private open(index: number): void {
    const camera = this.cameras[index];
    const c = Camera.createController(camera, 'medium');
    // Stored before initialisation ends, so a switch or a close can release a camera that is still
    // opening.
    this.controller = c;
    // Brings the spinner back in place of the preview until the new camera has opened.
    this.ready = false;
    const run = this.run;
    const init = c.initialize();
    this.initializeControllerFuture = init;
    init.then(
      () => {
        // After a switch or a close the field holds another controller or null, so this answer
        // must not mark the page ready.
        if (this.controller !== c) return;
        runInAction(() => (this.ready = true));
        // before the first permission the browser hides the device ids: list them again now
        if (this.cameras.some((d) => !d.id)) void this.relist(c, run);
      },
      (e) => {
        // On failure `ready` stays false and the spinner remains. A waiting takePicture sees the
        // same rejection through its own await.
        if (this.controller === c) debugLog(e);
      },
    );
  }

  private async relist(c: CameraController, run: number): Promise<void> {
    try {
      const cameras = await Camera.availableCameras();
      // The new list is taken only if the same camera is still in use and every entry now has an
      // id; otherwise the old list stays.
      if (run !== this.run || this.controller !== c || cameras.length === 0 || cameras.some((d) => !d.id)) return;
      // Finds the device that really opened, which need not be the first. With the list back,
      // front and device "front" the index becomes 1, so the next switch goes to 0. A device not
      // in the list counts as index 0.
      const at = cameras.findIndex((d) => d.id === c.deviceId);
      runInAction(() => {
        this.cameras = cameras;
        this.selectedCameraIdx = at < 0 ? 0 : at;
      });
    } catch (e) {
      debugLog(e);
    }
  }

  _onSwitchCamera(): void {
    const i = this.selectedCameraIdx;
    if (i === null || this.cameras.length === 0) return;
    // With two cameras the index goes 0, 1, 0; with a single one 0 + 1 reaches the length, so the
    // same camera is opened again.
    const next = i + 1 >= this.cameras.length ? 0 : i + 1;
    // The old camera is released before the next is created, so that two are not held at once.
    this.controller?.dispose();
    this.selectedCameraIdx = next;
    this.open(next);
  }

  /** Waits for the camera and takes a picture; null (and a debug line) when that fails. */
  async takePicture(): Promise<AppFile | null> {
    try {
      const c = this.controller;
      if (!c) throw new Error('No camera');
      // The controller and this promise are read in the same synchronous step, so they belong to
      // one camera even if a switch happens during the wait.
      await this.initializeControllerFuture;
      return await c.takePicture();
    } catch (e) {
      debugLog(e);
      return null;
    }
  }

  /** Releases the camera in use. */
  dispose(): void {
    // Invalidates a camera listing still under way, which would otherwise open a camera after the
    // close.
    this.run++;
    this.controller?.dispose();
    this.controller = null;
    this.initializeControllerFuture = null;
    this.ready = false;
  }
}

function CameraPreview({ controller }: { controller: CameraController }) {
  const ref = useRef<HTMLVideoElement>(null);
  // Runs after mounting, when the ref holds the video element. A new controller first detaches the
  // old one through the cleanup, then attaches itself.
  useEffect(() => {
    controller.attachPreview(ref.current);
    return () => controller.attachPreview(null);
  }, [controller]);
  return (
    <video
      ref={ref}
      autoPlay
      muted
      playsInline
      data-testid="camera-preview"
      data-camera={controller.description.id}
      style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover', background: '#000' }}
    />
  );
}

export const TakePciturePage = observer(function TakePciturePage() {
  const route = useRoute();
  // The initialiser form creates one state object per mount instead of one on every render.
  const [state] = useState(() => new _TakePciturePageState());
  useEffect(() => {
    void state.initCamera();
    return () => state.dispose();
  }, [state]);

  // closes exactly this page, so a second shutter tap cannot close the page beneath
  const close = (result?: AppFile) => (route ? Nav.removeRoute(route.id, result) : Nav.pop(result));
  const shoot = async () => {
    const file = await state.takePicture();
    // A failed capture gives null, so the page stays open for another try.
    if (file) close(file);
  };

  const controller = state.controller;
  return (
    <Box sx={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', bgcolor: '#fff' }}>
      <AppBar position="static" color="inherit" elevation={0} sx={{ bgcolor: '#fff', color: 'rgba(0, 0, 0, 0.87)' }}>
        <Toolbar variant="dense">
          <IconButton edge="start" aria-label="Back" onClick={() => close()}>
            <ArrowBackIcon />
          </IconButton>
        </Toolbar>
      </AppBar>
      <Box sx={{ position: 'relative', flex: 1, overflow: 'hidden' }}>
        {state.ready && controller ? (
          <CameraPreview controller={controller} />
        ) : (
          <Box sx={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <CircularProgress />
          </Box>
        )}
        <Box sx={{ position: 'absolute', left: 0, right: 0, bottom: 24, display: 'flex', justifyContent: 'center', gap: '96px' }}>
          <Fab color="primary" aria-label="Switch camera" onClick={() => state._onSwitchCamera()}>
            <CameraswitchIcon />
          </Fab>
          <Fab color="primary" aria-label="Take picture" onClick={() => void shoot()}>
            <CameraAltIcon />
          </Fab>
        </Box>
      </Box>
    </Box>
  );
});
