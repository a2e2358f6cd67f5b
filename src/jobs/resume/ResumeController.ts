import { Controller } from '../../core/controller';
import type { ClientRecord } from '../../core/client-record';
import { readClientId } from '../../core/preferences';
import { buildSettings } from '../../core/settings';
import { fetchClientById } from '../../models/member-api';
import { asWritten, translate } from '../../l10n/translate';
import type { FilePicker } from '../../platform/file-picker';
import { resolveUploadUrl, uploadFiles } from '../../ui/photo/upload';
import { addResume, changeResumeOpenStatus, fetchClientResume, modifyResume } from '../api';
import { copyResumeBundle, resumeRequestBody, type ResumeBundle } from '../models';
import { composeSalary, setDateRange, setRowValue, STEP_ROWS, type ResumeFieldOption, type ResumeFormField } from './form-rows';
import { checkStep, collectInto, fillFromClient, freshSteps, MAX_GROUPS, putDoctorNo, repeatsFirstDesiredJob, rowOf, stepsForEditing, type ResumeSteps } from './form-steps';

export type ResumeFormMode = 'add' | 'edit';

export const ATTACHMENT_EXTENSIONS = ['pdf', 'doc', 'docx'] as const;
export const CREDENTIAL_EXTENSIONS = ['xlsx', 'xls', 'png', 'jpeg', 'jpg', 'doc', 'docx', 'ppt', 'pptx', 'txt', 'pdf'] as const;

export interface ResumeDeps {
  /** The overlay's plain toast (near the bottom, 2 s): the step checks and the refusals. */
  toast: (text: string) => void;
  /** A centred toast of 2 s: the saves. */
  centreToast: (text: string) => void;
  /** Shows the form dialog; resolves when it has closed. */
  showForm: (mode: ResumeFormMode) => Promise<void>;
  closeForm: () => void;
  confirmDelete: () => Promise<boolean>;
  pickFile: FilePicker;
}

/** The title of an uploaded file: its address's last component up to the last dot. */
export function titleFromAddress(address: string): string {
  const name = address.slice(address.lastIndexOf('/') + 1);
  const dot = name.lastIndexOf('.');
  return dot < 0 ? name : name.slice(0, dot);
}

/**
 * The address a certificate line opens, only an https address on an allowed host (a stored path is
 * joined to the upload host first); anything else stays plain text.
 */
export function credentialLink(line: string, hosts: readonly string[] = buildSettings.credentialLinkHosts): string | undefined {
  const trimmed = line.trim();
  if (trimmed === '') return undefined;
  const address = /^[a-z][a-z0-9+.-]*:/i.test(trimmed) ? trimmed : resolveUploadUrl(trimmed.startsWith('/') ? trimmed : `/${trimmed}`);
  try {
    const url = new URL(address);
    return url.protocol === 'https:' && hosts.includes(url.hostname.toLowerCase()) ? url.href : undefined;
  } catch {
    return undefined;
  }
}

/** The resume page and its four-step form. */
export class ResumeController extends Controller {
  client: ClientRecord | undefined;
  bundle: ResumeBundle | undefined;
  hasResume = false;
  /** The first load has ended (the empty state means "no resume", not "not yet"). */
  loaded = false;
  refreshing = false;

  steps: ResumeSteps = freshSteps();
  currentStep = 0;
  formMode: ResumeFormMode | undefined;
  private saving = false;
  /** Counts the changes sent; a reload asked before one would bring back what the change replaced. */
  private changes = 0;
  /** Bundle changes go one after another, each copying what the one before left. */
  private changeRun: Promise<unknown> = Promise.resolve();

  constructor(private readonly deps: ResumeDeps) {
    super();
  }

  override onInit = () => this.load();

  load = async (): Promise<void> => {
    this.refreshing = true;
    this.update();
    const changes = this.changes;
    const clientId = await readClientId(0);
    const client = await fetchClientById(clientId);
    if (this.closed) return;
    if (client.result) {
      this.client = client.data;
      fillFromClient(this.steps, client.data);
    }
    const resume = await fetchClientResume(clientId);
    if (this.closed) return;
    if (!resume.result) {
      // The page keeps what it showed; without a word, a failed first load would read as "no resume".
      this.deps.toast(resume.data);
    } else if (changes === this.changes) {
      this.bundle = resume.data;
      this.hasResume = resume.data.exist === true;
      putDoctorNo(this.steps, resume.data.resume?.doctorNo);
    }
    // Otherwise a change sent meanwhile makes the page's bundle newer than this reply.
    this.loaded = true;
    this.refreshing = false;
    this.update();
  };

