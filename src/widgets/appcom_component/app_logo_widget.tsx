// The app's logo in a round frame with a white glow (sign-in screen).
import { assetUrl } from '../../utils/stylling';
import { Dimesion } from './dimesion';

/**
 * Both sides are fractions of the window height plus a fixed 100.
 */
export function AppLogoWidget() {
  const h = Dimesion.height40 + 100;
  const w = Dimesion.width30 + 100;
  // The 50% radius gives a circle only on a square, so the shorter side sets both. At a window
  // height of 715 the box is about 130 by 140 and the circle 130 across.
  const d = Math.min(w, h);
  return (
    <div style={{ width: w, height: h, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <div
        style={{
          width: d,
          height: d,
          borderRadius: '50%',
          overflow: 'hidden',
          boxShadow: '4px 4px 10px 1px #fff',
        }}
      >
        <img src={assetUrl('assets/vlm_logo.png')} alt="Velmora" style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }} />
      </div>
    </div>
  );
}
