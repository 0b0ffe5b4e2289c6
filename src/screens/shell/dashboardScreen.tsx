// The signed-in user's main screen: six tabs over a bottom bar. Every tab is created when the shell
// opens and stays mounted (hidden) while another is shown; selecting the home, workout, diet,
// membership or profile tab creates it afresh under a new key, so it reloads; the chat tab is created
// once and keeps its state.
import type { ReactNode } from 'react';
import { memo, useCallback, useEffect, useState } from 'react';

import { api } from '../../services/apiService';

import { colors } from '../../theme/palette';
import { Glyph } from '../../widgets/glyphs';
import { useMountedRef } from '../../widgets/hooks';
import { Icon } from '../../widgets/icon';
import { useNavigator } from '../../widgets/navigator';
import { ScreenErrorBoundary } from '../../widgets/screenErrorBoundary';

import {
  buildChatTab,
  buildDietTab,
  buildHomeTab,
  buildMembershipTab,
  buildProfileTab,
  buildWorkoutTab,
  openWeeklyReport,
  resetToSignIn,
} from '../registry';

import './dashboardScreen.css';

const tabBar = [
  { label: 'Inicio', codePoint: Glyph.home },
  { label: 'Chat', codePoint: Glyph.messageCircle },
  { label: 'Rutina', codePoint: Glyph.dumbbell },
  { label: 'Dieta', codePoint: Glyph.utensils },
  { label: 'Membresía', codePoint: Glyph.creditCard },
  { label: 'Perfil', codePoint: Glyph.user },
] as const;

const CHAT_TAB = 1;
/** The longest a hidden tab waits for an idle moment to be drawn. */
const HIDDEN_TAB_WAIT_MS = 500;

/** Runs `run` at the browser's next idle moment (at most HIDDEN_TAB_WAIT_MS away); returns the cancel. */
function whenIdle(run: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(run, { timeout: HIDDEN_TAB_WAIT_MS });
    return () => cancelIdleCallback(id);
  }
  const timer = setTimeout(run, 0);
  return () => clearTimeout(timer);
}

/**
 * The journeys' way to make one tab fail while drawing (`#e2e-fail-tab=<label>`); only in their
 * build, and gone from every other.
 */
function TestFaultProbe({ label }: { label: string }) {
  if (
    import.meta.env.MODE === 'e2e' &&
    window.location.hash === `#e2e-fail-tab=${encodeURIComponent(label)}`
  ) {
    throw new Error('a fault in the tab, for the journeys');
  }
  return null;
}

/**
 * One tab's view inside its error boundary. Memoised: the shell drawing again (a tab switch, the next
 * hidden tab) does not draw again a tab whose key stayed the same.
 */
const TabBody = memo(function TabBody({
  label,
  index,
  build,
}: {
  label: string;
  index: number;
  build: (index: number) => ReactNode;
}) {
  return (
    <ScreenErrorBoundary name={label}>
      <TestFaultProbe label={label} />
      {build(index)}
    </ScreenErrorBoundary>
  );
});

export function DashboardScreen() {
  const nav = useNavigator();
  const mounted = useMountedRef();
  // The chat tab's choice is fixed for the life of this shell.
  const [isCoach] = useState(() => api.isCoach);
  const [_currentIndex, setCurrentIndex] = useState(0);
  const [generations, setGenerations] = useState<readonly number[]>([0, 0, 0, 0, 0, 0]);

  const _onTabTapped = useCallback((index: number) => {
    if (index < 0 || index >= tabBar.length) return;
    if (index !== CHAT_TAB) setGenerations((g) => g.map((n, i) => (i === index ? n + 1 : n)));
    setCurrentIndex(index);
  }, []);

  const [chatTab] = useState<ReactNode>(() => buildChatTab(isCoach));

  // Whatever signs the session out while the shell is shown (a late 401 on a profile refresh) leaves
  // nothing to show here: back to sign-in.
  useEffect(
    () =>
      api.onSignedOut(() => {
        if (mounted.current) resetToSignIn(nav);
      }),
    [nav, mounted],
  );

  const _handleOpenReport = useCallback(async () => {
    await openWeeklyReport(nav);
    if (mounted.current) _onTabTapped(0);
  }, [nav, mounted, _onTabTapped]);

  // The shown tab is drawn with the shell; the hidden ones follow, one per idle moment (the shown tab's
  // requests are out then), so opening the shell is not one long task and an answer the shown tab
  // waits for is not kept behind them. Each is drawn once and then kept, as before.
  const [drawn, setDrawn] = useState<readonly boolean[]>(() => tabBar.map((_, i) => i === 0));
  useEffect(() => {
    const next = drawn.indexOf(false);
    if (next < 0) return;
    return whenIdle(() => setDrawn((d) => d.map((v, i) => v || i === next)));
  }, [drawn]);

  // The six tab views in tab order; each but the chat is keyed by how often it was selected
  // (`data-mount` shows that count to the journeys).
  const _buildTab = useCallback(
    (index: number): ReactNode => {
      switch (index) {
        case 0:
          return buildHomeTab(_onTabTapped);
        case 1:
          return chatTab;
        case 2:
          return buildWorkoutTab();
        case 3:
          return buildDietTab();
        case 4:
          return buildMembershipTab(_onTabTapped);
        default:
          return buildProfileTab();
      }
    },
    [chatTab, _onTabTapped],
  );

  const _tabs = tabBar.map((tab, index) => (
    <div
      key={index === CHAT_TAB ? 'chat' : `${index}:${generations[index]}`}
      className="dashboard-tab"
      hidden={index !== _currentIndex}
      data-tab={tab.label}
      data-mount={(generations[index] ?? 0) + 1}
    >
      {(drawn[index] === true || index === _currentIndex) && (
        <TabBody label={tab.label} build={_buildTab} index={index} />
      )}
    </div>
  ));

  return (
    <div className="dashboard" data-testid="dashboard">
      <div className="dashboard-tabs">
        {_tabs}
        {_currentIndex === 0 && (
          <button type="button" className="dashboard-report-fab" onClick={() => void _handleOpenReport()}>
            <Icon codePoint={Glyph.clipboardCheck} size={22} color={colors.black} />
            <span>REPORTE VIP</span>
          </button>
        )}
      </div>
      <nav className="dashboard-bar-box">
        <div className="dashboard-bar" role="tablist">
          {tabBar.map((tab, index) => {
            const selected = index === _currentIndex;
            return (
              <button
                key={tab.label}
                type="button"
                role="tab"
                aria-selected={selected}
                aria-label={tab.label}
                className={`dashboard-bar-item${selected ? ' selected' : ''}`}
                onClick={() => _onTabTapped(index)}
              >
                <Icon codePoint={tab.codePoint} size={20} />
                {selected && <span className="dashboard-bar-label">{tab.label}</span>}
              </button>
            );
          })}
        </div>
      </nav>
    </div>
  );
}
