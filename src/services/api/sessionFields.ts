// The session's fields in one table: what each holds, where a profile answer carries it and how a
// profile update writes it back. The profile read, sign-out and the write-back all walk this table.
import type { JsonObject, ProfileUpdate } from '../records';
import { intField, realField, textField, textFormField } from './readers';

const readers = { text: textField, textForm: textFormField, int: intField, real: realField } as const;

interface SessionField {
  /** The field's value type (every field may also be null). */
  holds: 'text' | 'number' | 'bool';
  /** The profile answer's key and how it is read; none for what the profile read leaves alone. */
  profile?: { key: string; read: keyof typeof readers };
  /**
   * What a profile update writes back: `sent` the sent value (null when not sent), `textIfSent` the
   * sent value's text when one is sent (else it stays), `answer` the answer's value when it holds one.
   */
  update?: { key: keyof ProfileUpdate; rule: 'sent' | 'textIfSent' } | { rule: 'answer' };
}

/** In the order a profile answer is read: a value of the wrong type stops the read there. */
export const sessionFields = {
  token: { holds: 'text' },
  role: { holds: 'text' },
  currentUserId: { holds: 'text', profile: { key: 'id', read: 'textForm' } },
  name: { holds: 'text', profile: { key: 'name', read: 'text' }, update: { key: 'name', rule: 'sent' } },
  surname: {
    holds: 'text',
    profile: { key: 'surname', read: 'text' },
    update: { key: 'surname', rule: 'sent' },
  },
  email: { holds: 'text', profile: { key: 'email', read: 'text' } },
  birthDate: {
    holds: 'text',
    profile: { key: 'birth_date', read: 'textForm' },
    update: { key: 'birth_date', rule: 'textIfSent' },
  },
  _storedAge: { holds: 'number', profile: { key: 'age', read: 'int' }, update: { key: 'age', rule: 'sent' } },
  height: {
    holds: 'number',
    profile: { key: 'height', read: 'real' },
    update: { key: 'height', rule: 'sent' },
  },
  currentWeight: {
    holds: 'number',
    profile: { key: 'current_weight', read: 'real' },
    update: { key: 'current_weight', rule: 'sent' },
  },
  objective: {
    holds: 'text',
    profile: { key: 'objective', read: 'text' },
    update: { key: 'objective', rule: 'sent' },
  },
  daysLeft: { holds: 'number', profile: { key: 'days_left', read: 'int' } },
  profileImage: {
    holds: 'text',
    profile: { key: 'profile_image', read: 'text' },
    update: { rule: 'answer' },
  },
  biceps: {
    holds: 'number',
    profile: { key: 'biceps', read: 'real' },
    update: { key: 'biceps', rule: 'sent' },
  },
  thigh: { holds: 'number', profile: { key: 'thigh', read: 'real' }, update: { key: 'thigh', rule: 'sent' } },
  hip: { holds: 'number', profile: { key: 'hip', read: 'real' }, update: { key: 'hip', rule: 'sent' } },
  waist: { holds: 'number', profile: { key: 'waist', read: 'real' }, update: { key: 'waist', rule: 'sent' } },
  targetKcal: { holds: 'number', profile: { key: 'target_kcal', read: 'real' } },
  targetProtein: { holds: 'number', profile: { key: 'target_protein', read: 'real' } },
  targetCarbs: { holds: 'number', profile: { key: 'target_carbs', read: 'real' } },
  targetFat: { holds: 'number', profile: { key: 'target_fat', read: 'real' } },
  status: { holds: 'text' },
  questionnaireCompleted: { holds: 'bool' },
} as const satisfies Record<string, SessionField>;

export type SessionFieldName = keyof typeof sessionFields;

interface Held {
  text: string;
  number: number;
  bool: boolean;
}

/** The session's values, all null until loaded. */
export type SessionValues = {
  -readonly [F in SessionFieldName]: Held[(typeof sessionFields)[F]['holds']] | null;
};

const table = Object.entries(sessionFields) as Array<[SessionFieldName, SessionField]>;

/** Writes a field whose value has been read by its own reader (the table keeps the types matched). */
function put(session: SessionValues, field: SessionFieldName, value: unknown): void {
  (session as Record<SessionFieldName, unknown>)[field] = value;
}

/** Every field empty: a fresh session, or a signed-out one. */
export function clearSession(session: SessionValues): void {
  for (const [field] of table) put(session, field, null);
}

/** The profile fields of a sign-in or refresh answer, in table order; a wrong type raises there. */
export function readProfile(session: SessionValues, answer: JsonObject): void {
  for (const [field, { profile }] of table) {
    if (profile) put(session, field, readers[profile.read](answer, profile.key));
  }
}

/** After a profile update: the sent fields (as sent) and the answer's picture go into the session. */
export function writeBackProfile(session: SessionValues, sent: ProfileUpdate, answer: JsonObject): void {
  // The answer is read first: a wrong type there raises before anything is written.
  const fromAnswer = new Map<SessionFieldName, unknown>();
  for (const [field, { profile, update }] of table) {
    if (update?.rule === 'answer' && profile) {
      const value = readers[profile.read](answer, profile.key);
      if (value !== null) fromAnswer.set(field, value);
    }
  }
  for (const [field, { update }] of table) {
    if (!update) continue;
    if (update.rule === 'answer') {
      if (fromAnswer.has(field)) put(session, field, fromAnswer.get(field));
      continue;
    }
    const value = sent[update.key];
    if (update.rule === 'sent') put(session, field, value ?? null);
    else if (value !== undefined && value !== null) put(session, field, String(value));
  }
}
