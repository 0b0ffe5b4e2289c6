// Counts exercise-card renders in non-production builds, so the benchmark and the tests can tell a
// keystroke that redraws one card from one that redraws the day. Production builds drop it.
export const workoutRenderStats = { cards: 0, setFieldRows: 0 };

if (import.meta.env.MODE !== 'production' && typeof window !== 'undefined') {
  (window as unknown as { __velmoraWorkoutRenders?: typeof workoutRenderStats }).__velmoraWorkoutRenders =
    workoutRenderStats;
}

export function countCardRender(): void {
  if (import.meta.env.MODE !== 'production') workoutRenderStats.cards++;
}

export function countSetFieldsRender(): void {
  if (import.meta.env.MODE !== 'production') workoutRenderStats.setFieldRows++;
}
