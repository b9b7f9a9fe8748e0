// A default dialog with a title, a message and its own row of buttons in place of the dialog's.
import { Nav, type DialogHandle } from '../platform/nav';
import { kitColors } from '../utils/stylling';

export interface ChoiceButton {
  label: string;
  /** Background; white text on it. Without one, dark text on white. */
  color?: string;
  onTap: (dialog: DialogHandle<void>) => unknown;
}

/** Opens the dialog; a tap outside dismisses it unless `dismissible` is false. */
export function showChoiceDialog(title: string, message: string, buttons: ChoiceButton[], opts: { dismissible?: boolean } = {}): DialogHandle<void> {
  return Nav.openDialog<void>(
    (dialog) => (
      <div data-dialog="choice" style={{ padding: '20px 16px', minWidth: 260 }}>
        <div style={{ textAlign: 'center', fontSize: 19, fontWeight: 500 }}>{title}</div>
        {message !== '' && <div style={{ textAlign: 'center', color: 'rgba(6, 2, 2, 0.8)', fontSize: 14, paddingTop: 10 }}>{message}</div>}
        <div style={{ display: 'flex', justifyContent: 'center', gap: 12, marginTop: 22 }}>
          {buttons.map((b) => (
            <button
              key={b.label}
              type="button"
              onClick={() => void b.onTap(dialog)}
              style={{
                width: 100,
                height: 45,
                border: `1px solid ${kitColors.darkText}`,
                borderRadius: 10,
                background: b.color ?? '#fff',
                color: b.color ? '#fff' : kitColors.darkText,
                fontSize: 15,
                fontWeight: 600,
                cursor: 'pointer',
                fontFamily: 'inherit',
              }}
            >
              {b.label}
            </button>
          ))}
        </div>
      </div>
    ),
    { dismissible: opts.dismissible ?? true, paperStyle: { borderRadius: 16 } },
  );
}
