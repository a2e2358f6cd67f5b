/*
 * Draws one step of the guide over the app from a target that was already measured, and keeps no
 * step state of its own. The target's highlight drives both the cut-out in the dim layer and
 * placeBubble, whose result sets the bubble's insets and the order of its parts. The two buttons
 * report through onNext and onClose; guide.tsx turns these into the dialog's answer and opens a
 * new overlay for each step it shows.
 */
import { useLayoutEffect, useRef } from 'react';
import { CloseOutline, DownOutline, UpOutline } from 'antd-mobile-icons';
import { translate } from '../../l10n/translate';
import { highlightHoleClipPath } from '../../ui/shared-views';
import type { GuideTarget } from './GuideController';
import { placeBubble, type Screen } from './placement';
import { colors } from '../../ui/theme';
import { coverUnder } from '../../ui/layer-over';
import './guide.css';

const GUIDE_GREEN = colors.green;

/** One step: the screen dimmed but for the highlight, its green border, the bubble with the step's button and the close mark. */
export function GuideOverlay({ target, isLast, screen, onNext, onClose }: { target: GuideTarget; isLast: boolean; screen: Screen; onNext: () => void; onClose: () => void }) {
  // W and H are the full screen in pixels, while w, h and r are factors against the design size.
  // On a 720 wide screen w is 2, so the 198 wide button becomes 396.
  const { W, H, w, h, r } = screen;
  const root = useRef<HTMLDivElement>(null);
  // It dims the whole app: nothing under it is reached by Tab or read (the overlay's own focus rules move the focus in and back).
  useLayoutEffect(() => (root.current ? coverUnder(root.current, document.body) : undefined), []);
  // Undefined when the step has no rectangle to point at: the dim layer then gets no clip path and
  // the bubble takes the centred layout.
  const hole = target.highlight;
  const button = (
    <button type="button" className="guide__next" style={{ width: 198 * w, height: 57 * w }} onClick={onNext}>
      {isLast ? '完成' : '下一步'}
    </button>
  );
  const text = (
    <div className="guide__text" style={{ margin: `0 ${16 * w}px`, padding: 20 * w, borderRadius: 8 * r }}>
      {target.text}
    </div>
  );
  // The room check uses an estimated bubble 280 w wide, but the insets decide the real width: 16 w
  // on both sides of a 360 screen leaves 328.
  const placement = hole ? placeBubble(hole, target.text, screen) : undefined;
  // Hidden from assistive technology because it is pure decoration. It sits on the side of the
  // text nearest the highlight: last in a bubble above it, first in one below.
  const arrow = (up: boolean) => (
    <span className="guide__arrow" style={{ fontSize: 30 * w, margin: `${4 * h}px 0` }} aria-hidden="true">
      {up ? <UpOutline /> : <DownOutline />}
    </span>
  );
  return (
    <div ref={root} className="guide" role="dialog" aria-modal="true" aria-label={target.text} data-testid="guide-overlay" data-step={target.step} data-position={placement?.position ?? 'fallback'}>
      <div
        className="guide__dim"
        style={hole ? { clipPath: highlightHoleClipPath(W, H, { left: hole.left, top: hole.top, right: hole.left + hole.width, bottom: hole.top + hole.height, radii: { topLeft: target.radius, topRight: target.radius, bottomRight: target.radius, bottomLeft: target.radius } }) } : undefined}
      />
      {target.border ? (
        <div
          className="guide__border"
          data-testid="guide-highlight"
          style={{ left: target.border.left, top: target.border.top, width: target.border.width, height: target.border.height, borderRadius: target.radius, borderColor: GUIDE_GREEN }}
        />
      ) : null}
      {placement ? (
        <div className="guide__bubble" style={{ top: placement.top, left: placement.leftInset, right: placement.rightInset }}>
          {placement.arrow === 'down' ? (
            <>
              {button}
              <span style={{ height: 20 * w }} />
              {text}
              {arrow(false)}
            </>
          ) : (
            <>
              {placement.arrow === 'up' ? arrow(true) : null}
              {text}
              <span style={{ height: 20 * w }} />
              {button}
            </>
          )}
        </div>
      ) : (
        <div className="guide__bubble guide__bubble--centre" style={{ left: 32 * w, right: 32 * w }}>
          {text}
          <span style={{ height: 20 * w }} />
          {button}
        </div>
      )}
      <button type="button" className="guide__close" aria-label={translate('关闭')} style={{ width: 40 * w, height: 40 * w, top: 32 * w, right: 16 * w, fontSize: 24 * w }} onClick={onClose}>
        <CloseOutline />
      </button>
    </div>
  );
}
