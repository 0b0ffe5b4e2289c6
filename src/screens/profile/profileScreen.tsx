// The profile tab: photo, Friday check-ins, membership card, personal data with measurements, the
// manual update check and sign-out. Every visit starts from the session's current values; the save
// sends the whole form, the check-in Friday and a picked photo in one request.
import { useCallback, useEffect, useRef, useState } from 'react';

import type { PickedFile } from '../../platform';
import { api } from '../../services/apiService';

import type { CheckinEntry, MetricKey } from '../../utils/checkinRules';
import { isFriday, lastFriday } from '../../utils/checkinRules';
import type { BillingCycle } from '../../utils/membershipRules';
import {
  buildProfileUpdate,
  formatBirthDateDisplay,
  initialNumberText,
  isBirthDateSet,
  readInitialBirthDate,
} from '../../utils/profileRules';

import { AppBar, AppBarAction } from '../../widgets/appBar';
import { Glyph } from '../../widgets/glyphs';
import { useMountedRef } from '../../widgets/hooks';
import { Icon } from '../../widgets/icon';
import { useNavigator } from '../../widgets/navigator';
import { useSnackBar } from '../../widgets/snackBar';

import { resetToSignIn } from '../registry';
import { CheckinSection } from './checkinSection';
import { MembershipSection } from './membershipCard';
import { ProfileAvatar } from './profileAvatar';
import type { ProfileFields } from './profileForm';
import { PersonalDataCard } from './profileForm';
import { UpdateCheckCard } from './updateCheck';

import './profileScreen.css';

const SNACK_SUCCESS = 'var(--velmora-snack-success)';
const SNACK_ERROR = 'var(--velmora-snack-red)';

/**
 * Used as a lazy initialiser, so it runs when the screen mounts and not on later renders. A
 * profile refresh during the visit therefore does not overwrite what the user has typed.
 */
function sessionFields(): ProfileFields {
  return {
    name: api.name ?? '',
    surname: api.surname ?? '',
    height: initialNumberText(api.height),
    weight: initialNumberText(api.currentWeight),
    biceps: initialNumberText(api.biceps),
    thigh: initialNumberText(api.thigh),
    hip: initialNumberText(api.hip),
    waist: initialNumberText(api.waist),
  };
}

/** Records only: the server's list may hold anything. */
function asEntries(list: unknown): CheckinEntry[] {
  // Anything but an array becomes an empty list, which hides the check-in section. From `[{…},
  // null, 3, []]` only the first element is kept; `typeof` alone would also let `null` and the
  // nested array through.
  if (!Array.isArray(list)) return [];
  return list.filter((e): e is CheckinEntry => typeof e === 'object' && e !== null && !Array.isArray(e));
}

/**
 * Owns the state of the whole tab and hands it to the sections as props. Both save controls and a
 * confirmed birth date end in `_handleSave`, which stores first, then refreshes the session, then
 * reloads the history.
 */