  /* ── The page ─────────────────────────────────────────────────────────────────────────────── */

  get attachments() {
    return this.bundle?.attachments ?? [];
  }

  /** Shows the new state at once; a refused request turns it back and says why. */
  togglePrivacy = async (open: boolean): Promise<void> => {
    const info = this.bundle?.resume;
    if (!info) return;
    const before = info.privacyStatus;
    info.privacyStatus = open ? 1 : 0;
    this.changes += 1;
    this.update();
    // Sent after an attachment save under way, whose body still carries the state before.
    const r = await this.afterChanges(async () => changeResumeOpenStatus(await readClientId(0), open));
    if (r.result || this.closed) return;
    const shown = this.bundle?.resume;
    if (shown) shown.privacyStatus = before;
    this.update();
    this.deps.toast(r.data);
  };

  /**
   * Edits a copy of the bundle and sends it; only an accepted one takes the page bundle's place. The
   * copy is made once the change before has ended, so two changes in flight never drop each other.
   */
  private saveChange(edit: (copy: ResumeBundle) => boolean, options: { alwaysAttachments?: boolean } = {}): Promise<boolean> {
    return this.afterChanges(async () => {
      const copy = copyResumeBundle(this.bundle ?? {});
      if (this.closed || !edit(copy)) return false;
      this.changes += 1;
      const r = await modifyResume(resumeRequestBody(copy, await readClientId(0), options));
      if (this.closed) return false;
      if (!r.result) {
        this.deps.toast(r.data);
        return false;
      }
      this.takeBundle(copy);
      return true;
    });
  }

  /** Runs a change once the one before has ended, whatever its outcome. */
  private afterChanges<T>(work: () => Promise<T>): Promise<T> {
    const run = this.changeRun.then(work);
    this.changeRun = run.catch(() => undefined);
    return run;
  }

  /** An accepted copy becomes the page's bundle; a switch of the open state made meanwhile stays as shown. */
  private takeBundle(copy: ResumeBundle): void {
    if (copy.resume && this.bundle?.resume) copy.resume.privacyStatus = this.bundle.resume.privacyStatus;
    this.bundle = copy;
    this.update();
  }

  uploadAttachment = async (): Promise<void> => {
    const file = await this.deps.pickFile(ATTACHMENT_EXTENSIONS);
    if (!file) return;
    const r = await uploadFiles([file]);
    if (!r.result) return this.deps.toast(r.data);
    const address = r.data[0];
    if (address === undefined) return;
    await this.saveChange((copy) => {
      copy.attachments = [...(copy.attachments ?? []), { resumeId: copy.resume?.id, title: titleFromAddress(address), url: address }];
      return true;
    });
  };

  /** True when the back end took the new name (an empty one included). */
  renameAttachment = (index: number, title: string): Promise<boolean> =>
    this.saveChange(
      (copy) => {
        const attachment = copy.attachments?.[index];
        if (!attachment) return false;
        attachment.title = title;
        return true;
      },
      { alwaysAttachments: true },
    );

  deleteAttachment = async (index: number): Promise<void> => {
    if (!(await this.deps.confirmDelete())) return;
    await this.saveChange((copy) => {
      if (!copy.attachments || index >= copy.attachments.length) return false;
      copy.attachments.splice(index, 1);
      return true;
    });
  };

  /* ── The form ─────────────────────────────────────────────────────────────────────────────── */

  private updateForm(): void {
    this.update(['form']);
  }

  openAdd = async (): Promise<void> => {
    this.formMode = 'add';
    this.currentStep = 0;
    await this.deps.showForm('add');
    this.formMode = undefined;
    this.currentStep = 0;
    this.steps = freshSteps();
    fillFromClient(this.steps, this.client);
    this.update();
  };

