/*
 * Shows the user's resume with its privacy switch, attachments and online details, or an
 * invitation to add one. The page builds a ResumeController and supplies the toasts, dialogs and
 * file picker it works with, so the controller itself stays free of views. Data comes down from
 * the controller's bundle, and taps go back as calls to its methods, which update the bundle and
 * redraw. The form dialog shares the same controller, so an accepted save appears here without any
 * hand-over.
 */
import { PullToRefresh } from '../../ui/pull-to-refresh';
import { DeleteOutline, EditSOutline } from 'antd-mobile-icons';
import { useState, type ReactNode } from 'react';
import { useController } from '../../core/controller';
import { asWritten, translate } from '../../l10n/translate';
import { pickFile } from '../../platform/file-picker';
import { showConfirmDialog } from '../../ui/confirm-dialog';
import { openDialog } from '../../ui/dialogs';
import { px } from '../../ui/screen-scaler';
import { showPlainToast } from '../../ui/toast';
import { AppSwitch } from '../../ui/switch';
import { AppBar, PageScaffold } from '../../ui/views';
import { openInAppWebPage } from '../../ui/web-page';
import type { ResumeEducation, ResumeWorkExperience } from '../models';
import { EDUCATION_VIEW_LABELS, JOB_TYPE_LABELS, POSITION_LABELS, tableLabel } from './form-rows';
import { credentialLink, ResumeController, type ResumeDeps } from './ResumeController';
import { ResumeFormDialog } from './ResumeFormDialog';
import { colors } from '../../ui/theme';
import '../jobs.css';

/**
 * Ties the controller to this page's dialogs. The variable closeForm links two of the
 * dependencies: showForm fills it when the dialog is drawn, and the controller's submit later uses
 * it to close that dialog.
 */
function makeController(): ResumeController {
  let closeForm: (() => void) | undefined;
  const deps: ResumeDeps = {
    toast: (text) => showPlainToast(text),
    centreToast: (text) => showPlainToast(text, true),
    // The promise has to last until the dialog is gone, because openAdd and openEdit wait for it
    // before they reset the form mode and step. The mode argument is not needed here: both set
    // c.formMode first, and the dialog reads it from there.
    showForm: () =>
      openDialog<void>(
        (close) => {
          closeForm = () => close();
          return <ResumeFormDialog c={c} close={() => close()} />;
        },
        { dismissOnBack: true },
      ).then(() => {
        // Runs however the form was closed, by its own button, by going back or after a save, so a
        // later closeForm finds nothing to close.
        closeForm = undefined;
      }),
    closeForm: () => closeForm?.(),
    // A promise keeps its first result. Confirming resolves true, and the false that follows when
    // the dialog ends is then ignored; it counts only when the dialog ended without a
    // confirmation. This relies on the confirm callback running before the dialog's own promise
    // settles.
    confirmDelete: () => new Promise((resolve) => void showConfirmDialog(() => resolve(true)).then(() => resolve(false))),
    pickFile,
  };
  // The closures above mention c before this line. That works because they run only when the
  // controller calls them later; a call to showForm from inside the constructor would fail.
  const c = new ResumeController(deps);
  return c;
}

/**
 * Holds the typed name locally, so cancelling leaves the attachment untouched. An empty name can
 * be confirmed too.
 */
function RenameBox({ initial, onCancel, onConfirm }: { initial: string; onCancel: () => void; onConfirm: (title: string) => void }) {
  const [text, setText] = useState(initial);
  return (
    <div className="resume-rename__backdrop">
      <div className="resume-rename" role="dialog" aria-modal="true" aria-label="修改文件名" style={{ width: `calc(100vw - 48px)`, height: px(240) }}>
        <div className="resume-rename__title">修改文件名</div>
        <input className="resume-rename__field" aria-label="修改文件名" placeholder={translate('请输入')} value={text} onChange={(e) => setText(e.target.value)} />
        <div className="resume-rename__buttons">
          <button type="button" onClick={onCancel}>
            取消
          </button>
          <button type="button" className="resume-rename__ok" onClick={() => onConfirm(text)}>
            确认
          </button>
        </div>
      </div>
    </div>
  );
}

/** The rename box stays open until the back end took the new name. */
function rename(c: ResumeController, index: number, title: string | undefined): void {
  void openDialog<void>((close) => (
    <RenameBox
      initial={title ?? ''}
      onCancel={() => close()}
      onConfirm={(text) =>
        void c.renameAttachment(index, text).then((ok) => {
          // False means the back end refused, the page was closed or the attachment is no longer
          // there. The box then stays open with the typed text, ready for another try.
          if (ok) close();
        })
      }
    />
  ));
}