export function ProfileScreen() {
  const nav = useNavigator();
  const mounted = useMountedRef();
  const showSnack = useSnackBar();

  // ---- state

  const [fields, setFields] = useState<ProfileFields>(sessionFields);
  // The default replaces only null or undefined. Any other stored text is kept, even one the
  // select does not list.
  const [selectedObjective, setSelectedObjective] = useState(() => api.objective ?? 'Mantenimiento');
  const [selectedBirthDate, setSelectedBirthDate] = useState<Date | null>(() =>
    readInitialBirthDate(api.birthDate),
  );
  // Kept apart from the date because the text also depends on the session's birth date and age. It
  // has to be rebuilt whenever one of these changes, as `_loadHistory` and
  // `_handleBirthDatePicked` do.
  const [birthDateText, setBirthDateText] = useState(() =>
    formatBirthDateDisplay(readInitialBirthDate(api.birthDate), api.birthDate, api.age, new Date()),
  );
  const [selectedMeasurementDate, setSelectedMeasurementDate] = useState(() => lastFriday(new Date()));
  // Guards both ways to save: the app bar icon disappears and the large button is disabled. Each
  // path through a save that ends with the tab open has to set it back.
  const [isSaving, setIsSaving] = useState(false);
  const [showAllCheckins, setShowAllCheckins] = useState(false);
  const [history, setHistory] = useState<CheckinEntry[]>([]);
  // Null means there is no new photo to send; the avatar also receives the stored image.
  const [imageFile, setImageFile] = useState<PickedFile | null>(null);
  const [selectedMetric, setSelectedMetric] = useState<MetricKey>('weight');
  const [billingCycle, setBillingCycle] = useState<BillingCycle>('monthly');

  // ---- loading

  // Loads finish after awaits: they read the picked birth date from here, not from a stale closure.
  const selectedBirthDateRef = useRef(selectedBirthDate);
  // Written on each render, so a load that began earlier reads the latest date when its answer
  // arrives.
  selectedBirthDateRef.current = selectedBirthDate;

  /** Raises what the request raises; applies the answer only while the tab is still there. */
  const _loadHistory = useCallback(async () => {
    const list = await api.getMeasurements(api.currentUserId ?? '');
    if (!mounted.current) return;
    setHistory(asEntries(list));
    // Rebuilt although the picked date may be the same, since a profile refresh just before can
    // have changed the stored birth date or the age.
    setBirthDateText(
      formatBirthDateDisplay(selectedBirthDateRef.current, api.birthDate, api.age, new Date()),
    );
  }, [mounted]);

  // Runs on mount and again only if `_loadHistory` changes identity, which depends on `mounted`
  // alone.
  useEffect(() => {
    // Nobody waits for the first load: a failure leaves the history empty, without a message.
    _loadHistory().catch(() => undefined);
  }, [_loadHistory]);

  // ---- handlers

  const _handleSave = async (pickedBirthDate?: Date) => {
    setIsSaving(true);
    // A date that is not a Friday is not sent: the last Friday as of now replaces it in the
    // request, while the chip keeps showing the selected one.
    const measurementDate = isFriday(selectedMeasurementDate)
      ? selectedMeasurementDate
      : lastFriday(new Date());
    // A freshly picked birth date comes in as an argument because this closure still holds the
    // previous `selectedBirthDate`. The save controls pass none, so the state value is used.
    const map = buildProfileUpdate({
      ...fields,
      selectedBirthDate: pickedBirthDate ?? selectedBirthDate,
      storedBirthDate: api.birthDate,
      objective: selectedObjective,
      measurementDate,
    });
    // Remembers which photo this save sends, because another can be picked during the upload. If A
    // was sent and B picked meanwhile, the comparison after the save finds B and keeps it; only A
    // would be cleared.
    const photo = imageFile;
    try {
      await api.updateProfile(map, photo?.path ?? null);
    } catch (err) {
      // After the tab is closed there is neither a message nor a state change.
      if (mounted.current) {
        showSnack(`Error: ${String(err)}`, { color: SNACK_ERROR });
        setIsSaving(false);
      }
      // Leaves before the photo is cleared, so the next save sends it again.
      return;
    }
    // Stored: the photo is not sent again, and nothing after this turns the save into a failure.
    if (mounted.current) setImageFile((current) => (current === photo ? null : current));
    // Has to come before `_loadHistory`, which builds the birth date text from the session values
    // this call refreshes.
    await api.refreshProfile();
    try {
      await _loadHistory();
    } catch {
      // The history shown stays as it was.
    }
    // The tab may have closed during either of the awaits above.
    if (!mounted.current) return;
    showSnack('Perfil actualizado correctamente', { color: SNACK_SUCCESS });
    setIsSaving(false);
  };

  const _handleBirthDatePicked = (date: Date) => {
    // The date stays in state even if the save below fails, so a later save sends it again.
    setSelectedBirthDate(date);
    setBirthDateText(formatBirthDateDisplay(date, api.birthDate, api.age, new Date()));
    // Confirming a date saves the whole form at once, including other edits not yet saved. The
    // date is passed along because the state set above becomes visible only in the next render.
    void _handleSave(date);
  };

  const _handleSignOut = async () => {
    // The stack is reset only once the logout has resolved, so the sign-in screen does not start
    // while the session is still being closed.
    await api.logout();
    resetToSignIn(nav);
  };

  // ---- drawing

  return (
    <div className="profile" data-testid="profile">
      <AppBar
        title="Mi Perfil PRO"
        showBack={false}
        actions={
          !isSaving && (
            <AppBarAction
              glyph={Glyph.checkCircle2}
              label="Guardar"
              color="var(--velmora-gold)"
              onClick={() => void _handleSave()}
              testId="profile-save-icon"
            />
          )
        }
      />
      <div className="profile-scroll">
        <div className="profile-column">
          <ProfileAvatar
            picked={imageFile}
            storedImage={api.profileImage}
            onPicked={setImageFile}
            onPickError={(text) => showSnack(text)}
          />
          {history.length > 0 && (
            <CheckinSection
              history={history}
              selectedMetric={selectedMetric}
              onSelectMetric={setSelectedMetric}
              showAll={showAllCheckins}
              onToggleShowAll={() => setShowAllCheckins((v) => !v)}
            />
          )}
          <h3 className="profile-heading">MI MEMBRESÍA ÉLITE</h3>
          <MembershipSection
            billingCycle={billingCycle}
            onBillingCycle={setBillingCycle}
            onError={(text) => {
              // The membership section may report an error late, when this tab is already gone.
              if (mounted.current) showSnack(text);
            }}
          />
          <div className="profile-heading-row">
            <h3 className="profile-heading">DATOS PERSONALES</h3>
            <span className="profile-fixed-note">
              <Icon codePoint={Glyph.lock} size={12} />
              <em>Fijos no editables</em>
            </span>
          </div>
          <PersonalDataCard
            fields={fields}
            onField={(key, value) => setFields((f) => ({ ...f, [key]: value }))}
            birthDateText={birthDateText}
            birthDateLocked={isBirthDateSet(selectedBirthDate, api.birthDate)}
            onBirthDatePicked={_handleBirthDatePicked}
            measurementDate={selectedMeasurementDate}
            onMeasurementDate={setSelectedMeasurementDate}
            objective={selectedObjective}
            onObjective={setSelectedObjective}
          />
          <button
            type="button"
            className="profile-save-button"
            disabled={isSaving}
            onClick={() => void _handleSave()}
            data-testid="profile-save"
          >
            {isSaving ? <span className="profile-spinner" aria-label="Guardando" /> : 'GUARDAR CAMBIOS'}
          </button>
          <h3 className="profile-heading">ACTUALIZACIONES Y NOVEDADES</h3>
          <UpdateCheckCard onDownloadError={(text) => mounted.current && showSnack(text)} />
          <button
            type="button"
            className="profile-sign-out"
            onClick={() => void _handleSignOut()}
            data-testid="profile-sign-out"
          >
            <Icon codePoint={Glyph.userX} size={20} />
            <span>Cerrar Sesión</span>
          </button>
        </div>
      </div>
    </div>
  );
}
