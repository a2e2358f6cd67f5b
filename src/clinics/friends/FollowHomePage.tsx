/*
 * Shows clinics and doctors in tabs, one paged list to a tab. The order of followTabs rules
 * everything: one index picks the tab button, the list and the panel. Lists and map chooser are
 * made once for the page, and the lists are closed when it goes away. The cards keep no follow
 * state; a press goes to toggleFollow together with a reload function that refreshes the list the
 * card belongs to, and the refreshed records then redraw the controls.
 */
import { AddOutline, CheckOutline } from 'antd-mobile-icons';
import { useEffect, useMemo, useState } from 'react';
import { translate } from '../../l10n/translate';
import type { FollowedClinicInfo } from '../../models/clinics';
import { PagedList } from '../../ui/paged-list/PagedList';
import { scrollRegion, tabKeys } from '../../ui/keyboard';
import { KeepAliveTabPage } from '../../ui/shared-views';
import { AppBar, PageScaffold } from '../../ui/views';
import { formatDiscount } from '../../ui/discount-text';
import { DoctorAvatar } from '../../ui/DoctorAvatar';
import { forItem } from '../../ui/item-label';
import { ClinicPicture } from './ClinicPicture';
import type { FollowedDoctorInfo } from '../models';
import { openDoctorDetailPage } from '../open';
import {
  callDoctor,
  clinicsList,
  doctorMapChooser,
  doctorsList,
  followTabList,
  followTabs,
  openClinicBooking,
  openDoctorBooking,
  showDoctorMapSheet,
  toggleFollow,
  type FollowKind,
} from './follow-lists';
import { colors } from '../../ui/theme';
import './friends.css';

/**
 * Cuts a time to hours and minutes: '09:30:00' gives '09:30'. A missing time reads '00:00', so an
 * appointment's range always has two ends; null is tested as well because records may hold it
 * despite the type.
 */
const hhmm = (time: string | undefined) => (time === undefined || time === null ? '00:00' : time.slice(0, 5));
/**
 * Puts values into a translated text one placeholder after another: with '#1' as '1000',
 * '满#1HK$享#2折' first becomes '满1000HK$享#2折', then '#2' is filled. Only the first occurrence of
 * each placeholder is replaced, so a translation must not repeat one. Placeholders let a
 * translation change the word order.
 */
const fill = (text: string, values: Record<string, string>) => Object.entries(values).reduce((t, [k, v]) => t.replace(k, v), text);

/**
 * The boolean given to toggleFollow is the state wanted, not the present one. On a tab that is not
 * a followed one, a record with an undefined state shows no button at all, since neither test
 * holds. Clicks stop at this wrapper because the doctor card around it opens the detail page on
 * any click that reaches it.
 */
function FollowControl({ kind, followedTab, focused, id, name, reload }: { kind: FollowKind; followedTab: boolean; focused: boolean | undefined; id: number | undefined; name: string | undefined; reload: () => void }) {
  // Two separate tests: a followed tab's card whose record says "not followed" shows both.
  return (
    <div className="follow-card__follow" onClick={(e) => e.stopPropagation()}>
      {followedTab || focused === true ? (
        <button type="button" className="follow-control follow-control--on" aria-label={forItem(translate('已关注'), name)} onClick={() => void toggleFollow(kind, false, id, name, reload)}>
          <CheckOutline /> {translate('已关注')}
        </button>
      ) : null}
      {focused === false ? (
        <button type="button" className="follow-control" aria-label={forItem(translate('关注'), name)} onClick={() => void toggleFollow(kind, true, id, name, reload)}>
          <AddOutline /> {translate('关注')}
        </button>
      ) : null}
    </div>
  );
}

/**
 * Shows one kind of block at most: current appointments come first, and offers appear only when
 * there are none. The booking button follows the same rule, so a clinic with an appointment has
 * neither offers nor that button. With no appointments and no offers, only the head and the button
 * remain.
 */
