/*
 * Replays lists of actions through the reducer and checks the state that results, then runs the
 * loading function against a fake source, with no React and no server. The load tests hinge on the
 * load numbers: they decide whether an answer is stored and whether it ends the spinner. The
 * selection tests run the same steps for both plans. The fetch tests record when each request
 * starts and ends, to prove the order, and make single reads fail to see which failures stop a
 * load.
 */
import type { _AdminPlanEditorState, EditorAction, EditorData, EditorLoadSource } from './editorState';
import { editorReducer, fetchEditorData, initialEditorState } from './editorState';

/**
 * Each call builds new objects with equal content, which the test on keeping the same objects
 * relies on. The name marks which load the visible data came from.
 */
const data = (name: string): EditorData => ({
  workoutPlan: [{ assignment_id: 1, name }],
  dietPlan: [],
  measurements: [],
  reports: [],
  userDetails: { name },
  aiAnalysis: null,
});

/**
 * Feeds each action the state left by the one before. Passing `from` continues an earlier run, so
 * a test can look at the state halfway.
 */
const run = (actions: EditorAction[], from: _AdminPlanEditorState = initialEditorState) =>
  actions.reduce(editorReducer, from);

describe('loads', () => {
  it('stores one load and ends the spinner', () => {
    const s = run([
      { type: 'loadStarted', load: 1 },
      { type: 'loadSucceeded', load: 1, data: data('A') },
    ]);
    expect(s._isLoading).toBe(false);
    expect(s._workoutPlan[0]?.name).toBe('A');
    expect(s._userDetails?.name).toBe('A');
  });

  it('an earlier load answering last never overwrites a later one, and the spinner ends with the newest', () => {
    // Load 2 sets the applied number to 2, so the late answer of load 1 fails the check 1 > 2 and
    // the state is returned unchanged.
    const s = run([
      { type: 'loadStarted', load: 1 },
      { type: 'loadStarted', load: 2 },
      { type: 'loadSucceeded', load: 2, data: data('new') },
      { type: 'loadSucceeded', load: 1, data: data('old') },
    ]);
    expect(s._workoutPlan[0]?.name).toBe('new');
    expect(s._isLoading).toBe(false);
  });

  it('an earlier load answering first shows its data but keeps the spinner for the newest', () => {
    // Load 1 is newer than the applied number 0, so its data is stored, but it is not the issued
    // number 2, so the newest load still counts as pending.
    const s = run([
      { type: 'loadStarted', load: 1 },
      { type: 'loadStarted', load: 2 },
      { type: 'loadSucceeded', load: 1, data: data('old') },
    ]);
    expect(s._workoutPlan[0]?.name).toBe('old');
    expect(s._isLoading).toBe(true);
  });

  it('a failed load keeps the data shown; only the newest ends the spinner', () => {
    // When load 2 fails, load 3 has already been issued, so the failure is ignored and the spinner
    // stays. Only the failure of load 3 below clears it, and the data of load 1 remains
    // throughout.
    const loaded = run([
      { type: 'loadStarted', load: 1 },
      { type: 'loadSucceeded', load: 1, data: data('A') },
      { type: 'loadStarted', load: 2 },
      { type: 'loadStarted', load: 3 },
      { type: 'loadFailed', load: 2 },
    ]);
    expect(loaded._isLoading).toBe(true);
    const s = editorReducer(loaded, { type: 'loadFailed', load: 3 });
    expect(s._isLoading).toBe(false);
    expect(s._workoutPlan[0]?.name).toBe('A');
  });

  it('a reload with the same records keeps the same objects', () => {
    const first = run([
      { type: 'loadStarted', load: 1 },
      { type: 'loadSucceeded', load: 1, data: data('A') },
    ]);
    const again = run(
      [
        { type: 'loadStarted', load: 2 },
        { type: 'loadSucceeded', load: 2, data: data('A') },
      ],
      first,
    );
    // `toBe` compares identity, not content. The memoised views depend on this: an equal but new
    // array would make them group and draw everything again.
    expect(again._workoutPlan).toBe(first._workoutPlan);
    expect(again._userDetails).toBe(first._userDetails);
  });

  it('keeps the tab, days, views and selections across a reload', () => {
    // Neither chosen day exists in the loaded data, whose diet plan is even empty. Both survive
    // because the reducer fills in a day only when none is stored.
    const s = run([
      { type: 'tab', index: 2 },
      { type: 'selectDay', plan: 'workout', day: 'Jueves' },
      { type: 'selectDay', plan: 'diet', day: 'Día 3' },
      { type: 'gridView', plan: 'diet', grid: false },
      { type: 'selectionMode', plan: 'workout', on: true },
      { type: 'toggleSelected', plan: 'workout', id: 7 },
      { type: 'loadStarted', load: 1 },
      { type: 'loadSucceeded', load: 1, data: data('A') },
    ]);
    expect(s._tabIndex).toBe(2);
    // Only the diet view was switched to the list, so the workout view keeps its initial `true`;
    // this shows that the two plans do not share the setting.
    expect([s._selectedWorkoutDay, s._selectedDietDay, s._dietGridView, s._workoutGridView]).toEqual([
      'Jueves',
      'Día 3',
      false,
      true,
    ]);
    expect(s._isWorkoutSelectionMode).toBe(true);
    expect([...s._selectedWorkoutIds]).toEqual([7]);
  });

  it('a first load selects the first sorted day of each plan; a chosen day is left to the tab', () => {
    // The records are deliberately out of order, so that taking the first record's day instead of
    // the first sorted day would fail.
    const plans: EditorData = {
      ...data('A'),
      workoutPlan: [
        { assignment_id: 1, day_of_week: 'Jueves' },
        { assignment_id: 2, day_of_week: 'Lunes' },
      ],
      dietPlan: [
        { assignment_id: 3, day_name: 'Día 2' },
        { assignment_id: 4, day_name: 'Viernes' },
      ],
    };
    const first = run([
      { type: 'loadStarted', load: 1 },
      { type: 'loadSucceeded', load: 1, data: plans },
    ]);
    // Monday comes before Thursday although it is listed second, and a weekday name sorts ahead of
    // a numbered day.
    expect([first._selectedWorkoutDay, first._selectedDietDay]).toEqual(['Lunes', 'Viernes']);
    const chosen = run(
      [
        { type: 'selectDay', plan: 'workout', day: 'Jueves' },
        { type: 'loadStarted', load: 2 },
        { type: 'loadSucceeded', load: 2, data: plans },
      ],
      first,
    );
    expect(chosen._selectedWorkoutDay).toBe('Jueves');
    // With an empty diet plan there is no first day to pick, so the selected day stays null.
    expect(run([{ type: 'loadSucceeded', load: 1, data: data('A') }])._selectedDietDay).toBeNull();
  });

  it('a busy write shows the spinner until it ends or its reload does', () => {
    const busy = run([{ type: 'busy', busy: true }]);
    expect(busy._isLoading).toBe(true);
    // The reload starts before the write stops being busy, so one of the two flags is true at
    // every step and the spinner never drops out in between. In the opposite order both would be
    // false for a moment.
    const reloading = run(
      [
        { type: 'loadStarted', load: 1 },
        { type: 'busy', busy: false },
      ],
      busy,
    );
    expect(reloading._isLoading).toBe(true);
    expect(editorReducer(reloading, { type: 'loadFailed', load: 1 })._isLoading).toBe(false);
  });
});

