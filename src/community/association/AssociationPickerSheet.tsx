/*
 * Lets the user choose one association from a wheel in a bottom sheet and hands back the
 * association together with its row. The sheet opens with a spinner, the list is fetched on mount,
 * and the wheel takes the spinner's place once the data is there. The row in the result can serve
 * as the start row of a later opening. A cancel or a failed load closes the sheet without a
 * result.
 */
import { useEffect, useRef, useState } from 'react';
import { translate } from '../../l10n/translate';
import type { Association } from '../../models/association';
import { openBottomSheet, WheelColumn } from '../../ui/pickers';
import { showToast } from '../../ui/toast';
import type { ChosenAssociation } from './ActivityListController';
import { fetchReviewedAssociations } from './api';
import './association.css';

/** The start row inside the loaded list: a row beyond it starts at the first association. */
export const clampRow = (row: number, length: number): number => (row >= 0 && row < length ? row : 0);

function AssociationPicker({ initialIndex, close }: { initialIndex: number; close: (result?: ChosenAssociation) => void }) {
  const [associations, setAssociations] = useState<Association[] | undefined>(undefined);
  // A ref rather than state: turning the wheel needs no new render, and confirm reads whatever row
  // is current at the tap.
  const selected = useRef(initialIndex);
  useEffect(() => {
    // Turns false on cleanup, so a reply that comes after the sheet is gone neither sets state,
    // shows the toast nor closes a second time.
    let shown = true;
    void fetchReviewedAssociations().then((r) => {
      if (!shown) return;
      if (r.result) {
        // Set before the list, because the render that follows reads it as the wheel's start row.
        // With 5 associations, a start row of 7 becomes 0.
        selected.current = clampRow(initialIndex, r.data.length);
        setAssociations(r.data);
        return;
      }
      showToast(translate('获取学会列表失败'), { position: 1 });
      close();
    });
    return () => void (shown = false);
  }, [initialIndex, close]);
  const confirm = () => {
    // Undefined while the list is loading or when it is empty; confirming then closes without a
    // choice, just as cancelling does.
    const chosen = associations?.[selected.current];
    close(chosen ? { association: chosen, index: selected.current } : undefined);
  };
  return (
    <div className="association-picker" role="dialog" aria-modal="true" aria-label={translate('搜索学会：')}>
      <div className="association-picker__head">
        <button type="button" className="association-picker__cancel" onClick={() => close()}>
          {translate('取消')}
        </button>
        <button type="button" className="association-picker__ok" onClick={confirm}>
          {translate('确定')}
        </button>
      </div>
      {associations === undefined ? (
        <div className="association-picker__loading" role="status">
          <span className="app-spinner" aria-hidden="true" />
        </div>
      ) : (
        <WheelColumn
          label={translate('搜索学会：')}
          texts={associations.map((a) => a.name ?? '')}
          initialIndex={selected.current}
          width={typeof window === 'undefined' ? 375 : window.innerWidth}
          rowHeight={40}
          visibleRows={3}
          onChange={(i) => void (selected.current = i)}
        />
      )}
    </div>
  );
}

/** The reviewed associations on a wheel; each opening loads them anew. */
export function showAssociationPicker(initialIndex: number): Promise<ChosenAssociation | undefined> {
  return openBottomSheet<ChosenAssociation>((close) => <AssociationPicker initialIndex={initialIndex} close={close} />, { clear: true });
}
