// Counts meal and food-card renders in non-production builds, so the benchmark can tell a tick that
// redraws one meal from one that redraws the day. Production builds drop it.
export const dietRenderStats = { meals: 0, cards: 0 };

if (import.meta.env.MODE !== 'production' && typeof window !== 'undefined') {
  (window as unknown as { __velmoraDietRenders?: typeof dietRenderStats }).__velmoraDietRenders =
    dietRenderStats;
}

export function countDietRender(what: 'meals' | 'cards'): void {
  if (import.meta.env.MODE !== 'production') dietRenderStats[what]++;
}
