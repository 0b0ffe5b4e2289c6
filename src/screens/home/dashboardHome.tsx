// The home tab: greeting, this week's report, today's workout and diet, the measurements and the
// coach's shortcuts, or one locked card. The view and every session value are read on each draw.
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { RefresherEventDetail } from '@ionic/react';
import { IonContent } from '@ionic/react';

import { api } from '../../services/apiService';

import {
  homeDietSubtitle,
  homeLockedCase,
  homeMetricValue,
  homeReportDone,
  homeWorkoutLabel,
  homeWorkoutSubtitle,
  selectHomeToday,
} from '../../utils/homeRules';

import { colors } from '../../theme/palette';
import { Glyph } from '../../widgets/glyphs';
import { useMountedRef } from '../../widgets/hooks';
import { useNavigator } from '../../widgets/navigator';
import { PullToRefresh } from '../../widgets/pullToRefresh';

import type { NavigateToTab } from '../registry';
import {
  openChatInbox,
  openClientList,
  openPlanEditor,
  openQuestionnaire,
  openWeeklyReport,
} from '../registry';
import { _buildOptionCard, _buildSectionTitle, _buildSmallMetric } from './homeCards';
import { _buildFooter, _buildHeader, _buildLockedCard, _buildStatusCard } from './homeSections';
import { useAutomaticUpdatePrompt } from './updatePrompt';

import './dashboardHome.css';

const TAB_CHAT = 1;
const TAB_WORKOUT = 2;
const TAB_DIET = 3;
const TAB_MEMBERSHIP = 4;
const TAB_PROFILE = 5;

interface HomeState {
  _workoutLabel: string;
  _todayExerciseCount: number;
  _todayFoodCount: number;
  _reportDoneThisWeek: boolean;
}

const initialState: HomeState = {
  _workoutLabel: 'Descanso',
  _todayExerciseCount: 0,
  _todayFoodCount: 0,
  _reportDoneThisWeek: false,
};

// An answer of the wrong shape is an error that ends the load.
function asRecords(value: unknown, what: string): Array<Record<string, unknown>> {
  if (!Array.isArray(value)) throw new TypeError(`${what} is not a list`);
  return value.map((item: unknown) => {
    if (!item || typeof item !== 'object' || Array.isArray(item))
      throw new TypeError(`${what} item is not a record`);
    return item as Record<string, unknown>;
  });
}

