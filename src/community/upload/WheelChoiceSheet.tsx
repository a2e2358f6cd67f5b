/*
 * Lets the user turn a wheel over a list the caller owns and resolves to the chosen index, or to
 * undefined on cancel. An empty list is loaded once the sheet is up, and the wheel replaces the
 * ring when entries have arrived.
 */
import { useEffect, useRef, useState } from 'react';
import { translate } from '../../l10n/translate';
import { openBottomSheet, WheelColumn } from '../../ui/pickers';
import './article-upload.css';

function WheelChoice({
  label,
  texts,
  initial,
  loadIfEmpty,
  close,
}: {
  label: string;
  texts: () => string[];
  initial: number;
  loadIfEmpty: () => Promise<void>;
  close: (index?: number) => void;
}) {
  // The list changes outside React's sight, so a counter forces the new render.
  const [, redraw] = useState(0);
  const shown = useRef(true);
  // Starts at `initial`, so confirming without turning the wheel answers that index; a ref, as
  // turning needs no redraw.
  const picked = useRef(initial);
  useEffect(() => {
    shown.current = true;
    // After a load that brings nothing the ring stays, and "确定" answers undefined.
    if (texts().length === 0) void loadIfEmpty().then(() => shown.current && redraw((n) => n + 1));
    return () => void (shown.current = false);
  }, [texts, loadIfEmpty]);
  const rows = texts();
  return (
    <div className="wheel-choice" role="dialog" aria-modal="true" aria-label={label}>
      <div className="wheel-choice__head">
        <button type="button" className="wheel-choice__cancel" onClick={() => close()}>
          {translate('取消')}
        </button>
        <button type="button" className="wheel-choice__ok" onClick={() => close(rows.length > 0 ? picked.current : undefined)}>
          {translate('确定')}
        </button>
      </div>
      {rows.length === 0 ? (
        <div className="wheel-choice__loading" role="status">
          <span className="app-spinner" aria-hidden="true" />
        </div>
      ) : (
        <WheelColumn
          label={label}
          texts={rows}
          initialIndex={Math.min(initial, rows.length - 1)}
          width={typeof window === 'undefined' ? 375 : window.innerWidth}
          rowHeight={40}
          visibleRows={3}
          onChange={(i) => void (picked.current = i)}
        />
      )}
    </div>
  );
}

/** A 200-high wheel over a list the caller holds, named `label`; an empty list is loaded while a ring turns. */
export function showWheelChoiceSheet(texts: () => string[], initial: number, loadIfEmpty: () => Promise<void>, label: string): Promise<number | undefined> {
  return openBottomSheet<number>((close) => <WheelChoice label={label} texts={texts} initial={initial} loadIfEmpty={loadIfEmpty} close={close} />, { clear: true });
}
