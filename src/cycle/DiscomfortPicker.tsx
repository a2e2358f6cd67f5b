/*
 * Draws the bottom sheet on which a user records discomforts: a body part, then its feelings, then
 * the cycle phases they occur in, with one card per recorded entry underneath. What is selected
 * lives in the controller. Taps call its methods, and the next render reads its fields back, so
 * the JSX here only chooses between states. Confirming asks the controller for an outcome, which
 * either becomes a toast while the sheet stays open or closes the sheet with the entries. The
 * promise given to the caller resolves through that same close callback.
 */
import { CheckOutline, DeleteOutline } from 'antd-mobile-icons';
import { useEffect, useRef } from 'react';
import { useController } from '../core/controller';
import { translate } from '../l10n/translate';
import { openBottomSheet } from '../ui/pickers';
import { showToast } from '../ui/toast';
import { DiscomfortPickerController } from './DiscomfortPickerController';
import type { DiscomfortOption } from './models';
import { colors } from '../ui/theme';
import { readableOn } from '../ui/contrast';
import './diary-parts.css';

/**
 * Holds no state of its own: the tick, the highlight and aria-pressed all follow `on`, so a tap
 * shows only once the controller has changed and the sheet has rendered again.
 */
function Tile({ label, on, onTap, kind }: { label: string; on: boolean; onTap?: () => void; kind: 'part' | 'choice' }) {
  return (
    <button type="button" className={`dp-tile dp-tile--${kind}${on ? ' dp-tile--on' : ''}`} aria-pressed={on} onClick={onTap}>
      <span>{label}</span>
      {on ? <CheckOutline className="dp-tile__tick" /> : null}
    </button>
  );
}

/**
 * `close` doubles as the result channel: called with a list it hands the entries over, and called
 * bare, as the cancel button does, it yields undefined. An empty list is therefore a real answer
 * (all entries deleted) and must not be treated like a cancel.
 */
