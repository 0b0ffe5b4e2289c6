// Counts card and tile renders in non-production builds, so the benchmark can tell a reload that
// redraws what changed from one that redraws the plan. Production builds drop it.
export const editorRenderStats = { cards: 0 };

if (import.meta.env.MODE !== 'production' && typeof window !== 'undefined') {
  (window as unknown as { __velmoraEditorRenders?: typeof editorRenderStats }).__velmoraEditorRenders =
    editorRenderStats;
}

export function countCardRender(): void {
  if (import.meta.env.MODE !== 'production') editorRenderStats.cards++;
}
