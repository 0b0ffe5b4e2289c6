// The signed-in session: start-up load, sign-in, profile refresh, sign-out, the setters that persist
// the session, the profile update and the account operations (registration, questionnaire, version).
import { ageOn } from '../../utils/dates';

import { ApiException } from '../apiError';
import type {
  AppVersionInfo,
  JsonObject,
  LoginAnswer,
  ProfileUpdate,
  QuestionnaireAnswers,
  RegistrationAnswer,
  RegistrationRequest,
  UserProfile,
} from '../records';
import { QUESTIONNAIRE_KEY, ROLE_KEY, STATUS_KEY, TOKEN_KEY } from '../storageKeys';
import { ApiCore, catching, nonEmptyText, refusalWithText } from './core';
import { asObject, asObjectOrNull, isObject, presentBool, presentText, textField } from './readers';
import { apiSentences } from './sentences';
import { clearSession, readProfile, writeBackProfile } from './sessionFields';

const LOGIN_TIMEOUT_MS = 15_000;
/** The profile refresh waits as long as the splash does for it, not the shorter read limit. */
const PROFILE_REFRESH_TIMEOUT_MS = 15_000;

export class ApiSession extends ApiCore {
  get isCoach(): boolean {
    return this.role === 'ADMIN';
  }

  /** Whole years from the birth date, recomputed on every read; the server's age as fallback. */
  get age(): number | null {
    return ageOn(this.birthDate, this._storedAge, this._now());
  }

  get isMembershipLocked(): boolean {
    return !this.isCoach && (this.status === 'PENDING' || this.daysLeft === 0);
  }

  /** Loads the stored session; with a stored token, refreshes the profile from the server. */
  async init(): Promise<void> {
    const p = this._platform();
    this.token = await p.credentials.read(TOKEN_KEY);
    // The start-up sequence has already read the preferences store into memory.
    this.role = p.preferences.getString(ROLE_KEY);
    this.status = p.preferences.getString(STATUS_KEY);
    this.questionnaireCompleted = p.preferences.getBool(QUESTIONNAIRE_KEY) ?? false;
    if (this.token !== null) await this.refreshProfile();
  }

  async login(email: string, password: string): Promise<LoginAnswer> {
    // The answer is taken only when it arrived within the time-out: a late one was aborted.
    const { status, data } = await this._call(
      'POST',
      'auth/login',
      {
        headers: 'C',
        json: { email, password },
        timeoutMs: LOGIN_TIMEOUT_MS,
        onTimeout: () => new ApiException(apiSentences.loginTimeout),
      },
      async (a) => {
        if (a.status < 400) return { status: a.status, data: await a.json() };
        // A refusal is a refusal whatever its body: empty, an HTML page or JSON without `error`.
        const text = await a.text();
        let data: unknown;
        try {
          data = JSON.parse(text);
        } catch {
          data = undefined;
        }
        return { status: a.status, data };
      },
    );
    if (status >= 400) {
      const error = isObject(data) ? data.error : undefined;
      return { error: nonEmptyText(error) ? error : apiSentences.loginRefused };
    }
    const answer = asObject<JsonObject>(data);
    if ('token' in answer) void this.setToken(presentText(answer, 'token'));
    if ('role' in answer) void this.setRole(presentText(answer, 'role'));
    if ('status' in answer) void this.setStatus(presentText(answer, 'status'));
    if ('questionnaire_completed' in answer) {
      void this.setQuestionnaireCompleted(presentBool(answer, 'questionnaire_completed'));
    }
    readProfile(this, answer);
    return answer;
  }

  /** Never raises: 401 signs out, anything else that is not a readable 200 changes nothing. */
  async refreshProfile(): Promise<void> {
    const sentToken = this.token;
    try {
      await this._call('GET', 'auth/me', { timeoutMs: PROFILE_REFRESH_TIMEOUT_MS }, async (a) => {
        // An answer for a session that has since changed (signed out, or another sign-in) is stale.
        if (a.status !== 200) {
          a.discard();
          if (a.status === 401 && this.token === sentToken) void this.logout();
          return;
        }
        const answer = asObject<UserProfile & JsonObject>(await a.json());
        if (this.token !== sentToken) return;
        readProfile(this, answer);
        this.role = textField(answer, 'role');
        if ('status' in answer) {
          this.status = textField(answer, 'status');
          const status = this.status;
          if (status !== null)
            void this._quietly(() => this._platform().preferences.setString(STATUS_KEY, status));
        }
        if ('questionnaire_completed' in answer) {
          void this.setQuestionnaireCompleted(presentBool(answer, 'questionnaire_completed'));
        }
      });
    } catch {
      // Unreachable server or unreadable answer: the session keeps what it had.
    }
  }

  private readonly _signedOutListeners = new Set<() => void>();

