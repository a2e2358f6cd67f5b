/*
 * Draws the brand introduction: banner, a story that can be unfolded, figures, test pictures,
 * reports and a bar of buttons. It decides nothing about the ordering tab; closing and ordering go
 * to the caller through onClose and onOrderNow. Its own state is only whether the story is
 * unfolded. The exported helpers store the per-version "do not show again" flag and open a report
 * in the PDF page.
 */
import { useRef, useState } from 'react';
import { navigation } from '../../core/navigation';
import { writeBoolPreference } from '../../core/preferences';
import { readPubspecVersion } from '../../core/installed-version';
import { px } from '../../ui/screen-scaler';
import { launchOutsideApp } from '../../ui/web-page/web-page-controller';
import { brandAddress } from './web-rule';
import './brand.css';
import { asWritten } from '../../l10n/translate';
import { useLayerOver } from '../../ui/layer-over';

/**
 * Shown while the story is folded. It is replaced by STORY, not continued by it, so each text has
 * to make sense alone.
 */
const TEASER = '治病方求本，正本方澄源，松潭的命名沿自中醫的”正本澄源”。病之所生皆有因';
const STORY =
  '「治病須求本，正本方澄源」，松潭的命名沿自中醫的「正本澄源」。病之所生皆有因，環境，工作，生活及食物，使體內氣血失常，形成痰，瘀，濕等病理物質，使身體每況越下，出現包括高血壓、高血糖和高血脂的三高問題，導致中風等致命疾病的出現，所以預防改善，刻不容緩。本產品結合傳統草本精華，以中醫理論為基礎，透過補氣，消積，養陰，活血，從源頭做起，改善體質，增強機能。與其救命安宮，不如預防松潭！';
/**
 * Pairs of label and figure. The label is also the React key, so two entries may not share one.
 */
const FIGURES = [
  ['血壓', '60%'],
  ['血糖', '69%'],
  ['膽固醇', '69%'],
] as const;
/**
 * These names serve as key and as the spoken label of each picture; the boxes hold no image
 * element, so their look is left to the style sheet.
 */
const LAB_PICTURES = ['重金屬', '微生物', '農藥'];
/**
 * The path is handed to brandAddress as it stands, so it has to match the file on the site letter
 * for letter; it is also the React key. A caption may hold one line break: the spoken label
 * replaces just the first with a blank. "as const" lets openBrandReport accept these entries only.
 */
export const BRAND_REPORTS = [
  { path: 'pdf_report_xuetang.pdf', title: '降低血糖檢測報告', caption: '降低血糖\n測試通過' },
  { path: 'pdf_report_xueya.pdf', title: '降低血壓檢測報告', caption: '降低血壓\n測試通過' },
  { path: 'pdf_resport_dangucun.pdf', title: '膽固醇檢測報告', caption: '降低膽固醇\n測試通過' },
] as const;

/** The panel that the ordering tab lays over itself. */
export interface BrandIntroPanelProps {
  /**
   * Called by the order button, which exists only while isMember is false.
   */
  onOrderNow: () => void;
  /**
   * Called by the shop button and, after the flag is handed to storage, by the "do not show again"
   * button; the caller has to take the panel away, as it does not hide itself.
   */
  onClose: () => void;
  /**
   * True removes the order button and leaves the other two in the bar.
   */
  isMember: boolean;
  /**
   * False removes the button that stores the flag, so the panel can then only be closed for now.
   */
  showDontShowAgain: boolean;
}

/** The key of the "下次不再顯示" flag of one app version. */
export const hideIntroKey = (versionName: string) => `hide_st_intro_${versionName}`;

/** "下次不再顯示": stored for the running version, then the panel closes as "訂購商品" does. */
export async function hideForThisVersion(onClose: () => void): Promise<void> {
  // The version is part of the key: version 1.2.0 writes hide_st_intro_1.2.0, and after an update
  // another key is asked for, so the panel can show again. The write is not awaited, so closing
  // does not wait for the storage.
  const { version_name } = await readPubspecVersion();
  void writeBoolPreference(hideIntroKey(version_name), true);
  onClose();
}

/**
 * Gives the PDF page a full address and a title already translated, since the entries hold only a
 * relative path and the source text.
 */
export const openBrandReport = (report: (typeof BRAND_REPORTS)[number]) => navigation().push('/home/pdfViewerPage', { url: brandAddress(report.path), title: asWritten(report.title) });

