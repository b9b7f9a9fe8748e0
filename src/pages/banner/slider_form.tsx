// What the banner add and edit forms share: their state, checks, type chooser, link section, save
// and page.
import type { ReactNode } from 'react';
import { makeAutoObservable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import ImageIcon from '@mui/icons-material/Image';
import { Nav } from '../../platform/nav';
import { Registry } from '../../platform/registry';
import type { FileRef } from '../../platform/app_file';
import { TextEditingController } from '../../platform/text_editing_controller';
import { canLaunchUrl } from '../../platform/open_url';
import { downloadPictureBase64 } from '../../platform/picture_download';
import { debugLog } from '../../platform/debug';
import { SliderListController } from '../../controllers/slider_list_controller';
import type { PdselectModel } from '../../data/models/pdselect_model';
import type { StypeData } from '../../data/models/slidertype_model';
import { centerCircularProgressIndicator, centerErrorTextView, runWithLoadingDialog, showErrorMessage } from '../../common/commom';
import { AdminAppBar, SaveCard } from '../../widgets/admin_app_bar';
import { ButtonBox } from '../../widgets/button_box';
import { SliderImageSetView } from '../../widgets/slider_image_set_view';
import { MdiIcon } from '../../widgets/mdi_icon';
import { kitColors } from '../../utils/stylling';

export const noProduct = '-1';

export class SliderFormState {
  /** Bare base64 of the picture to send; "" while there is none. */
  picture = '';
  /** The current picture's download on the edit form: "none", "loading", "done" or "failed". */
  download: 'none' | 'loading' | 'done' | 'failed' = 'none';
  typeName = '';
  typeValue = '';
  productId = noProduct;
  productName = '';
  readonly url: TextEditingController;
  private downloading: Promise<void> | null = null;

  constructor(init?: { type: string; url: string; productId: number | null; productName: string | null }) {
    this.url = new TextEditingController(init?.url ?? '');
    if (init) {
      this.typeName = init.type;
      this.typeValue = init.type;
      this.productId = init.productId === null ? noProduct : String(init.productId);
      this.productName = init.productName ?? '';
    }
    makeAutoObservable<this, 'downloading'>(this, { url: false, downloading: false });
  }

  setPicture(b: string): void {
    this.picture = b;
    this.download = 'done';
  }

  /** A type change clears the link of the other type. */
  chooseType(t: StypeData): void {
    this.typeName = t.name ?? '';
    this.typeValue = t.value ?? '';
    if (this.typeValue !== 'product') this.removeProduct();
    if (this.typeValue !== 'website') this.url.setText('');
  }

  setProduct(p: PdselectModel): void {
    this.productId = String(p.id);
    this.productName = p.name ?? '';
  }

  removeProduct(): void {
    this.productId = noProduct;
    this.productName = '';
  }

  /** Downloads the current picture to send it back; a later pick wins. */
  startDownload(address: string): void {
    if (address === '') return;
    this.download = 'loading';
    this.downloading = downloadPictureBase64(address).then(
      (b) =>
        runInAction(() => {
          if (this.download !== 'loading') return;
          this.picture = b;
          this.download = 'done';
        }),
      (e) => {
        debugLog('current picture', e);
        runInAction(() => {
          if (this.download === 'loading') this.download = 'failed';
        });
      },
    );
  }

  /** Waits for a running download of the current picture. */
  async pictureReady(): Promise<void> {
    await this.downloading;
  }

  get pictureLoading(): boolean {
    return this.download === 'loading';
  }

  /** The first failing check, or null. */
  check(): string | null {
    if (this.picture === '') return this.download === 'failed' ? 'The current picture could not be loaded. Please choose a new picture.' : 'Image is required';
    if (this.typeValue === '') return 'Slider Type is required';
    if (this.typeValue === 'product' && this.productId === noProduct) return 'Product is required';
    if (this.typeValue === 'website') {
      if (this.url.text.trim() === '') return 'Url field is required';
      const url = this.url.text.trim();
      if (!canLaunchUrl(url)) return 'Url must start with http:// or https://';
      // the backend's rules for a link, told before it is sent
      if (/[\p{Cc}\p{Cs}\u202A-\u202E\u2066-\u2069]/u.test(url)) return 'The website url contains characters that are not allowed.';
      if ([...url].length > 2048) return 'The website url may not be greater than 2048 characters.';
      if (/[\s\p{Cf}]/u.test(url)) return 'The website url must be a valid URL.';
    }
    return null;
  }
}

/** The type chooser: the loaded types in server order and "Cancel". */
export function showTypeDialog(types: StypeData[], state: SliderFormState): void {
  Nav.openDialog<void>(
    (d) => (
      <div data-dialog="slider-types" style={{ padding: 16, minWidth: 260 }}>
        {types.map((t) => (
          <button
            key={t.value ?? t.name}
            type="button"
            onClick={() => {
              state.chooseType(t);
              d.close();
            }}
            style={{ width: '100%', display: 'flex', alignItems: 'center', gap: 10, padding: 12, marginBottom: 8, border: '1px solid #ccc', borderRadius: 8, background: '#fff', cursor: 'pointer', fontSize: 15 }}
          >
            <ImageIcon style={{ color: kitColors.brand }} />
            {t.name ?? ''}
          </button>
        ))}
        <div style={{ textAlign: 'end' }}>
          <button type="button" onClick={() => d.close()} style={{ background: 'none', border: 0, padding: 8, cursor: 'pointer', fontSize: 15 }}>
            Cancel
          </button>
        </div>
      </div>
    ),
    { dismissible: true, paperStyle: { borderRadius: 16 } },
  );
}

/** The "Are you sure to Save?" confirmation; `onConfirm` gets its handle and closes it when done. */
export function confirmSave(onConfirm: (close: () => void) => void): void {
  Nav.openDialog<void>(
    (d) => (
      <div data-dialog="save" style={{ padding: 20, minWidth: 260 }}>
        <div style={{ fontSize: 20, textAlign: 'center', marginBottom: 20 }}>Are you sure to Save?</div>
        <div style={{ display: 'flex', gap: 10 }}>
          <button type="button" onClick={() => d.close()} style={{ flex: 1, padding: 10, borderRadius: 8, border: '1px solid #333', background: '#fff', cursor: 'pointer' }}>
            Cancel
          </button>
          <button type="button" onClick={() => onConfirm(() => d.close())} style={{ flex: 1, padding: 10, borderRadius: 8, border: 0, background: kitColors.brand, color: '#fff', cursor: 'pointer' }}>
            Confirm
          </button>
        </div>
      </div>
    ),
    { dismissible: true, paperStyle: { borderRadius: 16 } },
  );
}

export interface SliderFieldsProps {
  state: SliderFormState;
  types: StypeData[];
  onRemoveProduct: () => void;
  /** The edit form names a product it has no name of. */
  editing?: boolean;
  urlField: React.ReactNode;
}

export const SliderFields = observer(function SliderFields({ state, types, onRemoveProduct, editing = false, urlField }: SliderFieldsProps) {
  const pickProduct = async () => {
    const picked = await Nav.push<PdselectModel>('PdSearchResultPage', { mode: '1' });
    if (picked) state.setProduct(picked);
  };
  let productText: React.ReactNode = 'Add Product Link';
  if (state.productId !== noProduct) productText = editing && state.productName === '' ? <span style={{ color: kitColors.brand }}>No Product</span> : <span style={{ color: kitColors.navy }}>{state.productName}</span>;
  return (
    <>
      <button
        type="button"
        aria-label="Slider Type"
        onClick={() => showTypeDialog(types, state)}
        style={{ width: '100%', display: 'flex', alignItems: 'center', gap: 8, border: '1px solid #ccc', borderRadius: 8, padding: 12, background: '#fff', cursor: 'pointer', fontSize: 14, marginTop: 16 }}
      >
        <span>Slider Type</span>
        <span style={{ flex: 1, textAlign: 'end', fontWeight: 600 }}>{state.typeName}</span>
        <MdiIcon codePoint={0xf0142} size={22} />
      </button>
      {state.typeName !== '' && state.typeValue === 'product' && (
        <>
          <button
            type="button"
            aria-label="Product Link"
            onClick={() => void pickProduct()}
            style={{ width: '100%', display: 'flex', alignItems: 'center', gap: 8, border: '1px solid #ccc', borderRadius: 8, padding: 12, background: '#fff', cursor: 'pointer', fontSize: 14, marginTop: 12 }}
          >
            <span style={{ flex: 1, textAlign: 'start' }}>{productText}</span>
            <MdiIcon codePoint={0xf0142} size={22} />
          </button>
          <div style={{ marginTop: 12 }}>
            <ButtonBox label="Remove Product Link" onPressed={onRemoveProduct} color={kitColors.brand} width="100%" />
          </div>
        </>
      )}
      {state.typeName !== '' && state.typeValue === 'website' && (
        <div style={{ marginTop: 12 }}>
          <div style={{ fontSize: 14, fontWeight: 600, marginBottom: 8 }}>Url</div>
          {urlField}
        </div>
      )}
    </>
  );
});

/**
 * The save: once confirmed (and, on the edit form, the current picture's download is over), checks
 * the form and sends it with `send`; on success the banner list reloads and the page closes with true.
 */
export function saveSlider(s: SliderFormState, send: (type: string, url: string, productId: string, picture: string) => Promise<string>, editing = false): void {
  confirmSave(async (close) => {
    // the loading dialog covers the form while the current picture is still on its way
    if (editing && s.pictureLoading) await runWithLoadingDialog(() => s.pictureReady(), s);
    else if (editing) await s.pictureReady();
    const failed = s.check();
    if (failed) return showErrorMessage(failed);
    const error = await send(s.typeValue, s.url.text.trim(), s.productId, s.picture);
    close();
    if (error !== '') return showErrorMessage(error);
    void Registry.tryFind(SliderListController)?.getBannerList();
    Nav.pop(true);
  });
}

export interface SliderFormPageProps {
  title: string;
  /** The controller loading the banner types. */
  types: { readonly isLoading: boolean; readonly typeError: string };
  state: SliderFormState;
  initialImage?: FileRef | null;
  onSave: () => void;
  darkSave?: boolean;
  /** The fields below the picture. */
  children: ReactNode;
}

/** A banner form page: the app bar with its save, then the picture and the fields once the types have loaded. */
export const SliderFormPage = observer(function SliderFormPage({ title, types, state, initialImage, onSave, darkSave = false, children }: SliderFormPageProps) {
  let body: ReactNode;
  if (types.isLoading) body = centerCircularProgressIndicator();
  else if (types.typeError !== '') body = centerErrorTextView(types.typeError);
  else
    body = (
      <>
        <div style={{ display: 'flex', justifyContent: 'center' }}>
          <SliderImageSetView initialImage={initialImage} onPicked={(b) => state.setPicture(b)} />
        </div>
        {children}
      </>
    );
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <AdminAppBar title={title} back="arrow" actions={<SaveCard onClick={onSave} dark={darkSave} />} />
      <div style={{ flex: 1, overflowY: 'auto', padding: 16 }}>{body}</div>
    </div>
  );
});
