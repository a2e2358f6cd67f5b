import { Controller } from '../core/controller';
import { readClientId } from '../core/preferences';
import { fetchMensesAnalysis } from './api';
import { buildAnalysisCards, scoreAnimationMs, scoreOf, scoreVerdict, shownScore, type AnalysisCard } from './analysis';
import type { MensesBasicAnalysis, MensesDisease } from './models';

export interface MenstrualAnalysisDeps {
  toast: (text: string) => void;
  /** Calls `tick` with the animation value from 0 to 1 over `ms`; returns its stop. */
  animate: (ms: number, tick: (t: number) => void) => () => void;
}

/** The analysis tab: the back end's score, averages, cards and suspected disorders. */
export class MenstrualTab3Controller extends Controller {
  basic: MensesBasicAnalysis | undefined;
  cards: AnalysisCard[] = [];
  currentCard = 0;
  diseases: MensesDisease[] = [];
  fraction = 0;
  score = 0;
  shown = 0;
  verdict = '';
  loading = false;
  private stopCount: (() => void) | undefined;

  constructor(private readonly deps: MenstrualAnalysisDeps) {
    super();
  }

  override onClose = (): void => {
    this.stopCount?.();
  };

  loadAnalysis = async (): Promise<void> => {
    this.loading = true;
    this.update();
    const r = await fetchMensesAnalysis(await readClientId(0));
    if (this.closed) return;
    this.loading = false;
    if (!r.result) {
      this.update();
      this.deps.toast(r.data);
      return;
    }
    const analysis = r.data;
    // No analysis, or one without its basic block, has nothing to score or average: the screen stays.
    if (!analysis?.mensesBasicAnalysisDataDTO) {
      this.update();
      return;
    }
    this.basic = analysis.mensesBasicAnalysisDataDTO;
    this.cards = buildAnalysisCards(analysis);
    this.currentCard = Math.min(this.currentCard, this.cards.length - 1);
    this.diseases = analysis.mensesDiseaseList ?? [];
    this.score = scoreOf(this.basic);
    this.fraction = this.score / 100;
    this.verdict = scoreVerdict(this.score);
    this.stopCount?.();
    this.shown = 0;
    this.stopCount = this.deps.animate(scoreAnimationMs(this.fraction), (t) => {
      this.shown = shownScore(t, this.score);
      this.update(['score']);
    });
    this.update();
  };

  showCard = (index: number): void => {
    this.currentCard = index;
    this.update();
  };
}

/** A linear animation on the frame clock; a zero length ends at once. */
export function animateOnFrames(ms: number, tick: (t: number) => void): () => void {
  if (ms <= 0) {
    tick(1);
    return () => undefined;
  }
  let frame = 0;
  const start = performance.now();
  const step = (at: number) => {
    const t = Math.min(1, (at - start) / ms);
    tick(t);
    if (t < 1) frame = requestAnimationFrame(step);
  };
  frame = requestAnimationFrame(step);
  return () => cancelAnimationFrame(frame);
}