export function FollowedClinicCard({ clinic, followedTab, reload }: { clinic: FollowedClinicInfo; followedTab: boolean; reload: () => void }) {
  const appointments = clinic.appointmentList ?? [];
  // Flattens the activities into their discount tiers, one block for each: two activities with two
  // tiers and one tier give three blocks. Activities without tiers add nothing.
  const tiers = (clinic.activityList ?? []).flatMap((a) => a.clinicDiscountList ?? []);
  // The key on ClinicPicture matters: the picture remembers that a logo failed to load, and a new
  // logo address creates a fresh one that tries again. Without the key, one failure would hide
  // every later logo of this card.
  return (
    <div className="follow-card" data-testid="followed-clinic">
      <div className="follow-card__head">
        <ClinicPicture key={clinic.logo ?? ''} logo={clinic.logo} />
        <div className="follow-card__text">
          <div className="follow-card__name">{clinic.clinicName ?? ''}</div>
          <div className="follow-card__sub">{`${translate('最近就诊')}：${clinic.lastVisitTime ?? ''}`}</div>
        </div>
        <FollowControl kind="clinic" followedTab={followedTab} focused={clinic.isFocused} id={clinic.clinicId} name={clinic.clinicName} reload={reload} />
      </div>
      {appointments.length > 0 ? (
        <div className="follow-card__blocks" {...scrollRegion(translate('当前预约'))}>
          {appointments.map((a, i) => (
            <div key={i} className="follow-block">
              <div className="follow-block__title">{translate('当前预约')}</div>
              <b>{`${a.scheduleDate ?? ''} ${hhmm(a.startTime)}~${hhmm(a.endTime)}`}</b>
              <div>{`${translate('预约医师：')}${a.doctorName ?? ''}`}</div>
            </div>
          ))}
        </div>
      ) : tiers.length > 0 ? (
        <div className="follow-card__blocks" {...scrollRegion(translate('最新活动'))}>
          {tiers.map((t, i) => (
            <div key={i} className="follow-block" data-testid="offer-block">
              <div className="follow-block__title">{translate('最新活动')}</div>
              <b>{fill(translate('累计消费满#1HK$享#2折'), { '#1': String(Math.round(t.amount ?? 0)), '#2': formatDiscount(t.discount) })}</b>
              <div>{`${translate('活动日期：截止至')}${t.activityEndDate ?? ''}`}</div>
            </div>
          ))}
        </div>
      ) : null}
      {appointments.length === 0 ? (
        <button type="button" className="follow-card__book" aria-label={forItem(translate('预约医师'), clinic.clinicName)} onClick={() => void openClinicBooking(clinic.clinicId)}>
          {translate('预约医师')}
        </button>
      ) : null}
    </div>
  );
}

/**
 * Text of nothing but spaces counts as missing too, so a line with only a label and no value is
 * not drawn.
 */
const shown = (v: string | undefined | null) => v !== undefined && v !== null && v.trim() !== '';

/**
 * The whole card is clickable, so each control inside has to keep its click to itself, through
 * stop or through the wrapper in FollowControl. The area line needs both names and is left out
 * when either is missing. Navigation comes in as onNavigate because the map chooser is shared by
 * the page.
 */
export function FollowedDoctorCard({ doctor, followedTab, reload, onNavigate }: { doctor: FollowedDoctorInfo; followedTab: boolean; reload: () => void; onNavigate: () => void }) {
  // Wraps an action so that its click does not bubble to the card. Without it the name would open
  // the detail page twice, and booking, calling or navigating would open it as well.
  const stop = (run: () => void) => (e: React.MouseEvent) => {
    e.stopPropagation();
    run();
  };
  const openDetail = () => void openDoctorDetailPage(doctor.globalUserId ?? 0);
  // A tap anywhere on the card opens the doctor; the name is the control that does it for the keyboard.
  return (
    <div className="follow-card" data-testid="followed-doctor" onClick={openDetail}>
      <div className="follow-card__head">
        <DoctorAvatar sex={doctor.sex} size={68} />
        <div className="follow-card__text">
          <button type="button" className="follow-card__name" onClick={stop(openDetail)}>
            {doctor.userName ?? ''}
          </button>
          <div className="follow-card__sub">{`${translate('最近就诊')}：`}</div>
        </div>
        <FollowControl kind="doctor" followedTab={followedTab} focused={doctor.isFocused} id={doctor.globalUserId} name={doctor.userName} reload={reload} />
      </div>
      <div className="follow-card__lines">
        <div>{doctor.clinicName ?? ''}</div>
        {shown(doctor.areaLevel1Name) && shown(doctor.areaLevel2Name) ? <div>{`${doctor.areaLevel1Name}-${doctor.areaLevel2Name}`}</div> : null}
        {shown(doctor.userEmail) ? <div>{`${translate('邮箱')}：${doctor.userEmail}`}</div> : null}
        {shown(doctor.contactNum) ? <div>{`${translate('电话')}：${doctor.contactNum}`}</div> : null}
        {shown(doctor.clinicAddr) ? <div>{`${translate('地址')}：${doctor.clinicAddr}`}</div> : null}
      </div>
      <div className="follow-card__actions">
        <button type="button" className="follow-card__book" aria-label={forItem(translate('预约医师'), doctor.userName)} onClick={stop(() => void openDoctorBooking(doctor, followedTab))}>
          {translate('预约医师')}
        </button>
        <span className="follow-card__gap" />
        <button type="button" className="follow-card__action" aria-label={forItem(translate('呼叫'), doctor.userName)} onClick={stop(() => callDoctor(doctor))}>
          {translate('呼叫')}
        </button>
        <button type="button" className="follow-card__action" aria-label={forItem(translate('导航'), doctor.userName)} onClick={stop(onNavigate)}>
          {translate('导航')}
        </button>
      </div>
    </div>
  );
}