function DiscomfortPickerSheet({ entries, close }: { entries: readonly DiscomfortOption[]; close: (result?: DiscomfortOption[]) => void }) {
  // The controller copies `entries` when it is built, so taps in the sheet do not write into the
  // caller's objects.
  const c = useController(() => new DiscomfortPickerController(entries));
  const content = useRef<HTMLDivElement>(null);
  // Scrolls the content to its end after the controller asks for it. The request is a counter, not
  // a flag, because two requests in a row must both be noticed: going from 1 to 2 changes the
  // dependency and runs the effect again, where true to true would not. Zero means nothing has
  // been asked yet, so the sheet does not scroll by itself.
  useEffect(() => {
    if (c.scrollRequests === 0) return;
    // scrollHeight is read when the timer fires, so rows rendered in the meantime count towards
    // the target. The optional chaining covers a ref that is empty by then.
    const timer = setTimeout(() => content.current?.scrollTo({ top: content.current.scrollHeight, behavior: 'smooth' }), 300);
    // Cancels the waiting scroll when another request comes in or the sheet goes away, so quick
    // taps within 300 ms end in one scroll instead of several.
    return () => clearTimeout(timer);
  }, [c, c.scrollRequests]);
  // The two outcomes are told apart by which key is present. A refusal shows its text and leaves
  // the sheet and its selections as they are, so the user can add the phase and confirm again.
  const confirm = () => {
    const outcome = c.confirm();
    if ('refused' in outcome) showToast(outcome.refused, { position: 1, seconds: 1 });
    else close(outcome.close);
  };
  // The comparison is with undefined, not a truth test, because index 0 is a valid body part.
  const part = c.selected === undefined ? undefined : c.parts[c.selected];
  // Slots are empty in two cases, no part chosen or a part that has no feelings to pick, so this
  // flag alone cannot tell them apart; the symptom column tests `part` first.
  const filled = c.slots.length > 0;
  // The symptom column has three looks: a hint while no part is chosen, tiles when the part has
  // feelings, and three dashes when it has none, as with diarrhoea. The phase column shows its
  // tiles only while the panel is active. Cards take their index as key, which works because they
  // keep no state of their own; their ticks and phases come from the entry objects.
  return (
    <div className="dp-sheet" role="dialog" aria-modal="true" aria-label={translate('不适症状')}>
      <div className="dp-sheet__content" ref={content}>
        <div className="dp-panels">
          <section className="dp-panel dp-panel--parts" aria-label={translate('部位')}>
            <b className="dp-panel__title">{translate('部位')}</b>
            <div className="dp-parts">
              {c.parts.map((p, i) => (
                <Tile key={p.positionId} kind="part" label={p.label} on={c.selected === i} onTap={() => c.selectBodyPart(i)} />
              ))}
            </div>
          </section>
          <section className="dp-panel" aria-label={translate('不适症状')}>
            <b className="dp-panel__title" style={{ color: filled ? colors.textInk : readableOn(colors.hintGrey, colors.surfaceMist) }}>
              {translate('不适症状')}
            </b>
            {part === undefined ? (
              <span className="dp-panel__hint">{translate('请先选择部位')}</span>
            ) : filled ? (
              c.slots.map((slot, j) => <Tile key={slot.feelId} kind="choice" label={slot.label} on={slot.selected} onTap={() => c.toggleSymptom(j)} />)
            ) : (
              [0, 1, 2].map((k) => (
                <span key={k} className="dp-tile dp-tile--empty">
                  -
                </span>
              ))
            )}
          </section>
          <section className="dp-panel" aria-label={translate('不适时段')}>
            <b className="dp-panel__title" style={{ color: c.panelActive ? colors.textInk : readableOn(colors.hintGrey, colors.surfaceMist) }}>
              {translate('不适时段')}
            </b>
            {c.panelActive && c.panelPhases.length > 0 ? (
              c.panelPhases.map((phase, k) => <Tile key={phase.id} kind="choice" label={phase.name} on={phase.chosen} onTap={() => c.togglePanelPhase(k)} />)
            ) : (
              <span className="dp-panel__hint">{translate('请先选择症状')}</span>
            )}
          </section>
        </div>
        {c.entries.length > 0 ? (
          <div className="dp-chosen" aria-label={translate('已选择')}>
            <div className="dp-chosen__head">
              <b>{translate('已选择')}</b>
              {c.anyTicked ? (
                <button type="button" className="dp-delete" onClick={c.deleteTicked}>
                  <DeleteOutline fontSize={12} />
                  {translate('删除')}
                </button>
              ) : null}
            </div>
            {c.entries.map((entry, i) => (
              <div key={i} className={entry.ticked ? 'dp-card dp-card--on' : 'dp-card'} data-testid="discomfort-entry">
                <div className="dp-card__row">
                  <button type="button" className="dp-card__tick" role="checkbox" aria-checked={entry.ticked === true} aria-label={entry.label} onClick={() => c.toggleTick(entry)}>
                    {entry.ticked ? <CheckOutline fontSize={11} /> : null}
                  </button>
                  <b className="dp-card__label">{entry.label}</b>
                  <button type="button" className="dp-delete" onClick={() => c.deleteEntry(entry)}>
                    {translate('删除')}
                  </button>
                </div>
                {entry.phases.length > 0 ? (
                  <div className="dp-card__phases">
                    {entry.phases.map((phase, k) => (
                      <Tile key={phase.id} kind="choice" label={phase.name} on={phase.chosen} onTap={() => c.toggleEntryPhase(entry, k)} />
                    ))}
                  </div>
                ) : null}
              </div>
            ))}
          </div>
        ) : null}
      </div>
      <div className="dp-sheet__bar">
        <button type="button" className="dp-sheet__cancel" onClick={() => close()}>
          取消
        </button>
        <button type="button" className="dp-sheet__confirm" onClick={confirm}>
          {translate('确认')}
        </button>
      </div>
    </div>
  );
}

/** The discomfort sheet over the page: the entries at "确认", nothing when it is left otherwise. */
export const openDiscomfortPicker = (entries: DiscomfortOption[]): Promise<DiscomfortOption[] | undefined> =>
  openBottomSheet<DiscomfortOption[]>((close) => <DiscomfortPickerSheet entries={entries} close={close} />);
