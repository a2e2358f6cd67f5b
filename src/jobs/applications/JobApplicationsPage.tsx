/*
 * Shows the job applications a client has sent, as a paged list. The page hands useController a
 * factory for the list controller, which fetches through fetchJobDeliveries and reports a failed
 * refresh and a failed further page through the same toast. PagedList then draws one
 * JobApplicationRow for each application.
 */
import { PictureOutline } from 'antd-mobile-icons';
import { useState } from 'react';
import { useController } from '../../core/controller';
import { asWritten, translate } from '../../l10n/translate';
import { PagedList } from '../../ui/paged-list/PagedList';
import { PagedListController } from '../../ui/paged-list/paged-list';
import { resolveUploadUrl } from '../../ui/photo/upload';
import { px } from '../../ui/screen-scaler';
import { showToast } from '../../ui/toast';
import { AppBar, EmptyState, PageScaffold } from '../../ui/views';
import { fetchJobDeliveries, JOB_PAGE_SIZE } from '../api';
import type { JobApplication } from '../models';
import { colors } from '../../ui/theme';
import '../jobs.css';

/** The applications sent, 20 a page; a failed refresh keeps the rows and says why at the bottom. */
export const jobApplicationsList = (toast: (text: string) => void) =>
  new PagedListController<JobApplication>({ pageSize: JOB_PAGE_SIZE, fetchPage: (page) => fetchJobDeliveries(page), onRefreshFailed: toast, onLoadMoreFailed: toast });

/**
 * The image is mounted from the start but hidden, because it has to be in the page to load and
 * fire onLoad. Until then the placeholder stands beside it; a missing address or onError leaves
 * the placeholder alone.
 */
function ApplicationLogo({ src }: { src: string | undefined }) {
  const [loaded, setLoaded] = useState(false);
  const [failed, setFailed] = useState(false);
  const size = px(32);
  const placeholder = <PictureOutline className="job-application__photo" fontSize={size} color={colors.jobsPhotoPlaceholder} />;
  if (src === undefined || src === '' || failed) return placeholder;
  return (
    <span className="job-application__logo" style={{ width: size, height: size }}>
      {loaded ? null : placeholder}
      <img src={resolveUploadUrl(src)} alt="" style={{ display: loaded ? 'block' : 'none' }} onLoad={() => setLoaded(true)} onError={() => setFailed(true)} />
    </span>
  );
}

/**
 * An application without jobInfo still gets a row, with empty texts and the placeholder logo.
 * Anything but an exact true in lookOver, undefined included, shows "否".
 */
export function JobApplicationRow({ application }: { application: JobApplication }) {
  const job = application.jobInfo;
  return (
    <div className="job-application" data-testid="job-application">
      <b>{job?.title ?? ''}</b>
      <div className="job-application__clinic">
        <ApplicationLogo src={job?.clinicLogo} />
        <span>{job?.clinicName ?? ''}</span>
      </div>
      <div className="job-application__time">{application.createTime ?? ''}</div>
      <div className="job-application__read">{`${asWritten('是否查閱：')}${application.lookOver === true ? '是' : '否'}`}</div>
    </div>
  );
}

/** "我的职位申请". */
export default function JobApplicationsPage() {
  const list = useController(() => jobApplicationsList((text) => showToast(text, { seconds: 1 })));
  // The row key joins job id and index, so two applications for job 5001 in rows 0 and 3 become
  // "5001-0" and "5001-3" and do not clash.
  return (
    <PageScaffold bar={<AppBar title={translate('我的职位申请')} />} style={{ background: colors.page }}>
      <PagedList label={translate('我的职位申请')} list={list} itemKey={(a, i) => `${a.jobId ?? ''}-${i}`} empty={<EmptyState message={translate('已经全部加载〜')} />} renderItem={(a) => <JobApplicationRow application={a} />} />
    </PageScaffold>
  );
}