/** The brand's full-screen introduction over the ordering tab. */
export default function BrandIntroPanel({ onOrderNow, onClose, isMember, showDontShowAgain }: BrandIntroPanelProps) {
  // The root element, from which useLayerOver finds the layer two parents up. Another wrapper
  // around the panel would shift that count.
  const panel = useRef<HTMLDivElement>(null);
  // The ordering tab lays the panel over its contents in a layer of its own: what lies beside that layer is under the panel.
  useLayerOver(panel, (el) => el.parentElement?.parentElement);
  const scroller = useRef<HTMLDivElement>(null);
  // Goes one way: no control folds the story again, so it stays open until the panel is unmounted.
  const [introExpanded, setIntroExpanded] = useState(false);
  const expandIntro = () => {
    // 237 is half of the 474 from which the banner's height is made, so this scrolls by about the
    // banner's height and brings the heading to the top. Change both numbers together.
    if (scroller.current) scroller.current.scrollTop = px(237);
    setIntroExpanded(true);
  };
  // tabIndex -1 lets code move the focus to the panel without making it a stop for the Tab key.
  return (
    <div className="brand-panel" data-testid="brand-panel" ref={panel} tabIndex={-1}>
      <div className="brand-panel__scroll" ref={scroller}>
        <div className="brand-panel__banner" style={{ height: px(474) / 2 }}>
          {/* A banner that cannot load leaves its area empty. */}
          <img src={brandAddress('assets/img_banner@2x-d402288a.webp')} alt="" onError={(e) => (e.currentTarget.style.visibility = 'hidden')} />
        </div>
        <div className="brand-panel__heading">
          <span className="brand-panel__pill">{asWritten('何謂松潭')}</span>
        </div>
        <div className="brand-panel__card brand-panel__intro" data-expanded={introExpanded}>
          {introExpanded ? (
            <>
              <b>{asWritten('何謂松潭？')}</b>
              <br />
              {' '.repeat(22)}
              {asWritten(STORY)}
            </>
          ) : (
            <>
              {asWritten(TEASER)}
              <button type="button" className="brand-panel__more" onClick={expandIntro}>
                {asWritten('【查看松潭簡介】')}
              </button>
            </>
          )}
        </div>
        <div className="brand-panel__card">
          <div className="brand-panel__ribbon">{asWritten('飲用松潭三個月後')}</div>
          <div className="brand-panel__figures">
            {FIGURES.map(([label, value]) => (
              <div key={label} className="brand-panel__figure">
                <span>
                  {asWritten(label)}
                  <i className="brand-panel__badge">改善</i>
                </span>
                <b>{value}</b>
              </div>
            ))}
          </div>
        </div>
        <div className="brand-panel__card">
          <div className="brand-panel__title">{asWritten('SGS檢測')}</div>
          <div className="brand-panel__pictures">
            {LAB_PICTURES.map((p) => (
              <div key={p} className="brand-panel__lab" role="img" aria-label={asWritten(p)} />
            ))}
          </div>
        </div>
        <div className="brand-panel__card">
          <div className="brand-panel__title">{asWritten('三高功效檢測報告')}</div>
          <div className="brand-panel__pictures">
            {BRAND_REPORTS.map((r) => (
              <button
                key={r.path}
                type="button"
                className="brand-panel__report"
                // The caption it shows first, then the report it opens.
                aria-label={`${asWritten(r.caption.replace('\n', ' '))} ${asWritten(r.title)}`}
                onClick={() => void openBrandReport(r)}
              >
                <span className="brand-panel__report-page" aria-hidden="true" />
                <span className="brand-panel__caption">{asWritten(r.caption)}</span>
              </button>
            ))}
          </div>
        </div>
      </div>
      <div className="brand-panel__bar">
        <div className="brand-panel__buttons">
          <button type="button" className="brand-panel__site" onClick={() => launchOutsideApp(brandAddress('/'))}>
            {asWritten('官網及銷售點')}
          </button>
          {isMember ? null : (
            <button type="button" className="brand-panel__order" onClick={onOrderNow}>
              {asWritten('立即訂購')}
            </button>
          )}
          <button type="button" className="brand-panel__shop" onClick={onClose}>
            {asWritten('訂購商品')}
          </button>
        </div>
        {showDontShowAgain ? (
          <button type="button" className="brand-panel__hide" onClick={() => void hideForThisVersion(onClose)}>
            {asWritten('下次不再顯示')}
          </button>
        ) : null}
      </div>
    </div>
  );
}
