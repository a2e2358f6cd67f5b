/*
 * Draws the analysis tab from what its controller loaded: score, averages, a pager of cards with
 * dots, and suspected disorders. The same load runs once on mounting and again on each pull to
 * refresh. A load that succeeds replaces the figures and starts the score counting up; those ticks
 * are announced under the group 'score', which the score block subscribes to by itself. Until
 * there are cards and a basic block, an empty area stands in for the content.
 */
import { PullToRefresh } from '../ui/pull-to-refresh';
import { RightOutline } from 'antd-mobile-icons';
import { useEffect } from 'react';
import { useController, useControllerGroup } from '../core/controller';
import { translate } from '../l10n/translate';
import { scrollRegion } from '../ui/keyboard';
import { Pager } from '../ui/pager';
import { AppBarHomeButton } from '../ui/shared-views';
import { showToast } from '../ui/toast';
import { realText, type AnalysisCard } from './analysis';
import { MenstrualScoreView } from './MenstrualScoreView';
import { animateOnFrames, MenstrualTab3Controller } from './MenstrualTab3Controller';
import './diary-parts.css';

/**
 * Draws one card by its kind. A 'volume' card sets its items side by side, each a number with its
 * unit and a label; the other kinds list theirs as dotted lines. An 'abnormal' card also shows a
 * total in its head, which reads 0 when the card has no count.
 */
function CardView({ card }: { card: AnalysisCard }) {
  // The order is fixed: width, height, right, bottom. The values are twice the size drawn, so a
  // width of 120 becomes 60 pixels below; a new card's layout must be given at that doubled scale.
  const [width, height, right, bottom] = card.layout;
  return (
    <div className={`analysis-card analysis-card--${card.kind}`} data-testid="analysis-card">
      <i className="analysis-card__picture" style={{ width: width / 2, height: height / 2, right: right / 2, bottom: bottom / 2 }} />
      <div className="analysis-card__head">
        <b>{card.title}</b>
        {card.kind === 'abnormal' ? (
          <span className="analysis-card__all">
            {`全部${card.count ?? 0}`}
            <RightOutline fontSize={10} />
          </span>
        ) : null}
      </div>
      {card.kind === 'volume' ? (
        <div className="analysis-card__volumes">
          {card.items.map((item) => (
            <div key={item.index} className="analysis-card__volume">
              <span>
                <b>{item.text}</b>
                <small>{translate('(条)')}</small>
              </span>
              <small className="analysis-card__label">{item.label}</small>
            </div>
          ))}
        </div>
      ) : (
        <ul className="analysis-card__lines">
          {card.items.map((item) => (
            <li key={item.index}>
              <i className="analysis-card__dot" />
              <span>{item.text}</span>
            </li>
          ))}
        </ul>
      )}
    </div>
  );
}

/**
 * Shows two values that move differently: the fraction is set once per load, for a score of 80 to
 * 0.8, while the number shown starts again from 0 and follows the animation up to the score.
 */
function Score({ c }: { c: MenstrualTab3Controller }) {
  // The name must match the one the controller passes to update on each tick; with another name
  // the number would miss the ticks of the count.
  useControllerGroup(c, ['score']);
  return (
    <div className="analysis-score">
      <MenstrualScoreView fraction={c.fraction} />
      <div className="analysis-score__number">
        <b data-testid="analysis-score">{c.shown}</b>分
      </div>
      <div className="analysis-score__verdict">
        <i />
        <span>{c.verdict}</span>
        <i />
      </div>
    </div>
  );
}

export interface MenstrualTab3PageProps {
  /**
   * Wired straight to the home button: nothing is edited on this tab, so no question comes before
   * leaving.
   */
  closePage: () => void;
}

/** The analysis tab of the diary. */
export default function MenstrualTab3Page({ closePage }: MenstrualTab3PageProps) {
  // The controller takes its clock from outside. animateOnFrames feeds it values up to 1, for
  // example 0.25 at 150 ms of a 600 ms run, and returns a stop function that the controller calls
  // on closing or before it starts a newer count.
  const c = useController(() => new MenstrualTab3Controller({ toast: (text) => showToast(text, { position: 1, seconds: 3 }), animate: animateOnFrames }));
  // The void matters: React takes an effect's return value for its cleanup, and loadAnalysis
  // returns a promise. A reply that comes after the page closed is dropped inside loadAnalysis.
  useEffect(() => void c.loadAnalysis(), [c]);
  // Undefined until a load brings a basic block. A later refresh that fails, or brings none,
  // leaves the earlier value and cards in place, so the screen keeps its last figures. The check
  // further down also narrows the type for the averages.
  const basic = c.basic;
  return (
    <div className="cycle-tab analysis-tab">
      <div className="analysis-tab__backdrop" />
      <header className="analysis-tab__header">
        <AppBarHomeButton onClick={closePage} />
        <h1>{translate('月经状况分析')}</h1>
      </header>
      <div className="analysis-tab__scroll" {...scrollRegion(translate('月经状况分析'))}>
        <PullToRefresh onRefresh={c.loadAnalysis} canReleaseText={translate('松手开始加载数据')} refreshingText={translate('正在加载...')} completeText={translate('加载完成')}>
          {c.loading && c.cards.length === 0 ? (
            <div className="analysis-tab__loading" role="status">
              {translate('正在加载...')}
            </div>
          ) : null}
          {c.cards.length === 0 || !basic ? (
            <div className="analysis-tab__empty" />
          ) : (
            <>
              <Score c={c} />
              <div className="analysis-averages">
                <div>
                  <b data-testid="avg-period">{`${realText(basic.avgMensesPeriodDays)}天`}</b>
                  <small>{translate('平均经期')}</small>
                </div>
                <div>
                  <b data-testid="avg-cycle">{`${realText(basic.avgMensesCycleDays)}天`}</b>
                  <small>{translate('平均周期')}</small>
                </div>
                <div>
                  <b data-testid="avg-colour">{basic.mostOfenBloodColor ?? '-'}</b>
                  <small>{translate('常见颜色')}</small>
                </div>
              </div>
              <Pager className="analysis-cards" index={c.currentCard} onIndexChange={c.showCard} count={c.cards.length} pageKey={(i) => c.cards[i]!.kind} renderPage={(i) => <CardView card={c.cards[i]!} />} />
              <div className="analysis-dots">
                {c.cards.map((card, i) => (
                  <i key={card.kind} className={i === c.currentCard ? 'analysis-dots__dot analysis-dots__dot--on' : 'analysis-dots__dot'} />
                ))}
              </div>
              <div className="analysis-diseases">
                <b className="analysis-diseases__title">{translate('疑似月经病')}</b>
                {c.diseases.map((disease, i) => (
                  <div key={i} className="analysis-diseases__card">
                    <b>{disease.diseaseName ?? ''}</b>
                    {(disease.suggestList ?? []).map((line, j) => (
                      <p key={j}>{line}</p>
                    ))}
                  </div>
                ))}
              </div>
            </>
          )}
        </PullToRefresh>
      </div>
    </div>
  );
}
