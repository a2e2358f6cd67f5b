/*
 * Shows one doctor, found by the global user id passed as the page argument: a head with name,
 * area, follow and book buttons, then one block per clinic. The page keeps no state of its own; it
 * draws what a DoctorDetailController holds and passes presses and pull-to-refresh back to it. The
 * controller reaches the screen through the functions in deps, so toasts, questions, the clinic
 * choice and the booking form can be replaced without touching it. Calling a clinic bypasses the
 * controller and goes straight to PhoneContactHelper.
 */
import { PullToRefresh } from '../../ui/pull-to-refresh';
import { useController } from '../../core/controller';
import type { PageProps } from '../../core/navigation';
import { translate } from '../../l10n/translate';
import { showToast } from '../../ui/toast';
import { AppBar, PageScaffold } from '../../ui/views';
import { PhoneContactHelper } from '../../ui/phone-contact';
import { askConfirm } from '../dialogs';
import { DoctorAvatar } from '../../ui/DoctorAvatar';
import { forItem } from '../../ui/item-label';
import type { ClinicDetail } from '../models';
import { openBookingForm } from '../open';
import { DoctorDetailController, type DoctorDetailDeps } from './DoctorDetailController';
import { showSingleChoiceSheet } from './SingleChoiceSheet';
import { colors } from '../../ui/theme';
import './doctors.css';

/**
 * One constant object serves every mounted page, so nothing here may depend on a particular
 * doctor. The two openers discard their promises with void, which means the controller cannot wait
 * for the form or the sheet to close; a chosen clinic comes back only through onChosen.
 */
const deps: DoctorDetailDeps = {
  toast: (text) => showToast(text, { position: 1, seconds: 2 }),
  confirm: askConfirm,
  openBookingForm: (doctor) => void openBookingForm(doctor),
  chooseClinic: (entries, onChosen) => void showSingleChoiceSheet(entries, onChosen),
};

/**
 * Covers both a missing and an empty value, so a contact line never ends right after its label.
 */
const orDash = (text: string | undefined) => (text === undefined || text === '' ? '--' : text);

function ClinicEntry({ c, clinic }: { c: DoctorDetailController; clinic: ClinicDetail }) {
  // contactnum steps in only when contacttel is null or undefined. The same value is shown and
  // dialled, so the two cannot differ.
  const phone = clinic.contacttel ?? clinic.contactnum;
  // One known level is enough for a line: with only the second name '荃灣區' the text is '荃灣區'. With
  // neither name the result is undefined, and the row is left out instead of drawn empty.
  const area = clinic.arealevel1name !== undefined || clinic.arealevel2name !== undefined ? `${clinic.arealevel1name ?? ''}${clinic.arealevel2name ?? ''}` : undefined;
  return (
    <div className="doctor-clinic" data-testid="doctor-clinic">
      <div className="doctor-clinic__name">{clinic.clinicname ?? ''}</div>
      {area !== undefined ? <div className="doctor-clinic__area">{area}</div> : null}
      <div className="doctor-clinic__line">
        {translate('邮箱: ')}
        {orDash(clinic.email)}
      </div>
      <div className="doctor-clinic__line">
        {translate('电话: ')}
        {orDash(phone)}
      </div>
      <div className="doctor-clinic__line">
        {translate('地址: ')}
        {orDash(clinic.address)}
      </div>
      <div className="doctor-clinic__actions">
        <button type="button" className="doctor-clinic__call" aria-label={forItem(translate('呼叫'), clinic.clinicname)} onClick={() => PhoneContactHelper.call(phone)}>
          {translate('呼叫')}
        </button>
        <button type="button" className="doctor-clinic__nav" aria-label={forItem(translate('导航'), clinic.clinicname)} onClick={() => c.navigate(clinic)}>
          {translate('导航')}
        </button>
      </div>
    </div>
  );
}

/** "医师详情". */
export default function DoctorDetailPage({ args }: PageProps<number>) {
  const c = useController(() => new DoctorDetailController(args, deps));
  const d = c.doctor;
  // Empty parts are dropped before joining, so a missing one leaves no double space: '九龍', '深水埗區'
  // and no address give '九龍 深水埗區'.
  const areaLine = [c.areaLevel1Name, c.areaLevel2Name, d?.address].filter((t): t is string => t !== undefined && t !== '');
  // The spinner replaces the page only while no doctor is there yet; a later refresh keeps the old
  // content in view. If loading ends without a doctor, the head is left out but pull-to-refresh
  // remains, so the user can try again.
  return (
    <PageScaffold bar={<AppBar title={translate('医师详情')} />} style={{ background: colors.page }}>
      {c.loading && !d ? (
        <div className="doctor-detail__loading" role="status">
          <span className="app-spinner" />
        </div>
      ) : (
        <PullToRefresh onRefresh={c.load} canReleaseText={translate('松手开始加载数据')} refreshingText={translate('正在加载...')} completeText={translate('加载完成')}>
          {d ? (
            <div className="doctor-detail__head">
              <DoctorAvatar sex={d.sex} size={56} />
              <div className="doctor-detail__who">
                <div className="doctor-detail__name">{d.username ?? ''}</div>
                <div className="doctor-detail__area">{areaLine.join(' ')}</div>
              </div>
              <div className="doctor-detail__buttons">
                <button type="button" className={c.following ? 'doctor-detail__follow doctor-detail__follow--on' : 'doctor-detail__follow'} onClick={() => void c.toggleFollow()}>
                  {c.following ? translate('已关注') : `+ ${translate('关注')}`}
                </button>
                <button type="button" className="doctor-detail__book" onClick={c.book}>
                  {translate('预约挂号')}
                </button>
              </div>
            </div>
          ) : null}
          {c.clinics.length === 0 ? (
            <div className="doctor-detail__none">{translate('未查询到任何诊所')}</div>
          ) : (
            <div className="doctor-detail__clinics">
              <div className="doctor-detail__heading">{translate('供职医院')}</div>
              {c.clinics.map((clinic, i) => (
                <ClinicEntry key={i} c={c} clinic={clinic} />
              ))}
            </div>
          )}
        </PullToRefresh>
      )}
    </PageScaffold>
  );
}
