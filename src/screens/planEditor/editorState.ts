// The plan editor's one shared state and its transitions. Every tab, dialog and sheet of the editor reads
// this state and changes it only through `editorReducer`, whose transitions are pure and tested alone.
import type {
  ClientDetails,
  CopilotAnalysis,
  ExerciseAssignment,
  FoodAssignment,
  MeasurementEntry,
  ProgressReport,
} from '../../services/records';

import { groupDietDays, groupWorkoutDays, resolveSelectedDay } from '../../utils/planEditorRules';
import { reuseIfEqual, reuseUnchanged } from '../../utils/recordSharing';

/** The six data sets of one load, stored together or not at all. */
export interface EditorData {
  workoutPlan: readonly ExerciseAssignment[];
  dietPlan: readonly FoodAssignment[];
  measurements: readonly MeasurementEntry[];
  reports: readonly ProgressReport[];
  userDetails: ClientDetails | null;
  aiAnalysis: CopilotAnalysis | null;
}

export type EditorTab = 0 | 1 | 2 | 3;

export interface _AdminPlanEditorState {
  /** The tab shown: "Rutina", "Dieta", "Medidas", "Perfil". Survives every reload. */
  _tabIndex: EditorTab;
  _workoutPlan: readonly ExerciseAssignment[];
  _dietPlan: readonly FoodAssignment[];
  _measurements: readonly MeasurementEntry[];
  _reports: readonly ProgressReport[];
  _isLoading: boolean;
  _isDietSelectionMode: boolean;
  _selectedDietIds: ReadonlySet<number>;
  _isWorkoutSelectionMode: boolean;
  _selectedWorkoutIds: ReadonlySet<number>;
  _selectedDietDay: string | null;
  _selectedWorkoutDay: string | null;
  _workoutGridView: boolean;
  _dietGridView: boolean;
  _userDetails: ClientDetails | null;
  _aiAnalysis: CopilotAnalysis | null;
  /** The number of the newest load started, and of the load whose data is shown. */
  _issuedLoad: number;
  _appliedLoad: number;
  /** Whether the newest load has not finished yet. */
  _newestPending: boolean;
  /** A write that shows the spinner before its reload (bulk removal, AI generation). */
  _busy: boolean;
}

export const initialEditorState: _AdminPlanEditorState = {
  _tabIndex: 0,
  _workoutPlan: [],
  _dietPlan: [],
  _measurements: [],
  _reports: [],
  _isLoading: true,
  _isDietSelectionMode: false,
  _selectedDietIds: new Set(),
  _isWorkoutSelectionMode: false,
  _selectedWorkoutIds: new Set(),
  _selectedDietDay: null,
  _selectedWorkoutDay: null,
  _workoutGridView: true,
  _dietGridView: true,
  _userDetails: null,
  _aiAnalysis: null,
  _issuedLoad: 0,
  _appliedLoad: 0,
  _newestPending: false,
  _busy: false,
};

export type PlanKind = 'workout' | 'diet';

export type EditorAction =
  | { type: 'loadStarted'; load: number }
  | { type: 'loadSucceeded'; load: number; data: EditorData }
  | { type: 'loadFailed'; load: number }
  | { type: 'busy'; busy: boolean }
  | { type: 'tab'; index: EditorTab }
  | { type: 'selectDay'; plan: PlanKind; day: string }
  | { type: 'gridView'; plan: PlanKind; grid: boolean }
  | { type: 'selectionMode'; plan: PlanKind; on: boolean }
  | { type: 'toggleSelected'; plan: PlanKind; id: number; selected?: boolean }
  | { type: 'selectionRemoved'; plan: PlanKind };

function withLoading(state: _AdminPlanEditorState): _AdminPlanEditorState {
  const loading = state._busy || state._newestPending;
  return loading === state._isLoading ? state : { ...state, _isLoading: loading };
}

function toggled(ids: ReadonlySet<number>, id: number, selected: boolean | undefined): ReadonlySet<number> {
  const on = selected ?? !ids.has(id);
  if (on === ids.has(id)) return ids;
  const next = new Set(ids);
  if (on) next.add(id);
  else next.delete(id);
  return next;
}

const empty: ReadonlySet<number> = new Set();

/** The new list, keeping the records already shown (nothing to compare with on a first load). */
const reused = <T>(prev: readonly T[], next: readonly T[]): readonly T[] =>
  prev.length === 0 ? next : reuseUnchanged(prev, next);