describe('selection', () => {
  it.each<['workout' | 'diet']>([['workout'], ['diet']])(
    '%s: toggles, ticks, and empties on every exit',
    (plan) => {
      // Sorted so that the comparison does not depend on insertion order. The default sort
      // compares as text, which is fine for the one-digit ids used here.
      const ids = (s: _AdminPlanEditorState) =>
        [...(plan === 'workout' ? s._selectedWorkoutIds : s._selectedDietIds)].sort();
      // The selection goes {1}, {1, 2}, {2}, {2, 3} and stays {2, 3}: without `selected` an id
      // flips, while with `selected: true` a repeat changes nothing.
      let s = run([
        { type: 'selectionMode', plan, on: true },
        { type: 'toggleSelected', plan, id: 1 },
        { type: 'toggleSelected', plan, id: 2 },
        { type: 'toggleSelected', plan, id: 1 },
        { type: 'toggleSelected', plan, id: 3, selected: true },
        { type: 'toggleSelected', plan, id: 3, selected: true },
      ]);
      expect(ids(s)).toEqual([2, 3]);
      s = editorReducer(s, { type: 'selectionMode', plan, on: false });
      expect(ids(s)).toEqual([]);
      s = run(
        [
          { type: 'selectionMode', plan, on: true },
          { type: 'toggleSelected', plan, id: 5 },
        ],
        s,
      );
      // Unlike switching the mode by hand, this action carries no `on` value: it empties the
      // selection and also leaves selection mode, as checked below.
      s = editorReducer(s, { type: 'selectionRemoved', plan });
      expect(ids(s)).toEqual([]);
      expect(plan === 'workout' ? s._isWorkoutSelectionMode : s._isDietSelectionMode).toBe(false);
    },
  );
});

