import { Controller } from '../../core/controller';
import { logLine } from '../../core/log';
import { removePreference } from '../../core/preferences';
import { translate } from '../../l10n/translate';
import { hideKeyboard } from '../../ui/on-screen-keyboard';
import { loginFailureText, sendLoginForm, type SendLogin } from '../login';
import { chooseMainAccount, codeKeyOf, fetchLastRegisterByMobile, findAccountsByMobile, registerClient, requestEsosUserProfile, requestVerificationCode, searchClinicClientByPhone } from './api';
import { CodeCountdown } from './countdown';
import { esosProfileCache } from './esos-cache';
import type { ClientRegisterRequest, EsosUserProfile, MatchedAccount } from './models';
import { isRegistrationMobile, newPasswordProblem } from './rules';

export interface RegisterDeps {
  toast: (text: string, seconds?: number) => void;
  loading: () => { close(): void };
  login: SendLogin;
  goHome: (fromRegister: boolean) => void;
  /** The "选择主账号" dialog: the chosen account, or nothing for "取消". */
  chooseAccount: (accounts: MatchedAccount[]) => Promise<MatchedAccount | undefined>;
  /** The identity check: four digits, or nothing when closed. */
  checkIdentity: (clientNo: string, clientName: string) => Promise<string | undefined>;
}

export interface LinkArgs {
  otp?: string;
  lang?: string;
  hcpId?: string;
}

const nonEmpty = (value: string | undefined): value is string => typeof value === 'string' && value !== '';

/** The "注册" tab: the form, its code button, the eHealth import and the account matching. */
export class RegisterController extends Controller {
  sex = -1;
  sexLocked = false;
  enNameReadonly = false;
  consent = false;
  chineseName = '';
  englishName = '';
  mobile = '';
  password = '';
  confirm = '';
  code = '';
  invitation = '';
  mobileValid = false;
  lastVisitClinic: { cliniccode: string; clinicname?: string } | null = null;
  private lookupRunning = false;
  profile: EsosUserProfile | undefined;
  private lastCodeReply: unknown;
  private importing: string | undefined;
  readonly countdown = new CodeCountdown(() => this.update());
  link: LinkArgs;

  constructor(
    private readonly deps: RegisterDeps,
    link: LinkArgs = {},
  ) {
    super();
    this.link = { ...link };
  }

  override onClose(): void {
    this.countdown.dispose();
  }

  /** The page hands new booking-link values; changed values with both set start the import. */
  setLink(next: LinkArgs): void {
    if (next.otp === this.link.otp && next.hcpId === this.link.hcpId) {
      this.link = { ...next };
      return;
    }
    this.link = { ...next };
    if (nonEmpty(next.otp) && nonEmpty(next.hcpId)) {
      logLine('📋 [RegisterWidget] didUpdateWidget: otp/hcpId changed, fetching ESOS profile');
      this.fetchESOSUserProfileIfNeeded();
    }
  }

  setSex = (sex: 1 | 2): void => {
    if (this.sexLocked) return;
    this.sex = this.sex === sex ? -1 : sex;
    this.update();
  };

  set = (field: 'chineseName' | 'englishName' | 'password' | 'confirm' | 'code' | 'invitation', value: string): void => {
    this[field] = value;
    this.update();
  };

  toggleConsent = (): void => {
    this.consent = !this.consent;
    this.update();
  };

  setMobile = (text: string): void => {
    this.mobile = text;
    this.onPhoneChanged();
  };

  onPhoneChanged(): void {
    const number = this.mobile.trim();
    this.mobileValid = isRegistrationMobile(number);
    this.lastVisitClinic = null;
    this.update();
    if (this.mobileValid) void this.lookUpLastVisitClinic(number);
  }

  async lookUpLastVisitClinic(mobile: string): Promise<void> {
    if (this.lookupRunning) return;
    this.lookupRunning = true;
    try {
      const result = await fetchLastRegisterByMobile(mobile);
      // An answer for a number the user has changed meanwhile is dropped.
      if (result.result && !this.closed && this.mobile.trim() === mobile) {
        this.lastVisitClinic = result.data;
        if (result.data) this.invitation = result.data.cliniccode;
        this.update();
      }
    } finally {
      this.lookupRunning = false;
    }
  }