function Section({ title }: { title: string }) {
  return (
    <div className="resume-section">
      <span className="resume-section__bar" />
      {title}
    </div>
  );
}

function Line({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div className="resume-line">
      <span className="resume-line__label">{label}</span>
      {children}
    </div>
  );
}

/** A certificate line: a link only to an allowed https address, else the text as it is. */
function CredentialLine({ line }: { line: string }) {
  // The button shows the line as stored but opens the resolved address, so a bare path such as
  // "files/a.pdf" is first joined to the upload host and then checked against the allowed hosts.
  const link = credentialLink(line);
  if (link === undefined) return <div className="resume-credential resume-credential--plain">{line}</div>;
  return (
    <button type="button" className="resume-credential" onClick={() => void openInAppWebPage(link, asWritten('資格證書'))}>
      {line}
    </button>
  );
}

/** A work or school name in bold with its period. */
function BlockHead({ name, start, end }: { name: string | undefined; start: string | undefined; end: string | undefined }) {
  // A missing date leaves its side blank and the separator in place: a start of "2019-01" without
  // an end reads "2019-01 ~ ".
  return (
    <div className="resume-block__head">
      <b>{name ?? ''}</b>
      <span>{`${start ?? ''} ~ ${end ?? ''}`}</span>
    </div>
  );
}

/**
 * Only a true toPresent reads as "是"; a missing value counts as "否". The end date is shown as
 * stored in both cases.
 */
function WorkBlock({ work }: { work: ResumeWorkExperience }) {
  return (
    <div className="resume-block" data-testid="resume-work">
      <BlockHead name={work.company} start={work.startDate} end={work.endDate} />
      {/* The form stores the position as typed text. */}
      <Line label={asWritten('職位:')}>{work.position ?? ''}</Line>
      <Line label={asWritten('是否在職:')}>{work.toPresent === true ? '是' : '否'}</Line>
      <Line label={asWritten('職位描述:')}>{work.jobDuties ?? ''}</Line>
      <Line label={asWritten('過往使用系統:')}>{work.apps ?? ''}</Line>
    </div>
  );
}

function EducationBlock({ education }: { education: ResumeEducation }) {
  // Certificates are stored one a line. Blank lines are dropped, so "a", an empty line and "b"
  // give two entries, and the whole section is left out when none remain.
  const lines = (education.credentials ?? '').split('\n').filter((l) => l.trim() !== '');
  // The level arrives as decimal text, so "5" becomes 5 for the table lookup. The pattern is
  // tested first because Number('') is 0, which would turn a missing level into a number; empty or
  // non-numeric text gives undefined instead.
  const level = /^\s*\d+\s*$/.test(education.education ?? '') ? Number(education.education) : undefined;
  return (
    <div className="resume-block" data-testid="resume-education">
      <BlockHead name={education.institutionName} start={education.startTime} end={education.endTime} />
      <Line label={asWritten('專業:')}>{education.profession ?? ''}</Line>
      <Line label={asWritten('學歷:')}>{tableLabel(EDUCATION_VIEW_LABELS, level)}</Line>
      {lines.length > 0 ? (
        <Line label={asWritten('資格證書:')}>
          <div className="resume-credentials">
            {lines.map((line, i) => (
              <CredentialLine key={i} line={line} />
            ))}
          </div>
        </Line>
      ) : null}
    </div>
  );
}

/**
 * Lays out a loaded resume. The switch is on only for a privacyStatus of 1, so an absent one shows
 * as off. Delete buttons appear from two attachments upwards: deleteAttachment sends a body that
 * leaves out an empty list, so removing the last one would not reach the back end.
 */
