// A centred line of text followed by a tappable link ("Don't have an account?" "Sign Up Here!").
import type { KeyboardEvent, ReactNode } from 'react';
import { kitColors } from '../../utils/stylling';

const small = { fontSize: 12, fontWeight: 400, lineHeight: 1.33, letterSpacing: 0.4 } as const;

/** The context argument is accepted for the callers' sake; the link needs none. */
export function textSpanButton(linkText: string, _context: unknown, leadingText: string, onTap: () => void): ReactNode {
  const key = (e: KeyboardEvent) => {
    if (e.key === 'Enter' || e.key === ' ') {
      e.preventDefault();
      onTap();
    }
  };
  return (
    <div style={{ textAlign: 'center' }}>
      <span style={small}>{` ${leadingText} `}</span>
      <span role="link" tabIndex={0} onClick={onTap} onKeyDown={key} style={{ ...small, color: kitColors.brand, fontWeight: 700, cursor: 'pointer' }}>
        {` ${linkText} `}
      </span>
    </div>
  );
}
