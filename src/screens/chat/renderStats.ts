// Counts bubble renders in non-production builds, so the benchmark can tell a reload that redraws one
// bubble from one that redraws the list. Production builds drop it.
export const chatRenderStats = { bubbles: 0 };

if (import.meta.env.MODE !== 'production' && typeof window !== 'undefined') {
  (window as unknown as { __velmoraChatRenders?: typeof chatRenderStats }).__velmoraChatRenders =
    chatRenderStats;
}

export function countBubbleRender(): void {
  if (import.meta.env.MODE !== 'production') chatRenderStats.bubbles++;
}
