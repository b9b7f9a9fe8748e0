// The kit's text-field decoration.
import type { ReactNode } from 'react';

/**
 * Shared by the outline and the message below it, so both show the same red.
 */
export const errorRed = '#B80632';

export interface InputDecoration {
  hint: string | undefined;
  prefixIcon: ReactNode;
  suffixIcon: ReactNode;
  /** Styles for the outlined field. */
  sx: Record<string, unknown>;
}

export class ConfigStyle {
  /**
   * Builds a fresh description on each call and keeps no state. Missing icons become null, and
   * CTextFormField then leaves out their adornment. The red rules hang on the Mui-error class, so
   * they apply only while the field is given an error. A long message is cut with an ellipsis on
   * one line instead of wrapping.
   */
  static inputTextFieldStyle(hint?: string, prefixIcon?: ReactNode, suffixIcon?: ReactNode): InputDecoration {
    return {
      hint,
      prefixIcon: prefixIcon ?? null,
      suffixIcon: suffixIcon ?? null,
      sx: {
        '& .MuiOutlinedInput-root': {
          backgroundColor: 'rgba(207, 207, 207, 0.1)',
          borderRadius: '4px',
        },
        '& .MuiOutlinedInput-root.MuiInputBase-multiline': { padding: 0 },
        '& .MuiOutlinedInput-input': { padding: '12px 10px' },
        '& .MuiOutlinedInput-input::placeholder': { color: 'rgba(0, 0, 0, 0.7)', fontSize: 14, opacity: 1 },
        '& .MuiOutlinedInput-root.Mui-error .MuiOutlinedInput-notchedOutline': { borderColor: errorRed, borderWidth: 1 },
        '& .MuiFormHelperText-root.Mui-error': {
          color: errorRed,
          fontSize: 14,
          lineHeight: 2,
          margin: 0,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        },
      },
    };
  }
}