  /** Calls `listener` each time the session is signed out, whoever did it; returns the unsubscribe. */
  onSignedOut(listener: () => void): () => void {
    this._signedOutListeners.add(listener);
    return () => void this._signedOutListeners.delete(listener);
  }

  /** Empties the whole session, deletes the stored token, then clears every preference. */
  async logout(): Promise<void> {
    this._chatAnswers.clear();
    clearSession(this);
    await this._quietly(() => this._platform().credentials.delete(TOKEN_KEY));
    await this._quietly(() => this._platform().preferences.clear());
    for (const listener of [...this._signedOutListeners]) {
      try {
        listener();
      } catch {
        // One listener's fault does not keep the others from hearing it.
      }
    }
  }

  async setToken(token: string): Promise<void> {
    this.token = token;
    await this._quietly(() => this._platform().credentials.write(TOKEN_KEY, token));
  }

  async setRole(role: string): Promise<void> {
    this.role = role;
    await this._quietly(() => this._platform().preferences.setString(ROLE_KEY, role));
  }

  async setStatus(status: string): Promise<void> {
    this.status = status;
    await this._quietly(() => this._platform().preferences.setString(STATUS_KEY, status));
  }

  async setQuestionnaireCompleted(done: boolean): Promise<void> {
    this.questionnaireCompleted = done;
    await this._quietly(() => this._platform().preferences.setBool(QUESTIONNAIRE_KEY, done));
  }

  /** Persisting the session reports no failure: the fields already hold the new values. */
  private async _quietly(persist: () => Promise<void>): Promise<void> {
    try {
      await persist();
    } catch {
      // Nothing to tell the caller.
    }
  }

  /**
   * Sends the profile (as JSON, or as multipart with the photo) and writes the sent fields back into the
   * session. A number that is not finite goes out as null (JSON) or is left out (multipart), as an
   * unreadable number does.
   */
  async updateProfile(data: ProfileUpdate, photoPath?: string | null): Promise<void> {
    const sent: ProfileUpdate = {};
    for (const [key, value] of Object.entries(data) as Array<[keyof ProfileUpdate, unknown]>) {
      (sent as Record<string, unknown>)[key] =
        typeof value === 'number' && !Number.isFinite(value) ? null : value;
    }
    let answer: unknown;
    if (photoPath) {
      const fields: Array<[string, string]> = [];
      for (const [key, value] of Object.entries(sent) as Array<[string, unknown]>) {
        if (key === 'name' || key === 'surname' || key === 'objective') continue;
        if (value === null || value === undefined) continue;
        fields.push([key, typeof value === 'string' ? value : JSON.stringify(value)]);
      }
      fields.unshift(
        ['name', sent.name ?? ''],
        ['surname', sent.surname ?? ''],
        ['objective', sent.objective ?? ''],
      );
      const form = await this._form(fields, [['profile_image', photoPath]]);
      answer = await this._call('POST', 'profile/update', { form }, async (a) => {
        if (a.status !== 200) throw new ApiException(apiSentences.profileUpdateWithImage + (await a.text()));
        return a.json();
      });
    } else {
      answer = await this._call('POST', 'profile/update', { json: sent }, async (a) => {
        if (a.status !== 200) throw new ApiException(apiSentences.profileUpdate + (await a.text()));
        return a.json();
      });
    }
    writeBackProfile(this, sent, asObject<JsonObject>(answer));
  }

  // ---------------------------------------------------------------- account

  /**
   * The decoded answer; an `error` text means refused. A refusal status without an `error` text gets one
   * (the server's `message`, else a fixed sentence). A number that is not finite goes out as 0, as an
   * unreadable typed number does.
   */
  register(data: RegistrationRequest): Promise<RegistrationAnswer> {
    const body: RegistrationRequest = { ...data };
    for (const key of ['height', 'current_weight', 'age'] as const) {
      const value = body[key];
      if (typeof value === 'number' && !Number.isFinite(value)) body[key] = 0;
    }
    return this._call('POST', 'auth/register', { headers: 'C', json: body }, async (a) => {
      if (a.status < 400) return asObject<RegistrationAnswer>(await a.json());
      return refusalWithText(a, apiSentences.registerRefused);
    });
  }

  async submitQuestionnaire(answers: QuestionnaireAnswers): Promise<void> {
    await this._mustSucceed(
      'POST',
      'profile/questionnaire',
      { json: answers },
      apiSentences.questionnaire,
      false,
    );
    void this.setQuestionnaireCompleted(true);
  }

  checkAppUpdate(): Promise<AppVersionInfo | null> {
    return catching(
      () => this._read('app/version', {}, () => null, asObjectOrNull<AppVersionInfo>),
      () => null,
      'Error al comprobar actualización: ',
    );
  }
}
