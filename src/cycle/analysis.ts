import { translate } from '../l10n/translate';
import type { MensesAnalysis, MensesBasicAnalysis } from './models';

export type AnalysisCardKind = 'abnormal' | 'discomfort' | 'volume';

export interface AnalysisCardItem {
  index: number;
  text: string;
  label?: string;
}

export interface AnalysisCard {
  kind: AnalysisCardKind;
  title: string;
  picture: string;
  /** Width, height, right and bottom of the picture. */
  layout: readonly [number, number, number, number];
  count?: number;
  items: AnalysisCardItem[];
}

const PICTURES = 'assets/images/menstruals/';

/** A real as the shortest text that reads back as it, whole numbers with ".0". */
export const realText = (value: number | undefined): string => (value === undefined ? '-' : Number.isInteger(value) ? value.toFixed(1) : String(value));

/** The pager's cards in order: abnormal findings and discomforts when there are any, the volumes always. */
export function buildAnalysisCards(analysis: MensesAnalysis): AnalysisCard[] {
  const basic = analysis.mensesBasicAnalysisDataDTO;
  const cards: AnalysisCard[] = [];
  const abnormal = analysis.mensesAbnormalList ?? [];
  if (abnormal.length > 0) {
    cards.push({
      kind: 'abnormal',
      title: translate('经期异常'),
      picture: `${PICTURES}img_bjtone@3x.png`,
      layout: [119.5, 79, 53, 17],
      count: abnormal.length,
      items: abnormal.slice(0, 2).map((text, index) => ({ index, text })),
    });
  }
  const lists = [basic?.beforMensesDiscomfort, basic?.mensesPeriodDiscomfort, basic?.afterMensesDiscomfor];
  if (lists.some((l) => l && l.length > 0)) {
    const phases = ['经前', '经行', '经后'];
    cards.push({
      kind: 'discomfort',
      title: translate('常见不适'),
      picture: `${PICTURES}img_bushitu@3x.png`,
      layout: [124.5, 82, 50, 17],
      items: lists.flatMap((list, i) => (list && list.length > 0 ? [{ index: i + 1, text: `${translate(phases[i]!)}：${list.join('，')}` }] : [])),
    });
  }
  cards.push({
    kind: 'volume',
    title: translate('每次经量'),
    picture: `${PICTURES}img_jingliangtu@3x.png`,
    layout: [112.5, 75, 41.5, 16],
    items: [
      { index: 1, text: realText(basic?.avgMaxMensesVolume), label: translate('最多一天\n均值') },
      { index: 2, text: realText(basic?.avgMinMensesVolume), label: translate('最少一天\n均值') },
      { index: 3, text: realText(basic?.avgTotalMensesVolume), label: translate('经期总和\n均值') },
    ],
  });
  return cards;
}

export function scoreVerdict(score: number): string {
  if (score >= 81) return translate('优');
  if (score >= 60) return translate('良好');
  return translate('差');
}

/** The count-up's number at animation value t (0..1): it ends exactly at the score. */
export const shownScore = (t: number, score: number): number => Math.ceil(t * score);

/** Milliseconds of the gauge's and the count-up's animation. */
export const scoreAnimationMs = (fraction: number): number => Math.max(0, Math.floor(fraction * 950));

export const scoreOf = (basic: MensesBasicAnalysis | undefined): number => basic?.score ?? 0;

// ---- the gauge ----

/** Where each of the 19 ticks sits: side and offsets in units of a and d, and its turn in radians. */
const TICKS: readonly (readonly ['left' | 'right', number, number, number])[] = [
  ['left', 1, 0, 130],
  ['left', -1, 20, 124],
  ['left', 1, 38, 124.2],
  ['left', 6, 55, 124.4],
  ['left', 15, 72, 124.6],
  ['left', 27, 88, 124.8],
  ['left', 42, 101, 125],
  ['left', 58, 111, 125.2],
  ['left', 76, 117, 125.4],
  ['left', 102, 120, 0],
  ['right', 77, 117, -125.4],
  ['right', 58, 111, -125.2],
  ['right', 42, 101, -125],
  ['right', 27, 88, -124.8],
  ['right', 15, 72, -124.6],
  ['right', 6, 55, -124.4],
  ['right', 1, 38, -124.2],
  ['right', -1, 20, -124],
  ['right', 1, 0, -130],
];

export interface PlacedTick {
  side: 'left' | 'right';
  offset: number;
  bottom: number;
  angle: number;
}

/** The 19 ticks for a window `width` wide. */
export function tickArc(width: number): PlacedTick[] {
  const a = ((width - 203) / 2 + 10) / 88;
  const d = ((width - 203) * 108 / 171 + 4.5) / 115;
  return TICKS.map(([side, x, y, angle]) => ({ side, offset: x * a, bottom: y * d, angle }));
}

/** How many coloured ticks a shown part of the sweep lights. */
export const colouredTicks = (shownPart: number): number => Math.min(19, Math.max(0, Math.ceil(shownPart * 19)));

export const ARC_START = 3.053628059289279;
export const ARC_SWEEP = 3.3143802495372316;
