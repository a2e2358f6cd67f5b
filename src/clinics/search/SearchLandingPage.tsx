/*
 * Draws the page from a controller that holds the typed text, the kept keywords, the regions, the
 * districts and the chosen ids; the component keeps no state of its own. Typing and taps go out as
 * calls on that controller, and its fields decide what is drawn: history appears once it has
 * entries, and a spinner stands in for the districts while they load. District lines follow the
 * insertion order of the letter map. A click that bubbles up to the page's root element hides the
 * keyboard.
 */
import { DeleteOutline, LeftOutline } from 'antd-mobile-icons';
import { SpinLoading } from 'antd-mobile';
import { useController } from '../../core/controller';
import { navigation } from '../../core/navigation';
import { hideKeyboard } from '../../ui/on-screen-keyboard';
import { translate } from '../../l10n/translate';
import { HiddenHeading } from '../../ui/page-heading';
import { SearchBar } from './SearchBar';
import { SearchLandingController } from './SearchLandingController';
import './search.css';

/** A keyword far wider than the screen is cut to what fits, with "...". */
export function historyChipText(keyword: string, screenWidth: number): string {
  // Length is counted in UTF-16 units, not measured glyphs. At width 375, `keep` is 38: a 39-unit
  // keyword is cut to 38 plus "...", while one of 27 to 38 units exceeds the 14-pixel estimate yet
  // stays whole because it isn't longer than `keep`.
  const budget = Math.trunc(screenWidth);
  const keep = Math.ceil(budget / 10);
  return keyword.length * 14 > budget && keyword.length > keep ? `${keyword.slice(0, keep)}...` : keyword;
}

/**
 * Shared by region and district chips, so both mark the chosen entry alike.
 */
const chipClass = (chosen: boolean) => (chosen ? 'search-chip search-chip--chosen' : 'search-chip');

/** The search start: the field, the kept keywords and the region and district picker. */
export default function SearchLandingPage() {
  const c = useController(() => new SearchLandingController());
  // Falls back to 375 where there is no window. The width is read on render with no resize
  // listener here, so chips keep their cut until something else renders the page.
  const width = typeof window === 'undefined' ? 375 : window.innerWidth;
  return (
    <div className="search-page" onClick={hideKeyboard}>
      <HiddenHeading title={translate('搜索')} />
      <SearchBar
        value={c.input}
        placeholder={translate('请输入您要找的医院名/医生名')}
        onChange={(text) => c.setInput(text)}
        onSearch={() => {
          // Submitting passes no keyword, whereas a history chip hands its full, uncut keyword to
          // the same method.
          hideKeyboard();
          void c.startSearch();
        }}
        leading={
          <button type="button" className="search-bar__back" aria-label={translate('返回')} onClick={() => void navigation().pop()}>
            <LeftOutline />
          </button>
        }
        trailing={
          <button type="submit" className="search-bar__go">
            {translate('搜索')}
          </button>
        }
      />
      {c.history.length > 0 ? (
        <section className="search-history" aria-label={translate('搜索历史')}>
          <div className="search-section__title">
            <span>{translate('搜索历史')}</span>
            <button type="button" className="search-history__delete" aria-label={translate('删除')} onClick={() => void c.clearHistory()}>
              <DeleteOutline />
            </button>
          </div>
          <div className="search-history__chips">
            {c.history.map((keyword, i) => (
              <button key={`${i}-${keyword}`} type="button" className="search-history__chip" onClick={() => void c.startSearch(keyword)}>
                {historyChipText(keyword, width)}
              </button>
            ))}
          </div>
        </section>
      ) : null}
      <section className="search-areas">
        <div className="search-section__title">{translate('选择地区')}</div>
        <div className="search-areas__regions">
          {c.regions.map((r) => (
            <button key={r.codeid} type="button" aria-pressed={c.regionId === r.codeid} className={chipClass(c.regionId === r.codeid)} onClick={() => void c.selectRegion(r)}>
              {r.codedesc}
            </button>
          ))}
        </div>
        {c.loadingDistricts ? (
          <div className="search-areas__loading">
            <SpinLoading color="primary" />
          </div>
        ) : (
          <div className="search-areas__districts">
            {[...c.districts].map(([letter, districts]) => (
              <div key={letter} className="search-areas__line" data-testid="district-line">
                <span className="search-areas__letter">{letter}</span>
                {districts.map((d) => (
                  <button key={d.codeid} type="button" aria-pressed={c.districtId === d.codeid} className={chipClass(c.districtId === d.codeid)} onClick={() => c.selectDistrict(d)}>
                    {d.codedesc}
                  </button>
                ))}
              </div>
            ))}
          </div>
        )}
      </section>
    </div>
  );
}