function ResumeView({ c }: { c: ResumeController }) {
  // The assertion holds because ResumePage draws this view only when c.bundle is set.
  const bundle = c.bundle!;
  const info = bundle.resume;
  const attachments = c.attachments;
  // Both cards take the same height, so the privacy card grows with the attachment list beside it:
  // three attachments give 140 + 120 = 260 before scaling.
  const cardHeight = px(140 + 40 * attachments.length);
  return (
    <div className="resume-view">
      <div className="resume-cards">
        <div className="resume-card" style={{ height: cardHeight }} data-testid="privacy-card">
          <div className="resume-card__head">{translate('隐私设置')}</div>
          <div className="resume-card__row">
            <span>{asWritten('履歷開放')}</span>
            <AppSwitch aria-label={asWritten('履歷開放')} checked={info?.privacyStatus === 1} onChange={(on) => void c.togglePrivacy(on)} />
          </div>
        </div>
        <div className="resume-card" style={{ height: cardHeight }} data-testid="attachment-card">
          <div className="resume-card__head">附件管理</div>
          {attachments.map((a, i) => (
            <div key={i} className="resume-attachment" data-testid="attachment">
              <span className="resume-attachment__title">{a.title ?? ''}</span>
              <button type="button" aria-label="修改文件名" onClick={() => rename(c, i, a.title)}>
                <EditSOutline />
              </button>
              {attachments.length >= 2 ? (
                <button type="button" aria-label={asWritten('刪除')} onClick={() => void c.deleteAttachment(i)}>
                  <DeleteOutline />
                </button>
              ) : null}
            </div>
          ))}
          <button type="button" className="resume-card__add" onClick={() => void c.uploadAttachment()}>
            {asWritten('添加附件履歷')}
          </button>
        </div>
      </div>
      <div className="resume-online">
        <div className="resume-online__head">
          <span>{asWritten('我的在線簡歷')}</span>
          <button type="button" className="resume-online__edit" onClick={() => void c.openEdit()}>
            {asWritten('編輯')}
          </button>
        </div>
        <div className="resume-online__name">{c.client?.clientname ?? ''}</div>
        <div className="resume-online__facts">
          <span>{`${asWritten('相關工作經驗:')}${info?.yearOfWorkExp ?? 0}年`}</span>
          <span>{`${asWritten('學歷:')}${tableLabel(EDUCATION_VIEW_LABELS, info?.highestEduLevel)}`}</span>
          <span>{`${asWritten('電話:')}${info?.mobile ?? ''}`}</span>
        </div>
        <Section title={asWritten('期望職位')} />
        {(bundle.desireJobs ?? []).map((job, i) => (
          <div key={i} className="resume-block" data-testid="resume-desired-job">
            <Line label={asWritten('職位:')}>{tableLabel(POSITION_LABELS, job.desireJob)}</Line>
            <Line label={asWritten('薪資要求:')}>{job.desireSalary ?? ''}</Line>
            <Line label={asWritten('求職類型:')}>{tableLabel(JOB_TYPE_LABELS, job.type)}</Line>
          </div>
        ))}
        <Section title={asWritten('工作經驗')} />
        {(bundle.workExperiences ?? []).map((work, i) => (
          <WorkBlock key={i} work={work} />
        ))}
        <Section title={asWritten('學歷')} />
        {(bundle.educations ?? []).map((education, i) => (
          <EducationBlock key={i} education={education} />
        ))}
      </div>
    </div>
  );
}

/** "我的履历". */
export default function ResumePage() {
  // The factory is passed, not called; writing makeController() here would build another
  // controller on every render.
  const c = useController(makeController);
  let body: ReactNode;
  // "loaded" turns true only when the first load has ended, so the spinner keeps the invitation
  // below from flashing up while the answer is still unknown.
  if (!c.loaded) {
    body = (
      <div className="job-detail__waiting" role="status">
        <span className="app-spinner" />
      </div>
    );
  } else if (!c.hasResume || !c.bundle) {
    // Also reached when the first load was refused, since there is no bundle then; the
    // controller's toast gives the reason. A refused reload keeps the bundle already shown and
    // does not end up here.
    body = (
      <div className="resume-none">
        <p>{translate('您还未添加履历~')}</p>
        <button type="button" className="resume-none__add" onClick={() => void c.openAdd()}>
          {translate('添加履历')}
        </button>
      </div>
    );
  } else {
    body = <ResumeView c={c} />;
  }
  // Pulling down runs the same load as the first visit. The banner needs "loaded" as well as
  // "refreshing", so the first load shows only the spinner, while a reload leaves the current
  // content in place under the banner.
  return (
    <PageScaffold bar={<AppBar title={translate('我的履历')} />} style={{ background: colors.page }}>
      <PullToRefresh onRefresh={c.load} canReleaseText={translate('松手开始加载数据')} refreshingText={translate('正在加载...')} completeText={translate('加载完成')}>
        {c.refreshing && c.loaded ? (
          <div className="resume-refreshing" role="status">
            {translate('正在加载...')}
          </div>
        ) : null}
        {body}
      </PullToRefresh>
    </PageScaffold>
  );
}