export function DashboardHome({ onNavigateToTab }: { onNavigateToTab: NavigateToTab }) {
  const nav = useNavigator();
  const mounted = useMountedRef();
  // Every setState gets a new object, so each load step redraws the session values too.
  const [state, setState] = useState<HomeState>(initialState);
  const loadSeq = useRef(0);

  // ---- loading

  const _loadAll = useCallback(async () => {
    // Loads overlap (start, pull-to-refresh, returns): only the newest one writes.
    const seq = ++loadSeq.current;
    const current = () => mounted.current && seq === loadSeq.current;
    try {
      await api.refreshProfile();
      if (!current()) return;
      const workout = asRecords(await api.getWorkoutPlan(), 'workout plan');
      if (!current()) return;
      const diet = asRecords(await api.getDietPlan(), 'diet plan');
      if (!current()) return;
      const now = new Date();
      const todayExercises = selectHomeToday(workout, 'day_of_week', now);
      const todayFoods = selectHomeToday(diet, 'day_name', now);
      setState((s) => ({
        ...s,
        _workoutLabel: todayExercises.length > 0 ? homeWorkoutLabel(todayExercises) : s._workoutLabel,
        _todayExerciseCount: todayExercises.length,
        _todayFoodCount: todayFoods.length,
      }));
      const history: unknown = await api.getReportHistory(api.currentUserId ?? '');
      if (!current()) return;
      if (!Array.isArray(history)) throw new TypeError('report history is not a list');
      // An empty history or an unreadable date leaves the flag (and the drawing) as it was.
      const done = homeReportDone(history, new Date());
      if (done !== null) setState((s) => ({ ...s, _reportDoneThisWeek: done }));
    } catch {
      // A failed step ends the load; what is already stored stays, and the session is drawn afresh.
      if (current()) setState((s) => ({ ...s }));
    }
  }, [mounted]);

  // Started at commit, not after the first paint: the first request leaves a frame sooner.
  useLayoutEffect(() => {
    void _loadAll();
  }, [_loadAll]);

  // Started after the load, once per process (the first home tab only).
  const updateDialog = useAutomaticUpdatePrompt();

  // The pull-to-refresh is attached once the tab's first frame is on the screen: it shows nothing until
  // pulled, and setting it up (the toolkit reads its styles) would hold back that frame.
  const [refresherReady, setRefresherReady] = useState(false);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setRefresherReady(true), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, []);

  // ---- handlers

  /** Pushes a screen over the shell; `reload` runs the load again when it closes. */
  const _pushScreen = useCallback(
    async (open: () => Promise<void>, reload: boolean) => {
      await open();
      if (reload && mounted.current) await _loadAll();
    },
    [mounted, _loadAll],
  );

  const _handleOpenReport = () => void _pushScreen(() => openWeeklyReport(nav), true);
  const _handleOpenQuestionnaire = () => void _pushScreen(() => openQuestionnaire(nav), true);
  const _handleOpenChatInbox = () => void _pushScreen(() => openChatInbox(nav), false);
  const _handleOpenOwnPlan = () =>
    void _pushScreen(
      () => openPlanEditor(nav, { userId: api.currentUserId ?? '', userName: 'MI PLAN PERSONAL' }),
      true,
    );
  const _handleOpenClientList = () => void _pushScreen(() => openClientList(nav), true);

  // Decided when pressed, from the session at that moment.
  const _handleLockedButton = () => {
    const lockedCase = homeLockedCase(api.status, api.questionnaireCompleted);
    if (lockedCase === 'expired') onNavigateToTab(TAB_MEMBERSHIP);
    else if (lockedCase === 'assessment') onNavigateToTab(TAB_CHAT);
    else _handleOpenQuestionnaire();
  };

  const _handleRefresh = (event: CustomEvent<RefresherEventDetail>) => {
    void _loadAll().finally(() => event.detail.complete());
  };

  // ---- drawing

  const _buildNormalView = () => {
    const openProfile = () => onNavigateToTab(TAB_PROFILE);
    return (
      <>
        {_buildOptionCard(
          state._reportDoneThisWeek
            ? {
                accent: colors.green,
                codePoint: Glyph.checkCircle2,
                onTap: _handleOpenReport,
                subtitle: '¡REPORTE COMPLETADO!',
                title: 'REPORTE SEMANAL VIP',
                subtitleBold: true,
              }
            : {
                accent: colors.gold,
                codePoint: Glyph.badgeAlert,
                onTap: _handleOpenReport,
                subtitle: 'ENVIAR PESO Y FOTOS DE PROGRESO',
                title: 'REPORTE SEMANAL VIP',
                subtitleBold: true,
              },
        )}
        {api.isCoach && (
          <section className="home-coach-zone">
            {_buildSectionTitle('ZONA COACH')}
            {_buildOptionCard({
              accent: colors.greenAccent,
              codePoint: Glyph.messagesSquare,
              onTap: _handleOpenChatInbox,
              subtitle: 'Ver conversaciones privadas',
              title: 'MENSAJES DE CLIENTES',
            })}
            {_buildOptionCard({
              accent: colors.gold,
              codePoint: Glyph.userCheck,
              onTap: _handleOpenOwnPlan,
              subtitle: 'Diseñar mi rutina y dieta propia',
              title: 'GESTIONAR MI PLAN PERSONAL',
            })}
            {_buildOptionCard({
              accent: colors.lightGold,
              codePoint: Glyph.shieldCheck,
              onTap: _handleOpenClientList,
              subtitle: 'Gestionar clientes y aprobaciones',
              title: 'PANEL DE CONTROL ATLETAS',
            })}
          </section>
        )}
        {_buildStatusCard()}
        {_buildSectionTitle('MI PLAN DE HOY')}
        {_buildOptionCard({
          accent: colors.gold,
          codePoint: Glyph.dumbbell,
          onTap: () => onNavigateToTab(TAB_WORKOUT),
          subtitle: homeWorkoutSubtitle(state._todayExerciseCount, state._workoutLabel),
          title: 'RUTINA DE HOY',
          subtitleBold: true,
        })}
        {_buildOptionCard({
          accent: colors.orangeAccent,
          codePoint: Glyph.utensils,
          onTap: () => onNavigateToTab(TAB_DIET),
          subtitle: homeDietSubtitle(state._todayFoodCount),
          title: 'PLAN NUTRICIONAL',
        })}
        {_buildSectionTitle('PROGRESO Y MÉTRICAS')}
        <div className="home-metrics">
          {_buildSmallMetric({
            label: 'Peso',
            value: homeMetricValue(api.currentWeight, ' kg'),
            codePoint: Glyph.scale,
            onTap: openProfile,
          })}
          {_buildSmallMetric({
            label: 'Bíceps',
            value: homeMetricValue(api.biceps, ' cm'),
            codePoint: Glyph.activity,
            onTap: openProfile,
          })}
          {_buildSmallMetric({
            label: 'Cintura',
            value: homeMetricValue(api.waist, ' cm'),
            codePoint: Glyph.activity,
            onTap: openProfile,
          })}
          {_buildSmallMetric({
            label: 'Cadera',
            value: homeMetricValue(api.hip, ' cm'),
            codePoint: Glyph.activity,
            onTap: openProfile,
          })}
          {_buildSmallMetric({
            label: 'Muslo',
            value: homeMetricValue(api.thigh, ' cm'),
            codePoint: Glyph.activity,
            onTap: openProfile,
          })}
          {_buildSmallMetric({ label: 'Perfil', value: 'Abrir', codePoint: Glyph.user, onTap: openProfile })}
        </div>
      </>
    );
  };

  return (
    <div className="home" data-testid="home">
      <IonContent className="home-content" scrollY forceOverscroll>
        {refresherReady && <PullToRefresh onRefresh={_handleRefresh} className="home-refresher" />}
        <div className="home-column">
          {_buildHeader()}
          {api.isMembershipLocked ? _buildLockedCard(_handleLockedButton) : _buildNormalView()}
          {_buildFooter()}
        </div>
      </IonContent>
      {updateDialog}
    </div>
  );
}
