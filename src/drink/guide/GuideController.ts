import { logLine } from '../../core/log';
import { anchorElement, type GuideAnchor } from '../../ui/guide-anchors';
import { anchoredRect, fixedRects, type Insets, type Rect, type Screen } from './placement';

/** One step of the programme guide. */
export interface GuideStep {
  anchor: () => GuideAnchor;
  text: string;
  padding?: Insets;
  radius: number;
  /** A fixed highlight in screen coordinates: used when no shown element carries the anchor. */
  rect?: Rect;
  preAction?: () => void;
  delay: number;
}

/** What the overlay draws for one step; `highlight` none draws the fallback layout. */
export interface GuideTarget {
  /** The step shown, counted from 1. */
  step: number;
  text: string;
  radius: number;
  highlight: Rect | undefined;
  border: Rect | undefined;
}

export interface GuideDeps {
  screen: () => Screen;
  buildSteps: (screen: Screen) => GuideStep[];
  /** Shows the overlay; its two callbacks close it first. */
  showOverlay: (target: GuideTarget, isLast: boolean, onNext: () => void, onClose: () => void) => void;
  /** Closes the overlay when one is open. */
  closeOverlay: () => void;
  currentRoute: () => string;
  goBack: () => void;
  later: (ms: number, run: () => void) => void;
  /** What the tabs do at the start and the end of the guide (guide flags, tab 0, restoring real data). */
  onStart: () => void;
  onFinish: () => void;
  onClose: () => void;
}

/**
 * The drink programme's sub-routes, whichever feature draws their page (the shop's order and reward
 * pages, the test booking, the medication form): Close goes back once from any of them.
 */
const isDrinkSubRoute = (route: string): boolean => route.startsWith('/home/drink/');

/** The one object that runs the guide. */
export class GuideController {
  running = false;
  index = 0;
  steps: GuideStep[] = [];

  constructor(private readonly deps: GuideDeps) {}

  start = (from = 0): void => {
    if (this.running) return;
    this.running = true;
    this.steps = this.deps.buildSteps(this.deps.screen());
    this.index = Math.min(Math.max(0, from), this.steps.length - 1);
    this.deps.onStart();
    this.runCurrentStep();
  };

  runCurrentStep = (): void => {
    const step = this.steps[this.index];
    if (!step) return;
    logLine(`执行步骤 ${this.index}: ${step.text}`);
    if (step.preAction) {
      logLine('执行预操作');
      step.preAction();
    }
    this.deps.later(step.delay, () => {
      if (!this.running) return;
      logLine(`显示指引: ${step.text}`);
      this.showGuideStep(step);
    });
  };

  showGuideStep = (step: GuideStep, retryCount = 0): void => {
    try {
      logLine('=== 开始显示指引步骤 ===');
      logLine(`当前路由: ${this.deps.currentRoute()}`);
      logLine(`步骤内容: ${step.text}`);
      logLine(`重试次数: ${retryCount}`);
      const anchor = step.anchor();
      logLine(`目标Key: ${anchor.name}`);
      const element = anchorElement(anchor);
      if (element === null) {
        logLine('警告：目标Key的context为null，可能页面还没有完全加载');
        if (retryCount < 3) {
          logLine('等待页面加载完成...');
          this.deps.later(300, () => {
            if (this.running) this.showGuideStep(step, retryCount + 1);
          });
          return;
        }
      }
      this.deps.showOverlay(this.targetOf(step, element), this.steps.length === this.index + 1, this.onNext, this.onClose);
    } catch (error) {
      logLine(`显示指引步骤出错: ${String(error)}`);
      logLine(`错误堆栈: ${error instanceof Error ? (error.stack ?? '') : ''}`);
      logLine(`当前路由: ${this.deps.currentRoute()}`);
      this.next();
    }
  };

  /** The shown element decides the highlight; the step's fixed rectangle stands in when there is none. */
  private targetOf(step: GuideStep, element: HTMLElement | null): GuideTarget {
    const screen = this.deps.screen();
    if (element) {
      const b = element.getBoundingClientRect();
      const rect = anchoredRect({ left: b.left, top: b.top, width: b.width, height: b.height }, step.padding ?? { left: 0, top: 0, right: 0, bottom: 0 }, screen);
      return { step: this.index + 1, text: step.text, radius: step.radius, highlight: rect, border: rect };
    }
    if (step.rect) {
      const { highlight, border } = fixedRects(step.rect, step.padding);
      return { step: this.index + 1, text: step.text, radius: step.radius, highlight, border };
    }
    return { step: this.index + 1, text: step.text, radius: step.radius, highlight: undefined, border: undefined };
  }

  private onNext = (): void => {
    logLine('用户点击了下一步/完成按钮');
    this.next();
  };

  private onClose = (): void => {
    logLine('用户点击了关闭按钮');
    this.close();
  };

  next = (): void => {
    if (!this.running) return;
    logLine(`当前步骤索引: ${this.index}, 总步骤数: ${this.steps.length}`);
    this.index += 1;
    if (this.index < this.steps.length) {
      logLine(`继续下一步: ${this.index}`);
      this.runCurrentStep();
      return;
    }
    logLine('指引完成，跳转回初始界面');
    this.reset();
    this.deps.onFinish();
  };

  close = (): void => {
    this.reset();
    const route = this.deps.currentRoute();
    logLine(`当前路由: ${route}`);
    if (isDrinkSubRoute(route)) {
      logLine('检测到在子页面，执行返回操作');
      this.deps.goBack();
    }
    this.deps.onClose();
  };

  /** After the brand panel closes: the current step again. */
  resumeCurrentStep = (): void => {
    if (this.running) this.deps.later(500, () => this.runCurrentStep());
  };

  private reset(): void {
    this.running = false;
    this.index = 0;
    this.steps = [];
    this.deps.closeOverlay();
  }
}
