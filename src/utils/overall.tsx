// Network-picture boxes, the page snackbar and measuring a picture.
import type { ReactNode } from 'react';
import { debugLog } from '../platform/debug';
import { NetImage, pictureSize, type PictureSize } from '../platform/net_image';
import { Nav, type Route } from '../platform/nav';
import { placeHolderImage } from '../common/commom_start';
import { snackbarState, type SnackLook } from '../widgets/appcom_component/snackbar_overlay';

/** A product picture at a complete address, centred with 5 of space around, stretched to fill; fetched at the size shown. */
export function itmeImage(address: string, width: number, height: number): ReactNode {
  debugLog('image url : ' + address);
  return (
    <div style={{ display: 'flex', justifyContent: 'center', alignItems: 'center', padding: 5 }}>
      <NetImage src={address} width={width} height={height} fit="fill" placeholder={placeHolderImage(width, 120)} sizes={`${Math.ceil(width)}px`} />
    </div>
  );
}

/** A picture at a complete address, stretched to fill the box. */
export function sliderItemImage(address: string, width: number, height: number): ReactNode {
  debugLog('image url : ' + address);
  return (
    <div style={{ display: 'flex', justifyContent: 'center', alignItems: 'center' }}>
      <NetImage src={address} width={width} height={height} fit="fill" placeholder={placeHolderImage(width, 120)} />
    </div>
  );
}

/**
 * The page's floating snackbar with a close icon, 5 seconds. `context` is the page's route
 * (`useRoute()`); the snackbar goes with that page. Without one it belongs to the uppermost page.
 * `look` gives it another background and time shown.
 */
export function showSnackBar(context: Route | null | undefined, message: string, look?: SnackLook): void {
  const routeId = context ? (context.kind === 'page' ? context.id : (Nav.topPage?.id ?? null)) : (Nav.topPage?.id ?? null);
  snackbarState.show('page', '', message, routeId, look);
}

/** The picture's size in pixels once it has loaded; fails when it cannot be loaded. */
export function getHeight(address: string): Promise<PictureSize> {
  return pictureSize.resolve(address);
}
