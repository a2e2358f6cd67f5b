/*
 * Shows one job's terms and employer and lets the client apply. The page argument is the job id,
 * and a JobDetailController built from it holds what is drawn and calls update() when a reply or
 * an application changes it. With no detail yet the body is a spinner while loading and empty
 * after a failed load. A pull runs loadJobDetail again, and the old detail stays on screen until
 * the new one arrives. The clinic's coordinates are stored without a redraw, which works because
 * the address button reads them from the controller at the moment of the tap.
 */
import { PullToRefresh } from '../../ui/pull-to-refresh';
import type { ReactNode } from 'react';
import { showMapChooser } from '../../ui/map-chooser';
import { useController } from '../../core/controller';
import type { PageProps } from '../../core/navigation';
import { asWritten, translate } from '../../l10n/translate';
import { showLoadingDialog } from '../../ui/dialogs';
import { openExternalUrl } from '../../ui/external-url';
import { showPlainToast, showToast } from '../../ui/toast';
import { AppBar, PageScaffold } from '../../ui/views';
import { ClinicLogo, DistrictBadge } from '../JobMarks';
import { openResumePage } from '../open';
import { formatSalaryText, JobDetailController, type JobDetailDeps } from './JobDetailController';
import { colors } from '../../ui/theme';
import '../jobs.css';

/**
 * Holds nothing belonging to one job or one visit, so a single object at module level serves each
 * controller the page makes.
 */
const deps: JobDetailDeps = {
  toast: (text) => showToast(text, { position: 1, seconds: 1 }),
  centreToast: (text) => showPlainToast(text, true),
  openResumePage: () => void openResumePage(),
  // The handle must offer close(): applyForJob calls it as soon as applyJob has answered, before
  // it looks at the result.
  showLoading: () => showLoadingDialog(),
};

/**
 * A label stays undefined when its code table failed to load or has no entry for the job's code,
 * so both cases read "--" here, as does an empty text. A text of spaces is shown as it is.
 */
const orDash = (text: string | undefined) => (text === undefined || text === '' ? '--' : text);

/**
 * Puts a label over its value and adds no fallback of its own; callers pass text that already went
 * through orDash or formatSalaryText, or leave the section out, as the note does.
 */
function Section({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div className="job-detail__section">
      <div className="job-detail__label">{label}</div>
      <div className="job-detail__value">{children}</div>
    </div>
  );
}

/** "职位详情". */
export default function JobDetailPage({ args }: PageProps<number>) {
  const c = useController(() => new JobDetailController(args, deps));
  const d = c.detail;
  // Compared with true, so a detail without the flag still offers the button. After a successful
  // application the controller swaps in a copy with delivered set, which disables the button
  // without another load.
  const delivered = d?.delivered === true;
  return (
    <PageScaffold
      bar={<AppBar title={translate('职位详情')} />}
      style={{ background: colors.page }}
      footer={
        d?.status === 'A' ? (
          <div className="job-detail__bar">
            <button type="button" className="job-detail__apply" disabled={delivered} onClick={() => void c.applyForJob()}>
              {translate(delivered ? '已申请' : '申请职位')}
            </button>
          </div>
        ) : null
      }
    >
      <PullToRefresh onRefresh={c.loadJobDetail} canReleaseText={translate('松手开始加载数据')} refreshingText={translate('正在加载...')} completeText={translate('加载完成')}>
        {d === undefined ? (
          c.loading ? (
            <div className="job-detail__waiting" role="status">
              <span className="app-spinner" />
            </div>
          ) : null
        ) : (
          <>
            <div className="job-detail__card">
              <div className="job-detail__headline">
                <span className="job-tile__title">{`${d.title ?? ''}(${d.number ?? '--'}名)`}</span>
                <DistrictBadge name={c.districtName} />
              </div>
              <Section label={asWritten('就業類型')}>{orDash(c.employmentTypeText)}</Section>
              <Section label={asWritten('學歷要求')}>{orDash(c.qualificationText)}</Section>
              <Section label="薪酬">{formatSalaryText(d)}</Section>
              <Section label={asWritten('工作經驗')}>{orDash(c.workYearsText)}</Section>
              <Section label={asWritten('職位責任')}>{orDash(d.jobdesc)}</Section>
              <Section label={asWritten('任職資格')}>{orDash(d.requirement)}</Section>
              {d.note !== undefined && d.note !== '' ? <Section label={asWritten('備註')}>{d.note}</Section> : null}
            </div>
            <div className="job-detail__card job-employer">
              <ClinicLogo src={d.cliniclogo} />
              <div className="job-employer__text">
                <div className="job-employer__name">{d.company ?? ''}</div>
                <div className="job-employer__desc">{d.companydesc ?? ''}</div>
                <div className="job-employer__line">{`截止日期: ${(d.expiredate ?? '').slice(0, 10) || '--'}`}</div>
                <button type="button" className="job-employer__line job-employer__link" onClick={() => void openExternalUrl(`tel:${d.contact ?? ''}`)}>
                  {asWritten('電話:')} <u>{d.contact ?? ''}</u>
                </button>
                <button type="button" className="job-employer__line job-employer__link" onClick={() => void showMapChooser(c.placeName, c.clinicLongitude, c.clinicLatitude)}>
                  地址: <u>{d.address ?? ''}</u>
                </button>
              </div>
            </div>
          </>
        )}
      </PullToRefresh>
    </PageScaffold>
  );
}
