import { Controller } from '../../core/controller';
import { readClientRecord, readStoredClientRecord, type ClientRecord } from '../../core/client-record';
import { fallbackMessage } from '../../core/api/result';
import { logLine } from '../../core/log';
import { readPreference } from '../../core/preferences';
import { goToLogin } from '../../core/session';
import { fetchDoctorClinics, type DoctorClinic } from '../../models/doctor-clinics';
import type { PosterFile } from '../poster/share-poster';
import { storeAvatarPhoto, uploadAvatar } from './avatar';

export interface MineDeps {
  /** The photo source sheet: calls back with the picked (and edited) picture's path; a cancel calls nothing. */
  choosePhoto(onPicked: (path: string) => void): void;
  /** The profile page; resolves when it closes. */
  openProfileEdit(): Promise<unknown>;
  loading(text?: string): { close(): void };
  toast(text: string): void;
  loadPoster(): Promise<Blob>;
  /** Keeps the poster in the documents folder for the share sheet. */
  copyPoster(bytes: Blob): Promise<PosterFile>;
  sharePoster(poster: PosterFile): Promise<void>;
}

/** The mine tab's state: one instance for the whole run, so the tab keeps its data between visits. */
export class MinePageController extends Controller {
  client: ClientRecord | undefined;
  loading = true;
  avatarUrl: string | undefined;
  showWorkEntries = false;
  doctorClinics: DoctorClinic[] | undefined;
  doctorClinicName: string | undefined;
  private started = false;

  constructor(private readonly deps: MineDeps) {
    super();
  }

  get verified(): boolean {
    return this.client?.review === 2;
  }

  /** Runs once, after the tab's first frame. */
  startRefresh = async (): Promise<void> => {
    if (this.started) return;
    this.started = true;
    await this.reloadClient();
  };

  reloadClient = async (): Promise<void> => {
    const record = await readStoredClientRecord();
    if (!record) {
      goToLogin();
      return;
    }
    this.client = record;
    this.loading = false;
    this.avatarUrl = record.photo;
    this.showWorkEntries = (record.doctorglobaluserid ?? 0) >= 1 || record.isBackendUser === true;
    this.update();
    const clinics = await fetchDoctorClinics(record.doctorglobaluserid);
    if (!clinics.result) return;
    this.doctorClinics = clinics.data;
    if (clinics.data.length > 0) this.doctorClinicName = clinics.data[0]!.clinicname ?? '';
    this.update();
  };

  openProfileEdit = async (): Promise<void> => {
    await this.deps.openProfileEdit();
    await this.reloadAfterProfileEdit();
  };

  /** Takes the record the profile page stored; the work entries and clinics stay as they were. */
  reloadAfterProfileEdit = async (): Promise<void> => {
    const record = await readStoredClientRecord();
    if (!record) {
      goToLogin();
      return;
    }
    this.client = record;
    this.avatarUrl = record.photo;
    this.update();
  };

  pickAvatar = (): void => {
    this.deps.choosePhoto((path) => void this.saveAvatar(path));
  };

  saveAvatar = async (path: string): Promise<void> => {
    const photo = await uploadAvatar(path, this.deps);
    if (photo === undefined) return;
    this.client = { ...this.client, photo };
    this.avatarUrl = photo;
    this.update();
    await storeAvatarPhoto(photo, 'MinePage');
  };

  /** A failure closes the waiting dialog and says so, instead of leaving the dialog open. */
  shareAppPoster = async (): Promise<void> => {
    const loading = this.deps.loading();
    let poster: PosterFile;
    try {
      poster = await this.deps.copyPoster(await this.deps.loadPoster());
    } catch (error) {
      loading.close();
      logLine(`❌ [MinePage] poster: ${String(error)}`);
      this.deps.toast(fallbackMessage());
      return;
    }
    loading.close();
    try {
      await this.deps.sharePoster(poster);
    } catch (error) {
      logLine(`❌ [MinePage] poster: ${String(error)}`);
      this.deps.toast(fallbackMessage());
    }
  };

  /** The next user starts from an empty tab. */
  forget = (): void => {
    this.client = undefined;
    this.loading = true;
    this.avatarUrl = undefined;
    this.showWorkEntries = false;
    this.doctorClinics = undefined;
    this.doctorClinicName = undefined;
    this.started = false;
    this.update();
  };
}

/** What one mounted tab keeps: the client id it last saw, to notice a login as another client. */
export class MineClientWatch {
  storedClientId: number | undefined;
  clientIdLoaded = false;
  private running = false;

  constructor(private readonly controller: MinePageController) {}

  loadStoredClientId = async (): Promise<void> => {
    try {
      const text = await readPreference('user-info');
      if (typeof text === 'string') this.storedClientId = readClientRecord(JSON.parse(text)).clientid;
    } catch {
      // an unreadable record leaves the id unknown
    }
    this.clientIdLoaded = true;
  };

  checkClientChange = async (): Promise<void> => {
    if (!this.clientIdLoaded || this.running) return;
    this.running = true;
    try {
      const text = await readPreference('user-info');
      if (typeof text !== 'string') {
        this.storedClientId = undefined;
      } else {
        const id = readClientRecord(JSON.parse(text)).clientid;
        if (this.storedClientId !== undefined && this.storedClientId !== id) await this.controller.reloadClient();
        this.storedClientId = id;
      }
    } catch {
      // kept as it was
    } finally {
      this.running = false;
    }
  };
}