  openEdit = async (): Promise<void> => {
    this.steps = stepsForEditing(this.steps, this.bundle);
    this.formMode = 'edit';
    this.currentStep = 0;
    await this.deps.showForm('edit');
    this.formMode = undefined;
    this.currentStep = 0;
    this.update();
  };

  field(step: number, group: number, row: number): ResumeFormField | undefined {
    return this.steps[step]?.[group]?.[row];
  }

  setRow = (step: number, group: number, row: number, option: ResumeFieldOption): void => {
    const field = this.field(step, group, row);
    if (!field) return;
    setRowValue(field, option);
    this.updateForm();
  };

  chooseSalary = (step: number, group: number, row: number, label: string, side: 'min' | 'max'): void => {
    const field = this.field(step, group, row);
    if (!field) return;
    composeSalary(field, label, side);
    this.updateForm();
  };

  chooseDateRange = (step: number, group: number, row: number, start: Date, end: Date): void => {
    const field = this.field(step, group, row);
    if (!field) return;
    setDateRange(field, start, end);
    this.updateForm();
  };

  /** Back to this step or an earlier one; a later step is reached through the bottom button only. */
  goToStep = (step: number): void => {
    if (step > this.currentStep) return;
    this.currentStep = step;
    this.updateForm();
  };

  canAddGroup(step: number): boolean {
    return (this.steps[step]?.length ?? MAX_GROUPS) < MAX_GROUPS;
  }

  addGroup = (step: number): void => {
    const failed = checkStep(this.steps, step);
    if (failed) return this.deps.toast(failed);
    if (!this.canAddGroup(step)) return;
    this.steps[step]!.push(STEP_ROWS[step]!());
    this.updateForm();
  };

  /** "下一步": checks the step and moves on; on the last step it submits. */
  next = async (): Promise<void> => {
    const failed = checkStep(this.steps, this.currentStep);
    if (failed) return this.deps.toast(failed);
    if (this.currentStep === 1 && repeatsFirstDesiredJob(this.steps)) return this.deps.toast(asWritten('期望職位不能重複'));
    if (this.currentStep < this.steps.length - 1) {
      this.currentStep += 1;
      this.updateForm();
      return;
    }
    await this.submit();
  };

  uploadCredential = async (group: number): Promise<void> => {
    const field = this.steps[3]?.[group] && rowOf(this.steps[3][group], 'credentials');
    if (!field) return;
    const file = await this.deps.pickFile(CREDENTIAL_EXTENSIONS);
    if (!file) return;
    const r = await uploadFiles([file]);
    if (!r.result) return this.deps.toast(r.data);
    const address = r.data[0];
    // A form closed or rebuilt meanwhile is not the one the file was chosen for.
    if (address === undefined || this.formMode === undefined || !this.steps[3]?.[group]?.includes(field)) return;
    const old = typeof field.value === 'string' ? field.value : '';
    setRowValue(field, { label: `${old}${old === '' ? '' : '\n'}${address}`, value: `${old}${old === '' ? '' : '\n'}${address}` });
    this.steps = [...this.steps];
    this.updateForm();
  };

  private async submit(): Promise<void> {
    if (this.saving || this.formMode === undefined) return;
    this.saving = true;
    try {
      const mode = this.formMode;
      const clientId = await readClientId(0);
      // After an attachment save under way: its attachment is then part of the copy, and the two never overwrite each other.
      const { copy, r } = await this.afterChanges(async () => {
        let copy = copyResumeBundle(this.bundle ?? {});
        if (copy.exist !== true) copy = { exist: copy.exist, resume: {}, educations: [], workExperiences: [], attachments: [], desireJobs: [] };
        collectInto(copy, this.steps);
        const body = resumeRequestBody(copy, clientId);
        if (mode === 'add') Object.assign(body, { privacyStatus: 1, title: translate('我的履历') });
        this.changes += 1;
        return { copy, r: mode === 'add' ? await addResume(body) : await modifyResume(body) };
      });
      if (this.closed) return;
      if (!r.result) return this.deps.toast(r.data);
      this.deps.closeForm();
      this.deps.centreToast(mode === 'add' ? asWritten('簡歷添加成功') : asWritten('簡歷修改成功'));
      this.takeBundle(copy);
      if (mode === 'add') void this.load();
    } finally {
      this.saving = false;
    }
  }
}
