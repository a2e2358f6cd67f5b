import { PullToRefresh as ToolkitPullToRefresh, type PullToRefreshProps } from 'antd-mobile';
import { useState } from 'react';
import { flushSync } from 'react-dom';

const ARROWS = new Set(['ArrowUp', 'ArrowDown', 'ArrowLeft', 'ArrowRight']);

/**
 * The toolkit's pull to refresh, resting while the arrow keys are in use inside it. Its drag gesture
 * also reads the arrow keys as a pull and swallows them at the top of a list, so ArrowDown neither
 * scrolled the list nor reached the stepper or the calendar that had the focus. A touch gives the
 * gesture back. Both switches are made at once, so the gesture is unbound before the key reaches it
 * and bound again before the touch does.
 */
export function PullToRefresh(props: PullToRefreshProps) {
  const [resting, setResting] = useState(false);
  return (
    <div
      className="pull-to-refresh"
      onKeyDownCapture={(e) => {
        if (!resting && ARROWS.has(e.key)) flushSync(() => setResting(true));
      }}
      onPointerDownCapture={() => {
        if (resting) flushSync(() => setResting(false));
      }}
    >
      <ToolkitPullToRefresh {...props} disabled={props.disabled === true || resting} />
    </div>
  );
}