  requestCode = async (): Promise<void> => {
    const number = this.mobile.trim();
    if (!this.mobileValid) return this.deps.toast(translate('请输入正确的手机号码'));
    if (this.countdown.seconds !== 0 || this.countdown.sending) return;
    const result = await this.countdown.request(() => requestVerificationCode(1, number));
    if (!result || this.closed) return;
    if (result.result) this.lastCodeReply = result.data;
    else this.deps.toast(result.data, 3);
  };

  /** The first failed check, in screen order, or nothing. */
  validate(): string | undefined {
    if (this.sex === -1) return '请选择性别';
    if (this.chineseName.trim() === '') return '请输入中文姓名';
    if (this.mobile.trim() === '') return '请输入手机号';
    const passwordProblem = newPasswordProblem(this.password, this.confirm);
    if (passwordProblem) return passwordProblem;
    if (this.code === '') return '请输入验证码';
    if (!this.consent) return '请阅读并同意《隐私政策》';
    const invitation = this.invitation.trim();
    if (invitation !== '' && invitation.length !== 4) return '邀请码格式不正确';
    return undefined;
  }

  buildRequest(): ClientRegisterRequest {
    const invitation = this.invitation.trim();
    const englishName = this.englishName.trim();
    const request: ClientRegisterRequest = {
      clientSex: this.sex === -1 ? undefined : this.sex,
      codeKey: codeKeyOf(this.lastCodeReply),
      confirmPassword: this.confirm,
      password: this.password,
      phoneCode: this.code.trim(),
      phoneNumber: this.mobile.trim(),
      signedPrivacy: true,
      sourceType: 'A',
      invitationcode: invitation === '' ? undefined : invitation,
      clientName: this.chineseName.trim(),
      clientEnName: englishName === '' ? undefined : englishName,
    };
    const profile = this.profile;
    if (profile) {
      request.isEHealthRegister = true;
      if (nonEmpty(profile.dateOfBirth)) request.dateOfBirth = profile.dateOfBirth;
      if (nonEmpty(profile.dateOfBirthFormat)) {
        request.dateOfBirthFormat = profile.dateOfBirthFormat;
        request.dateOfBirth = profile.dateOfBirthFormat;
      }
      const id = profile.idNo;
      if (nonEmpty(id?.identityDocumentNo)) request.idNumber = id.identityDocumentNo;
      if (id?.typeOfIdentityDocument === 'OC') request.idType = 2;
      else if (id?.typeOfIdentityDocument === 'ID') request.idType = 1;
      if (nonEmpty(profile.ehrNo)) request.ehrNumber = profile.ehrNo;
    }
    return request;
  }

  submit = async (): Promise<void> => {
    hideKeyboard();
    const problem = this.validate();
    if (problem) return this.deps.toast(translate(problem));
    let loading = this.deps.loading();
    const request = this.buildRequest();
    const number = this.mobile.trim();
    const match = await findAccountsByMobile(number);
    if (match.result && match.data?.existManyAccount === true && (match.data.userInfoList?.length ?? 0) > 0) {
      loading.close();
      const chosen = await this.deps.chooseAccount(match.data.userInfoList!);
      if (!chosen) return;
      loading = this.deps.loading();
      await this.registerAsMainAccount(request, chosen.clientMobile ?? '', loading);
      return;
    }
    const clinic = await searchClinicClientByPhone(number);
    if (!clinic.result) {
      loading.close();
      this.deps.toast(clinic.data);
      return;
    }
    if (clinic.data.length === 0) {
      await this.registerAndLogin(request, loading);
      return;
    }
    loading.close();
    const first = clinic.data[0]!;
    const digits = await this.deps.checkIdentity(typeof first.clientno === 'string' ? first.clientno : '', typeof first.clientname === 'string' ? first.clientname : '');
    loading = this.deps.loading();
    if (typeof digits === 'string') request.preidcard = digits;
    await this.registerAndLogin(request, loading);
  };

  async registerAndLogin(request: ClientRegisterRequest, loading: { close(): void }): Promise<void> {
    const result = await registerClient(request);
    loading.close();
    if (!result.result) return this.deps.toast(result.data, 3);
    await removePreference('user-name');
    await removePreference('user-pw');
    await this.loginAfterRegistration(request.phoneNumber, request.password);
  }

