// A vertically scrolling area that can be pulled down at its top to refresh.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import CircularProgress from '@mui/material/CircularProgress';

export interface PullToRefreshProps {
  /** The indicator stays until the returned promise settles. */
  onRefresh: () => Promise<unknown>;
  children?: ReactNode;
  color?: string;
  background?: string;
  /** Where the indicator rests while refreshing, from the top. */
  displacement?: number;
  strokeWidth?: number;
}

/** How far (after damping) a pull must go to start a refresh. */
export const pullThreshold = 60;

/**
 * A touch starting at the very top records its position, moves turn the distance into `pull`, and
 * the release either starts a refresh or lets the indicator vanish. Moves are halved, so the
 * threshold of 60 takes 120 px of finger travel.
 */
export function PullToRefresh({ onRefresh, children, color = '#fff', background = '#E0154B', displacement = 80, strokeWidth = 2.5 }: PullToRefreshProps) {
  const area = useRef<HTMLDivElement>(null);
  // Null means no pull is being tracked; the move and end handlers then do nothing and leave the
  // touch to normal scrolling.
  const startY = useRef<number | null>(null);
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  const live = useRef(true);
  useEffect(() => {
    // Set again here because React's strict mode can run the cleanup and then the effect once more
    // on the same component.
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);

  const refresh = async () => {
    setRefreshing(true);
    try {
      await onRefresh();
    } finally {
      // The promise may settle after the user has left the page; state is then left alone.
      if (live.current) setRefreshing(false);
    }
  };

  // The indicator follows the pull but stops at its resting place: with displacement 80, a pull of
  // 100 still gives 80. It is drawn 40 px higher, its own height, so it slides in from above the
  // edge.
  const top = refreshing ? displacement : Math.min(pull, displacement);
  const shown = refreshing || pull > 0;
  return (
    <div style={{ position: 'relative', height: '100%', overflow: 'hidden' }}>
      {shown && (
        <div
          role="progressbar"
          aria-label="Refreshing"
          data-refreshing={refreshing || undefined}
          style={{
            position: 'absolute',
            top: top - 40,
            left: '50%',
            transform: 'translateX(-50%)',
            zIndex: 2,
            width: 40,
            height: 40,
            borderRadius: '50%',
            background,
            boxShadow: '0 2px 6px rgba(0,0,0,0.25)',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            opacity: refreshing ? 1 : Math.min(1, pull / pullThreshold),
          }}
        >
          <CircularProgress
            size={22}
            thickness={(strokeWidth / 22) * 44}
            variant={refreshing ? 'indeterminate' : 'determinate'}
            value={refreshing ? undefined : Math.min(100, (pull / pullThreshold) * 100)}
            sx={{ color }}
          />
        </div>
      )}
      <div
        ref={area}
        data-pull-area=""
        style={{ height: '100%', overflowY: 'auto', overscrollBehaviorY: 'contain' }}
        onTouchStart={(e) => {
          // No pull begins during a refresh, nor when the content is scrolled down, where a
          // downward drag must scroll back up.
          if (refreshing || (area.current?.scrollTop ?? 0) > 0) return;
          startY.current = e.touches[0]?.clientY ?? null;
        }}
        onTouchMove={(e) => {
          if (startY.current === null) return;
          const dy = (e.touches[0]?.clientY ?? startY.current) - startY.current;
          // An upward drag counts as 0. The cap is 1.5 times the displacement, 120 by default,
          // reached after 240 px. A displacement under 40 would cap the pull below the threshold,
          // so no refresh could start.
          setPull(dy > 0 ? Math.min(dy * 0.5, displacement * 1.5) : 0);
        }}
        onTouchEnd={() => {
          if (startY.current === null) return;
          startY.current = null;
          const go = pull >= pullThreshold;
          setPull(0);
          if (go) void refresh();
        }}
        onTouchCancel={() => {
          // A touch taken over by the system discards the pull without refreshing, however far it
          // went.
          startY.current = null;
          setPull(0);
        }}
      >
        {children}
      </div>
    </div>
  );
}