/** "医师朋友": followed and visited clinics and doctors in four paged tabs. */
export default function FollowHomePage() {
  // Index into followTabs, and so into lists as well, which is mapped from it in the same order.
  const [tab, setTab] = useState(0);
  // Made once, for the lists hold the loaded pages: new ones on each render would lose them and
  // make the effect below close and start over.
  const lists = useMemo(() => followTabs.map(followTabList), []);
  // One chooser for all doctor cards, so the installed map apps are looked up for the page and not
  // for each card.
  const maps = useMemo(doctorMapChooser, []);
  // Starts looking for map apps as soon as the page opens, without holding up the lists, so the
  // result can be ready before a navigation button is pressed. Both dependencies come from useMemo
  // and stay the same, so the lists are closed when the page goes away and not on a redraw.
  useEffect(() => {
    void maps.loadInstalledApps();
    return () => lists.forEach((l) => l.close());
  }, [lists, maps]);
  return (
    <PageScaffold bar={<AppBar title={translate('医师朋友')} />} style={{ background: colors.page }}>
      <div className="follow-tabs" role="tablist">
        {followTabs.map((t, i) => (
          <button key={t.label} type="button" {...tabKeys(i, tab, followTabs.length, setTab)} className="follow-tabs__tab" onClick={() => setTab(i)}>
            {translate(t.label)}
          </button>
        ))}
      </div>
      <div className="follow-pages">
        {followTabs.map((t, i) => {
          // Present for every index, since lists has one entry for each tab; the assertion only
          // tells the compiler so.
          const list = lists[i]!;
          // Refreshes this tab's list alone. Following something here does not by itself bring the
          // other tabs up to date.
          const reload = () => void list.refresh();
          // The type of a list depends on the tab's kind, which the compiler cannot connect, so
          // the casts hold only while followTabList returns the list matching t.kind. Item keys
          // join the id with the position, which keeps them distinct when an id is missing or
          // occurs twice: two records with id 11 at positions 0 and 3 get '11-0' and '11-3'.
          return (
            <KeepAliveTabPage key={t.label} active={tab === i}>
              {t.kind === 'clinic' ? (
                <PagedList<FollowedClinicInfo>
                  label={translate(t.label)}
                  list={list as ReturnType<typeof clinicsList>}
                  itemKey={(c, n) => `${c.clinicId ?? ''}-${n}`}
                  empty={<div />}
                  renderItem={(c) => <FollowedClinicCard clinic={c} followedTab={t.followed} reload={reload} />}
                />
              ) : (
                <PagedList<FollowedDoctorInfo>
                  label={translate(t.label)}
                  list={list as ReturnType<typeof doctorsList>}
                  itemKey={(d, n) => `${d.globalUserId ?? ''}-${n}`}
                  empty={<div />}
                  renderItem={(d) => <FollowedDoctorCard doctor={d} followedTab={t.followed} reload={reload} onNavigate={() => showDoctorMapSheet(maps, d)} />}
                />
              )}
            </KeepAliveTabPage>
          );
        })}
      </div>
    </PageScaffold>
  );
}
