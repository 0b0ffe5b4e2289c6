// Where the session and the message check keep their state on the device. The background script reads
// the same preferences file (and is handed the token), so both sides take the names from here.

/** The bearer token, in the protected credential store. */
export const TOKEN_KEY = 'auth_token';

// Preferences.
export const ROLE_KEY = 'user_role';
export const STATUS_KEY = 'user_status';
export const QUESTIONNAIRE_KEY = 'questionnaire_completed';

/** The last-seen markers of the message check (integers; missing counts as 0). */
export const MARKER_CLIENT_MSG = 'notif_last_msg_id';
export const MARKER_COACH_MSG = 'notif_coach_last_msg_id';
export const MARKER_COACH_VIDEO = 'notif_coach_last_video_id';

/** Every preference the message check reads or writes: all the background context touches. */
export const CHECK_PREF_KEYS = [ROLE_KEY, MARKER_CLIENT_MSG, MARKER_COACH_MSG, MARKER_COACH_VIDEO] as const;
