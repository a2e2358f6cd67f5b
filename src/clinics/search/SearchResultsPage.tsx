/*
 * Shows search results as one paged list, with suggestions laid over it while the user types. The
 * text in the field and the keyword being searched are held apart: typing changes the text and
 * asks for suggestions, and a submit or a picked suggestion copies the text into the query and
 * refreshes the list. The suggestion source looks at the list's loading state to decide whether a
 * reply may still be shown. Both the list and the source last as long as the page and are shut
 * down together when it goes.
 */
import { EnvironmentOutline, ShopbagOutline, UserOutline } from 'antd-mobile-icons';
import { useEffect, useMemo, useRef, useState } from 'react';
import { useControllerGroup } from '../../core/controller';
import { navigation, type PageProps } from '../../core/navigation';
import { hideKeyboard } from '../../ui/on-screen-keyboard';
import { translate } from '../../l10n/translate';
import { PagedList } from '../../ui/paged-list/PagedList';
import { showToast } from '../../ui/toast';
import { EmptyState } from '../../ui/views';
import type { SearchNameHit } from '../api';
import { NearbyClinicRow } from '../booking/NearbyClinicsPage';
import { DoctorAvatar } from '../../ui/DoctorAvatar';
import { showSingleChoiceSheet } from '../doctors/SingleChoiceSheet';
import type { DoctorListItem } from '../models';
import { openDoctorDetailPage } from '../open';
import { weekdayShortNames } from '../rules';
import { HiddenHeading } from '../../ui/page-heading';
import { forItem } from '../../ui/item-label';
import { SearchBar } from './SearchBar';
import { searchResultsList, SuggestionSource, type SearchQuery, type SearchRow } from './results';
import './search.css';

/**
 * Needs a group with at least one entry, which `mergeRows` ensures by creating a group with its
 * first doctor. Name, picture and area come from that first entry, while the booking sheet gets
 * the whole group so that a clinic can be picked.
 */
function DoctorRow({ group, last }: { group: DoctorListItem[]; last: boolean }) {
  const doctor = group[0]!;
  // Without a GlobalUserID a tap does nothing; the explicit checks still let an id of 0 through.
  const open = () => doctor.GlobalUserID !== undefined && doctor.GlobalUserID !== null && void openDoctorDetailPage(doctor.GlobalUserID);
  return (
    <div className={last ? 'search-doctor search-doctor--last' : 'search-doctor'} data-testid="search-doctor">
      {/* The picture is a second, larger tap target for the name beside it: the keyboard and a reader have the name. */}
      <button type="button" className="search-doctor__open" onClick={open} tabIndex={-1} aria-hidden="true">
        <DoctorAvatar sex={doctor.Sex} size={48} />
      </button>
      <div className="search-doctor__text">
        <button type="button" className="search-doctor__name" onClick={open}>
          {doctor.DoctorName ?? ''}
        </button>
        <div className="search-doctor__area">
          <EnvironmentOutline />
          <span>{doctor.AreaLevel1 ?? ''}</span>
          <span className="search-doctor__area2">{doctor.AreaLevel2 ?? ''}</span>
        </div>
      </div>
      <button
        type="button"
        className="search-doctor__book"
        aria-label={forItem(translate('预约/联络'), doctor.DoctorName)}
        onClick={() =>
          void showSingleChoiceSheet(group).finally(() => {
            // The sheet receives the list's own entry objects, so a `selected` flag left set would
            // still be there the next time it opens. `finally` clears the flags whether the sheet
            // resolves or rejects.
            for (const entry of group) entry.selected = false;
          })
        }
      >
        {translate('预约/联络')}
      </button>
    </div>
  );
}

/** The doctors (one row a name) and then the clinics found, with name suggestions while typing. */
export default function SearchResultsPage({ args }: PageProps<SearchQuery>) {
  // A mutable copy of the arguments. The list keeps this very object and reads its keyword on each
  // fetch, so a new search needs neither a new list nor a change to the caller's arguments.
  const query = useRef<SearchQuery>({ keyword: args.keyword, regionId: args.regionId, districtId: args.districtId });
  const list = useMemo(() => searchResultsList(query.current, (message) => showToast(message, { seconds: 1 })), []);
  useControllerGroup(list, []);
  const names = useMemo(weekdayShortNames, []);
  const [text, setText] = useState(args.keyword);
  const [hits, setHits] = useState<SearchNameHit[]>([]);
  // Replies that arrive during a refresh or while another page loads are dropped, so suggestions
  // don't open over results that are on their way.
  const suggestions = useMemo(() => new SuggestionSource(setHits, () => list.refreshing || list.footer === 'loading'), [list]);
  useEffect(
    () => () => {
      // Cancelling resets the text last asked for, so a reply that comes after unmounting no
      // longer matches and can't set state.
      suggestions.cancel();
      list.close();
    },
    [list, suggestions],
  );

  // Order matters here: pending suggestions are cancelled before the shown ones are cleared, so a
  // late reply can't reopen them, and the keyword is replaced before the refresh that reads it.
  // Region and district stay as they were when the page opened.
  const search = (keyword: string) => {
    hideKeyboard();
    suggestions.cancel();
    setHits([]);
    query.current.keyword = keyword;
    void list.refresh();
  };
  // Doctor rows come before clinics, so this count also locates the last doctor: with 3 doctors
  // and 5 clinics, row index 2 gets the closing style.
  const doctorRows = list.items.filter((r) => r.kind === 'doctor').length;

  return (
    <div className="search-page search-results" onClick={hideKeyboard}>
      <HiddenHeading title={translate('搜索结果')} />
      <SearchBar
        compact
        value={text}
        placeholder={translate('请输入您要找的地区/医院名/医生名')}
        onChange={(next) => {
          // The query is left alone here, so loading more pages goes on with the keyword last
          // searched, not the half-typed one.
          setText(next);
          void suggestions.ask(next);
        }}
        onSearch={() => search(text)}
        trailing={
          <button type="button" className="search-bar__go" onClick={() => void navigation().pop()}>
            {translate('取消')}
          </button>
        }
      />
      <div className="search-results__body">
        <PagedList<SearchRow>
          label={translate('搜索结果')}
          list={list}
          itemKey={(r, i) => (r.kind === 'doctor' ? `d-${r.group[0]?.DoctorName ?? ''}` : `c-${r.clinic.ClinicID ?? ''}-${i}`)}
          empty={<EmptyState message={translate('没有查询到任何记录哟〜')} />}
          renderItem={(r, i) => (r.kind === 'doctor' ? <DoctorRow group={r.group} last={i === doctorRows - 1} /> : <NearbyClinicRow clinic={r.clinic} names={names} />)}
        />
        {hits.length > 0 ? (
          <ul className="search-suggestions" role="listbox">
            {hits.map((hit, i) => (
              <li key={i}>
                <button
                  type="button"
                  role="option"
                  aria-selected={false}
                  className="search-suggestions__row"
                  onClick={() => {
                    // The name is passed on directly because `text` in this render still holds
                    // what was typed before the tap.
                    setText(hit.name ?? '');
                    search(hit.name ?? '');
                  }}
                >
                  {hit.kind === 1 ? <UserOutline /> : <ShopbagOutline />}
                  <span>{hit.name ?? ''}</span>
                </button>
              </li>
            ))}
          </ul>
        ) : null}
      </div>
    </div>
  );
}
