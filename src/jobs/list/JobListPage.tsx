/*
 * Lists open positions under a search box and opens a job's page when its row is tapped. One
 * JobListController holds the search text, the paged rows and the district names, and PagedList
 * draws from its list. District names arrive after their rows, and the controller then replaces
 * the items with a copy so that the badges appear. Row keys join the job id with the row's index,
 * so rows with a missing or repeated id still differ.
 */
import { RightOutline, SearchOutline } from 'antd-mobile-icons';
import { useController } from '../../core/controller';
import { fillMarkers, translate } from '../../l10n/translate';
import { EmptyPicture } from '../../ui/empty-picture';
import { PagedList } from '../../ui/paged-list/PagedList';
import { px } from '../../ui/screen-scaler';
import { FeedbackEntryButton } from '../../ui/shared-views';
import { showToast } from '../../ui/toast';
import { AppBar, PageScaffold } from '../../ui/views';
import { ClinicLogo, DistrictBadge } from '../JobMarks';
import type { JobSummary } from '../models';
import { openJobDetailPage } from '../open';
import { JobListController } from './JobListController';
import { colors } from '../../ui/theme';
import '../jobs.css';

/**
 * Works with a sparse job: a missing number reads "--", a missing title or company is blank, and a
 * missing id opens job 0. An undefined district name skips translate and goes to the badge as it
 * is.
 */
export function JobListTile({ job, districtName }: { job: JobSummary; districtName: string | undefined }) {
  return (
    <button type="button" className="job-tile" data-testid="job-tile" onClick={() => void openJobDetailPage(job.jobid ?? 0)}>
      <div className="job-tile__first">
        <div className="job-tile__headline">
          <span className="job-tile__title">{translate(job.title ?? '')}</span>
          <span className="job-tile__title">{`(${job.number ?? '--'}${translate('名')})`}</span>
          <DistrictBadge name={districtName === undefined ? undefined : translate(districtName)} />
        </div>
        <span className="job-tile__more">
          {translate('详情')}
          <RightOutline fontSize={px(9)} />
        </span>
      </div>
      <div className="job-tile__company">
        <ClinicLogo src={job.cliniclogo} />
        <span>{translate(job.company ?? '')}</span>
      </div>
    </button>
  );
}

/**
 * Passed to PagedList as its empty state; the same sentence is spoken through foundText when a
 * search finds 0.
 */
function NoJobs() {
  return (
    <div className="job-empty" style={{ paddingTop: px(86) }}>
      <EmptyPicture width={292.5} />
      <p className="job-empty__text">{translate('没有查询到任何数据~')}</p>
    </div>
  );
}

/**
 * Undefined means no answer to tell, which must stay apart from 0, a real result. A count of 7
 * replaces the # and reads "找到7个职位".
 */
const foundText = (count: number | undefined) =>
  count === undefined ? '' : count === 0 ? translate('没有查询到任何数据~') : fillMarkers(translate('找到#个职位'), { '#': count });

/** "招聘信息". */
export default function JobListPage() {
  // The controller uses this one toast for failed refreshes and failed further pages alike.
  const c = useController(() => new JobListController((text) => showToast(text, { position: 1, seconds: 1 })));
  return (
    <PageScaffold bar={<AppBar title={translate('招聘信息')} />} footer={<FeedbackEntryButton />} style={{ background: colors.page }}>
      <div className="job-list">
        <form
          className="job-search"
          role="search"
          onSubmit={(e) => {
            // The focus stays in the box; what the search found is said below.
            e.preventDefault();
            // Searches for the text setSearchText stored last; typing alone sends no request.
            void c.submitSearch();
          }}
        >
          <SearchOutline fontSize={px(18)} color={colors.hint} />
          <input type="search" enterKeyHint="search" placeholder={translate('请输入职位名称或地区')} aria-label={translate('请输入职位名称或地区')} onChange={(e) => c.setSearchText(e.target.value)} />
        </form>
        <div className="sr-only" role="status">
          {foundText(c.searchCount)}
        </div>
        <div className="job-list__rows">
          <PagedList label={translate('招聘信息')} list={c.list} itemKey={(job, i) => `${job.jobid ?? ''}-${i}`} empty={<NoJobs />} renderItem={(job) => <JobListTile job={job} districtName={c.districtName(job)} />} />
        </div>
      </div>
    </PageScaffold>
  );
}