  async registerAsMainAccount(request: ClientRegisterRequest, mobile: string, loading: { close(): void }): Promise<void> {
    request.phoneNumber = mobile;
    const result = await chooseMainAccount(request);
    if (!result.result) {
      loading.close();
      return this.deps.toast(result.data, 3);
    }
    await removePreference('user-name');
    await removePreference('user-pw');
    loading.close();
    await this.loginAfterRegistration(request.phoneNumber, request.password);
  }

  async loginAfterRegistration(mobile: string, password: string): Promise<void> {
    const loading = this.deps.loading();
    const result = await sendLoginForm(this.deps.login, { loginName: mobile, password, sourceType: 'A' });
    loading.close();
    if (result?.result) {
      await esosProfileCache.clear();
      logLine(`🚀 [RegisterWidget] Registration successful, navigating to home page with lang=${this.link.lang ?? ''}, hcpId=${this.link.hcpId ?? ''}`);
      this.deps.goHome(true);
      return;
    }
    this.deps.toast(loginFailureText(result));
  }

  fetchESOSUserProfileIfNeeded = (): void => {
    logLine('📋 [RegisterWidget] fetchESOSUserProfileIfNeeded called');
    logLine(`📋 [RegisterWidget] hcpId=${this.link.hcpId ?? ''}`);
    if (nonEmpty(this.link.otp) && nonEmpty(this.link.hcpId)) {
      logLine('📋 [RegisterWidget] Calling _fetchESOSUserProfile');
      // A tab switch and new link values in one frame ask once.
      const key = `${this.link.hcpId}\n${this.link.otp}`;
      if (this.importing === key) return;
      this.importing = key;
      void this.fetchEsosProfile().finally(() => {
        if (this.importing === key) this.importing = undefined;
      });
    } else {
      logLine(`📋 [RegisterWidget] ESOS import skipped, hcpId=${this.link.hcpId ?? ''}`);
    }
  };

  /** Nothing is shown on any failure; the form stays editable. */
  async fetchEsosProfile(): Promise<void> {
    logLine('📋 [RegisterWidget] _fetchESOSUserProfile called');
    const { otp, hcpId } = this.link;
    try {
      let cached: EsosUserProfile | undefined;
      try {
        cached = await esosProfileCache.read(otp, hcpId);
      } catch (error) {
        logLine(`❌ [RegisterWidget] Failed to parse cached ESOS user profile: ${error instanceof Error ? error.name : 'error'}`);
      }
      if (cached) {
        this.profile = cached;
        logLine('📋 [RegisterWidget] Using cached ESOS user profile');
        this.applyEsosProfile();
        return;
      }
      const result = await requestEsosUserProfile(hcpId, otp);
      logLine(`📋 [RegisterWidget] API call completed, result=${String(result.result)}`);
      if (!result.result || !result.data) return;
      this.profile = result.data;
      logLine('📋 [RegisterWidget] ESOS user profile fetched successfully');
      try {
        await esosProfileCache.write(otp, hcpId, result.data);
      } catch (error) {
        logLine(`❌ [RegisterWidget] Failed to save ESOS user profile to cache: ${error instanceof Error ? error.name : 'error'}`);
      }
      this.applyEsosProfile();
    } catch (error) {
      logLine(`❌ [RegisterWidget] Failed to fetch ESOS user profile: ${error instanceof Error ? error.name : 'error'}`);
    }
  }

  applyEsosProfile(): void {
    const profile = this.profile;
    if (!profile) return;
    if (nonEmpty(profile.englishSurname)) {
      this.englishName = nonEmpty(profile.englishGivenName) ? `${profile.englishSurname} ${profile.englishGivenName}` : profile.englishSurname;
      this.enNameReadonly = true;
      logLine('📋 [RegisterWidget] English name set from the profile and locked');
    } else {
      logLine('📋 [RegisterWidget] englishSurname is null or empty, name stays editable');
    }
    const phone = profile.mobile?.mobilePhone;
    if (phone !== undefined) this.setMobile(phone);
    const sex = profile.sex;
    if (sex !== undefined) {
      if (sex.toLowerCase() === 'm' || sex === '1') {
        this.sex = 1;
        this.sexLocked = true;
      } else if (sex.toLowerCase() === 'f' || sex === '2') {
        this.sex = 2;
        this.sexLocked = true;
      }
    }
    logLine(`📋 [RegisterWidget] _isEnNameReadonly: ${String(this.enNameReadonly)}`);
    if (!this.closed) this.update();
  }
}