describe('fetchEditorData', () => {
  function source(overrides: Partial<EditorLoadSource> = {}, log: string[] = []): EditorLoadSource {
    // Builds one fake read that logs its start with the user id, gives up its turn once, then logs
    // its end. That pause matters: if the reads were started together, other starts would be
    // logged before the first end.
    const call =
      <T>(name: string, value: T) =>
      async (userId: string) => {
        log.push(`${name}:${userId}:start`);
        await Promise.resolve();
        log.push(`${name}:end`);
        return value;
      };
    // The overrides are spread last, so a test replaces just the read it is about and the others
    // still answer normally.
    return {
      getWorkoutPlan: call('workout', [{ name: 'Press' }]),
      getDietPlan: call('diet', []),
      getMeasurements: call('measurements', []),
      getReportHistory: call('reports', []),
      getAdminUserDetails: call('details', { name: 'Lucía' }),
      getAiCopilotAnalysis: call('copilot', { trend: {} }),
      ...overrides,
    };
  }

  it('asks one after another, in order, each only after the previous answered', async () => {
    const log: string[] = [];
    await fetchEditorData(source({}, log), '2');
    // Strict start and end pairs prove that no two reads overlap. The user id in each start line
    // shows that it reaches all six.
    expect(log).toEqual([
      'workout:2:start',
      'workout:end',
      'diet:2:start',
      'diet:end',
      'measurements:2:start',
      'measurements:end',
      'reports:2:start',
      'reports:end',
      'details:2:start',
      'details:end',
      'copilot:2:start',
      'copilot:end',
    ]);
  });

  it('raises when a read fails or answers no list, so nothing is stored', async () => {
    await expect(
      fetchEditorData(
        source({ getMeasurements: () => Promise.reject(new TypeError('Failed to fetch')) }),
        '2',
      ),
    ).rejects.toThrow('Failed to fetch');
    // The cast gets an object past the type checker, as a server could answer one. The list check
    // throws, and since the result is put together only after the last read, the caller receives
    // nothing partial.
    await expect(
      fetchEditorData(source({ getDietPlan: () => Promise.resolve({} as never) }), '2'),
    ).rejects.toThrow();
  });

  it('an analysis that fails is none, not a failed load', async () => {
    const got = await fetchEditorData(
      source({ getAiCopilotAnalysis: () => Promise.reject(new Error('x')) }),
      '2',
    );
    // The analysis is read last and its rejection is caught inside the function, so the load still
    // resolves with null here and with the client details read just before.
    expect(got.aiAnalysis).toBeNull();
    expect(got.userDetails).toEqual({ name: 'Lucía' });
  });
});
