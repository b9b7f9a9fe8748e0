// Shared UI helper functions.
import { useState, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import AppBar from '@mui/material/AppBar';
import Toolbar from '@mui/material/Toolbar';
import IconButton from '@mui/material/IconButton';
import CircularProgress from '@mui/material/CircularProgress';
import InputBase from '@mui/material/InputBase';
import ErrorOutline from '@mui/icons-material/ErrorOutlineOutlined';
import { Nav, type DialogHandle } from '../platform/nav';
import { NetImage } from '../platform/net_image';
import { windowSize } from '../platform/window_size';
import type { TextEditingController } from '../platform/text_editing_controller';
import { AppTheme, assetUrl, kitColors } from '../utils/stylling';
import { Dimesion } from '../widgets/appcom_component/dimesion';
import { GlassyCard } from '../widgets/appcom_component/glassy_card';
import { snackbarState } from '../widgets/appcom_component/snackbar_overlay';
import { MdiIcon } from '../widgets/mdi_icon';
import { fieldInputProps, type KeyboardType } from '../widgets/wf_component/config/config_enum';
import { defaultFont, jakarta } from '../app/theme';
import { centerText, placeHolderImage, pictureUrl } from './commom_start';

export {
  logoutDelayMs,
  logout,
  cancelPendingLogout,
  RetryRow,
  centerErrorTextView,
  placeholderAsset,
  placeHolderImage,
  pictureUrl,
  actionOpenDialog,
  isWriteRunning,
  runWithLoadingDialog,
} from './commom_start';

const brand = kitColors.brand;
const awesome = `"Font Awesome 6 Free", ${defaultFont}`;

// -- bars, texts and spinners --------------------------------------------------------------------

/** The app bar of a pushed page: brand colour, centred white title, a back button that pops, and `end` at its right. */
export function buildBackAppbar(title: string, end?: ReactNode): ReactNode {
  return (
    <AppBar position="static" elevation={0} sx={{ bgcolor: brand, color: '#fff' }}>
      <Toolbar sx={{ display: 'grid', gridTemplateColumns: '48px 1fr 48px', px: '4px !important' }}>
        <IconButton aria-label="Back" onClick={() => Nav.pop()} sx={{ color: '#fff' }}>
          <MdiIcon codePoint={0xf0141} color="#fff" size={28} />
        </IconButton>
        <div style={{ textAlign: 'center', color: '#fff', fontFamily: jakarta, fontSize: 16, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
          {title}
        </div>
        {end ?? <span />}
      </Toolbar>
    </AppBar>
  );
}

function spinner(size = 40): ReactNode {
  return <CircularProgress size={size} sx={{ color: brand }} />;
}

/** The loading state of a page. */
export function centerCircularProgressIndicator(): ReactNode {
  return (
    <div data-testid="page-loading" style={{ height: windowSize().height - 100, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      {spinner()}
    </div>
  );
}

/** The empty state of a page. */
export function centerNoDataTextView(text: string): ReactNode {
  return centerText(text, '#000');
}

/** The footer of a paged list while a further page may exist. */
export function paginationLoading(): ReactNode {
  // off screen (below the loaded rows) the spinner is not drawn, and on screen only the compositor
  // turns it, so it costs no main-thread frame while the list scrolls; its box keeps its height
  return (
    <div
      data-testid="pagination-loading"
      style={{ padding: 8, display: 'flex', justifyContent: 'center', contentVisibility: 'auto', containIntrinsicHeight: 'auto 52px' }}
    >
      <span role="progressbar" className="vlm-paging-spinner" style={{ width: 36, height: 36 }}>
        <svg viewBox="0 0 36 36" width={36} height={36} aria-hidden="true">
          <circle cx={18} cy={18} r={16.2} fill="none" stroke={brand} strokeWidth={3.6} strokeLinecap="round" strokeDasharray="70 102" />
        </svg>
      </span>
    </div>
  );
}

/** Label at the start, value at the end. */
export function rowTextFill(label: string, value: string): ReactNode {
  return (
    <div style={{ display: 'flex', width: '100%', justifyContent: 'space-between', alignItems: 'flex-start', gap: 8 }}>
      <span style={{ flexShrink: 0, maxWidth: '60%', color: kitColors.darkText, fontSize: 14, fontWeight: 400, fontFamily: jakarta }}>{label}</span>
      <span style={{ minWidth: 0, color: kitColors.navy, fontSize: 14, fontWeight: 600, fontFamily: jakarta, textAlign: 'end' }}>{value}</span>
    </div>
  );
}

/** Label, " : ", value, in boxes of the given widths. */
export function rowText(label: string, value: string, labelWidth: number, valueWidth: number): ReactNode {
  const labelStyle = { color: '#444444', fontSize: 14, fontWeight: 600, lineHeight: 1.3 } as const;
  return (
    <div style={{ display: 'flex', alignItems: 'flex-start' }}>
      <span style={{ ...labelStyle, width: labelWidth, flexShrink: 0 }}>{label}</span>
      <span style={{ ...labelStyle, whiteSpace: 'pre' }}>{' : '}</span>
      <span style={{ fontFamily: jakarta, fontSize: 14, fontWeight: 400, lineHeight: 1.5, width: valueWidth, flexShrink: 0, overflowWrap: 'anywhere' }}>{value}</span>
    </div>
  );
}

// -- pictures ------------------------------------------------------------------------------------

/** The placeholder picture in a plain box. */
export function imagePlaceHolder(width: number, height: number): ReactNode {
  return <div style={{ width, height }}>{placeHolderImage(width, height)}</div>;
}

/** A backend picture path in a thin frame; the placeholder without a path, while loading and on failure. */
export function photoHere(path: string | null | undefined, width: number, height: number): ReactNode {
  if (path === null || path === undefined) return placeHolderImage(width, height);
  return (
    <div
      data-photo-frame=""
      style={{
        width: width + 1,
        height: height + 1,
        boxSizing: 'border-box',
        border: '1px solid rgba(6, 2, 2, 0.6)',
        borderRadius: 3,
        overflow: 'hidden',
      }}
    >
      <NetImage src={pictureUrl(path)} width={width} height={height} fit="cover" placeholder={imagePlaceHolder(width, height)} />
    </div>
  );
}

// -- messages ------------------------------------------------------------------------------------

/** The "Sorry ..." snackbar at the top; the two session-expiry texts are swallowed. */
export function showErrorMessage(message: string): void {
  if (message === 'Token expire' || message.includes('Invalid access token')) return;
  snackbarState.show('error', 'Sorry ...', message);
}

/** The "Success" snackbar at the bottom. */
export function toastMessage(message: string): void {
  snackbarState.show('success', 'Success', message);
}

// -- dialogs -------------------------------------------------------------------------------------

const dialogButton = {
  width: 100,
  height: 45,
  borderRadius: 10,
  border: `1px solid ${kitColors.darkText}`,
  fontSize: 15,
  fontWeight: 600,
  cursor: 'pointer',
  fontFamily: 'inherit',
} as const;

/**
 * The yes/no dialog. Confirm closes this dialog first and then starts the action (not awaited);
 * cancel and a tap outside close it.
 */
export function showYesNo(message: string, onConfirm: () => unknown, title: string): DialogHandle<void> {
  return Nav.openDialog<void>(
    (dialog) => (
      <div data-dialog="yes-no" style={{ minWidth: 280 }}>
        <div style={{ textAlign: 'center', fontSize: 20, fontWeight: 500, padding: '20px 20px 0' }}>{title}</div>
        <div style={{ textAlign: 'center', color: 'rgba(6, 2, 2, 0.8)', fontSize: 13, fontWeight: 500, padding: '10px 10px 25px' }}>{message}</div>
        <div style={{ display: 'flex', justifyContent: 'center', gap: 8, marginTop: 16, paddingBottom: 20 }}>
          <button type="button" style={{ ...dialogButton, color: kitColors.darkText, background: '#fff' }} onClick={() => dialog.close()}>
            မလုပ်ပါ
          </button>
          <button
            type="button"
            style={{ ...dialogButton, color: '#fff', background: brand }}
            onClick={() => {
              dialog.close();
              void onConfirm();
            }}
          >
            သေချာသည်
          </button>
        </div>
      </div>
    ),
    { dismissible: true, paperStyle: { borderRadius: 20 } },
  );
}

/** An action of a dialog button; it gets the dialog so it can close it. */
export type DialogAction = (dialog: DialogHandle<void>) => unknown;

/**
 * The delete confirmation: "Alert", "Are you sure ! to delete", "Cancel" and "OK". A tap outside
 * does not close it, nor do the buttons by themselves: the actions do.
 */
export function showOptionMyAlertDialog(_context: unknown, onCancel: DialogAction, onOk: DialogAction): DialogHandle<void> {
  const { width, height } = windowSize();
  return Nav.openDialog<void>(
    (dialog) => (
      <div
        data-dialog="delete"
        style={{ width: Math.max(width - 200, 160), height: height / 4, minHeight: 'min-content', display: 'flex', flexDirection: 'column', justifyContent: 'space-evenly', padding: 8, boxSizing: 'border-box' }}
      >
        <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <ErrorOutline style={{ color: brand, fontSize: 30 }} />
          <span style={{ width: 10 }} />
          <span style={{ color: brand, fontSize: 25, fontWeight: 400, fontFamily: awesome }}>Alert</span>
        </div>
        <div style={{ color: kitColors.darkText, fontSize: 20, fontWeight: 400, fontFamily: awesome, textAlign: 'center' }}>Are you sure ! to delete</div>
        {/* the cards clip: the buttons themselves are a thumb high */}
        <div style={{ display: 'flex' }}>
          <div style={{ flex: 1 }}>
            <GlassyCard>
              <button
                type="button"
                onClick={() => void onCancel(dialog)}
                style={{ width: '100%', height: 48, background: '#fff', color: '#000', fontSize: 16, border: `1px solid ${kitColors.darkText}`, borderRadius: 'inherit', cursor: 'pointer', fontFamily: 'inherit' }}
              >
                Cancel
              </button>
            </GlassyCard>
          </div>
          <div style={{ flex: 1 }}>
            <GlassyCard>
              <button
                type="button"
                onClick={() => void onOk(dialog)}
                style={{ width: '100%', height: 48, background: brand, color: '#fff', fontSize: 16, border: 0, borderRadius: 'inherit', cursor: 'pointer', fontFamily: 'inherit' }}
              >
                OK
              </button>
            </GlassyCard>
          </div>
        </div>
      </div>
    ),
    // The card wraps the box.
    { dismissible: false, paperStyle: { borderRadius: 10, width: 'auto' } },
  );
}

// -- text fields ---------------------------------------------------------------------------------

const noUnderline = { '&::before, &::after': { display: 'none' } } as const;

const IconTextFieldCommon = observer(function IconTextFieldCommon(props: {
  controller: TextEditingController;
  label: string;
  icon: string;
  keyboardType: KeyboardType;
  onChanged: (text: string) => void;
}) {
  const { controller, label, icon, keyboardType, onChanged } = props;
  const input = fieldInputProps(keyboardType);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', width: '100%' }}>
      <span style={{ fontSize: Dimesion.font12 + 1 }}>{label}</span>
      <span style={{ height: Math.max(0, Dimesion.height10 - 8) }} />
      <div
        style={{
          background: '#EEEEEE',
          borderRadius: Dimesion.radius15 / 2,
          margin: `${Dimesion.width5}px 0`,
          padding: `0 ${Dimesion.width10}px`,
          display: 'flex',
          alignItems: 'flex-start',
          width: '100%',
          boxSizing: 'border-box',
        }}
      >
        <img src={assetUrl(icon)} alt="" style={{ width: Dimesion.width20 + 4, height: Dimesion.width20 + 4, marginTop: Dimesion.height10, flexShrink: 0 }} />
        <span style={{ width: Math.max(0, Dimesion.width20 - 10), flexShrink: 0 }} />
        <InputBase
          value={controller.text}
          onChange={(e) => {
            controller.setText(e.target.value);
            onChanged(e.target.value);
          }}
          placeholder={label}
          inputProps={{ ...input, 'aria-label': label }}
          sx={{
            flex: 1,
            '& input': { padding: `${Dimesion.height10}px ${Dimesion.width10}px` },
            '& input::placeholder': { ...AppTheme.hintStyle, opacity: 1 },
          }}
        />
      </div>
    </div>
  );
});

/** Caption, then a grey box with the icon picture and a one-line field with the caption as hint. */
export function buildiconTextFieldCommon(
  controller: TextEditingController,
  label: string,
  icon: string,
  keyboardType: KeyboardType,
  onChanged: (text: string) => void,
): ReactNode {
  return <IconTextFieldCommon controller={controller} label={label} icon={icon} keyboardType={keyboardType} onChanged={onChanged} />;
}

/** Characters as the user sees them (a Burmese syllable counts once). */
export function characterCount(text: string): number {
  if (typeof Intl !== 'undefined' && 'Segmenter' in Intl) {
    let n = 0;
    for (const _ of new Intl.Segmenter(undefined, { granularity: 'grapheme' }).segment(text)) n++;
    return n;
  }
  return [...text].length;
}

/** The first `max` characters of the text. */
export function takeCharacters(text: string, max: number): string {
  if (typeof Intl !== 'undefined' && 'Segmenter' in Intl) {
    let out = '';
    let n = 0;
    for (const s of new Intl.Segmenter(undefined, { granularity: 'grapheme' }).segment(text)) {
      if (n++ >= max) break;
      out += s.segment;
    }
    return out;
  }
  return [...text].slice(0, max).join('');
}

/** The counter under a field with a maximum length. */
export function counterText(length: number, max: number): string {
  if (length === 0) return 'Please enter at least one.';
  if (length < max) return '';
  if (length === max) return 'Please enter valid data.';
  return 'It is more than limited';
}

export interface TextFieldCommonProps {
  controller: TextEditingController;
  hint?: string;
  keyboardType?: KeyboardType;
  maxLength?: number | null;
  maxLines?: number | null;
  borderColor?: string | null;
}

export const TextFieldCommon = observer(function TextFieldCommon({ controller, hint, keyboardType = 'text', maxLength, maxLines, borderColor }: TextFieldCommonProps) {
  const [focused, setFocused] = useState(false);
  const lines = maxLines ?? 1;
  const input = fieldInputProps(keyboardType);
  const multiline = lines > 1;
  const limited = maxLength !== null && maxLength !== undefined;
  const border = borderColor ? `1px solid ${borderColor}` : undefined;
  const field = (
    <InputBase
      value={controller.text}
      onChange={(e) => controller.setText(limited ? takeCharacters(e.target.value, maxLength) : e.target.value)}
      onFocus={() => setFocused(true)}
      onBlur={() => setFocused(false)}
      placeholder={hint}
      multiline={multiline}
      rows={multiline ? lines : undefined}
      inputProps={{ ...input, 'aria-label': hint || undefined }}
      sx={{
        width: '100%',
        padding: 0,
        ...noUnderline,
        // the input itself takes the taps (a thumb high, by the theme), its padding inside
        '& input': { padding: '8px' },
        '& textarea': { padding: '8px' },
        '& input::placeholder, & textarea::placeholder': limited ? { color: '#9E9E9E', fontSize: 14, fontWeight: 400, opacity: 1 } : { ...AppTheme.hintStyle, opacity: 1 },
      }}
    />
  );
  if (!limited) {
    const gap = Math.max(0, Dimesion.height10 - 8);
    return <div style={{ background: '#EEEEEE', borderRadius: 8, padding: `${gap}px 0`, border }}>{field}</div>;
  }
  return (
    <div>
      <div style={{ border, borderRadius: border ? 8 : undefined }}>{field}</div>
      {focused && (
        <div role="note" aria-label="Input constraints" data-counter="" style={{ fontSize: 10, minHeight: 14, padding: '0 8px', textAlign: 'end' }}>
          {counterText(characterCount(controller.text), maxLength)}
        </div>
      )}
    </div>
  );
});

/** A grey field, or with a maximum length a bare field with its counter while focused. */
export function buildTextFieldCommon(
  controller: TextEditingController,
  hint: string,
  keyboardType: KeyboardType,
  maxLength?: number | null,
  maxLines?: number | null,
): ReactNode {
  return <TextFieldCommon controller={controller} hint={hint} keyboardType={keyboardType} maxLength={maxLength} maxLines={maxLines} />;
}