export function editorReducer(state: _AdminPlanEditorState, action: EditorAction): _AdminPlanEditorState {
  switch (action.type) {
    case 'loadStarted':
      if (action.load <= state._issuedLoad) return state;
      return withLoading({ ...state, _issuedLoad: action.load, _newestPending: true });
    case 'loadSucceeded': {
      // An answer older than the data shown never replaces it.
      const newest = action.load === state._issuedLoad;
      if (action.load <= state._appliedLoad) {
        return newest ? withLoading({ ...state, _newestPending: false }) : state;
      }
      const { data } = action;
      const workoutPlan = reused(state._workoutPlan, data.workoutPlan);
      const dietPlan = reused(state._dietPlan, data.dietPlan);
      return withLoading({
        ...state,
        _workoutPlan: workoutPlan,
        _dietPlan: dietPlan,
        // A day never chosen becomes the first day now, so the tab needs no second pass to store it.
        _selectedWorkoutDay:
          state._selectedWorkoutDay ?? resolveSelectedDay(null, groupWorkoutDays(workoutPlan).keys),
        _selectedDietDay: state._selectedDietDay ?? resolveSelectedDay(null, groupDietDays(dietPlan).keys),
        _measurements: reused(state._measurements, data.measurements),
        _reports: reused(state._reports, data.reports),
        _userDetails: reuseIfEqual(state._userDetails, data.userDetails),
        _aiAnalysis: reuseIfEqual(state._aiAnalysis, data.aiAnalysis),
        _appliedLoad: action.load,
        _newestPending: newest ? false : state._newestPending,
      });
    }
    case 'loadFailed':
      if (action.load !== state._issuedLoad) return state;
      return withLoading({ ...state, _newestPending: false });
    case 'busy':
      return withLoading({ ...state, _busy: action.busy });
    case 'tab':
      return state._tabIndex === action.index ? state : { ...state, _tabIndex: action.index };
    case 'selectDay':
      return action.plan === 'workout'
        ? { ...state, _selectedWorkoutDay: action.day }
        : { ...state, _selectedDietDay: action.day };
    case 'gridView':
      return action.plan === 'workout'
        ? { ...state, _workoutGridView: action.grid }
        : { ...state, _dietGridView: action.grid };
    case 'selectionMode':
      // Every way in or out starts from an empty selection.
      return action.plan === 'workout'
        ? { ...state, _isWorkoutSelectionMode: action.on, _selectedWorkoutIds: empty }
        : { ...state, _isDietSelectionMode: action.on, _selectedDietIds: empty };
    case 'toggleSelected':
      return action.plan === 'workout'
        ? {
            ...state,
            _selectedWorkoutIds: toggled(state._selectedWorkoutIds, action.id, action.selected),
          }
        : { ...state, _selectedDietIds: toggled(state._selectedDietIds, action.id, action.selected) };
    case 'selectionRemoved':
      return action.plan === 'workout'
        ? { ...state, _isWorkoutSelectionMode: false, _selectedWorkoutIds: empty }
        : { ...state, _isDietSelectionMode: false, _selectedDietIds: empty };
  }
}

/** The REST operations a load uses (the app's one client in the screen, a fake in tests). */
export interface EditorLoadSource {
  getWorkoutPlan(userId: string): Promise<ExerciseAssignment[]>;
  getDietPlan(userId: string): Promise<FoodAssignment[]>;
  getMeasurements(userId: string): Promise<MeasurementEntry[]>;
  getReportHistory(userId: string): Promise<ProgressReport[]>;
  getAdminUserDetails(userId: string): Promise<ClientDetails | null>;
  getAiCopilotAnalysis(userId: string): Promise<CopilotAnalysis | null>;
}

function listOf<T>(value: unknown): readonly T[] {
  if (!Array.isArray(value)) throw new TypeError('Expected a list');
  return value as T[];
}

/**
 * The six reads of `_loadAll`, strictly one after another: each request starts only when the one
 * before has answered. Raises on any failure, so that nothing of a failed load is stored.
 */
export async function fetchEditorData(source: EditorLoadSource, userId: string): Promise<EditorData> {
  const workoutPlan = listOf<ExerciseAssignment>(await source.getWorkoutPlan(userId));
  const dietPlan = listOf<FoodAssignment>(await source.getDietPlan(userId));
  const measurements = listOf<MeasurementEntry>(await source.getMeasurements(userId));
  const reports = listOf<ProgressReport>(await source.getReportHistory(userId));
  const userDetails = await source.getAdminUserDetails(userId);
  let aiAnalysis: CopilotAnalysis | null = null;
  try {
    aiAnalysis = await source.getAiCopilotAnalysis(userId);
  } catch {
    // The analysis never makes a load fail.
  }
  return { workoutPlan, dietPlan, measurements, reports, userDetails, aiAnalysis };
}
