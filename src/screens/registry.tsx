// The screen registry: every screen that one feature opens from another comes from here, loaded on
// demand, so a feature never imports another feature's files and a client never downloads the coach's
// screens. Each feature keeps its own block below.
import type { ReactElement, ReactNode } from 'react';
import { lazy, Suspense } from 'react';

import type { Navigator } from '../widgets/navigator';
import { TabPlaceholder } from '../widgets/tabPlaceholder';

import { ChatScreen } from './chat/chatScreen';

export type NavigateToTab = (index: number) => void;

/** Pushes a lazily loaded screen; resolves when it closes. */
async function pushLoaded(nav: Navigator, load: () => Promise<ReactElement>): Promise<void> {
  const screen = await load();
  await nav.push(screen);
}

// ---- sign-in

const loadSignIn = () => import('./signIn/loginScreen');

let signInReset: Promise<void> | null = null;

/**
 * Sign-out: the whole stack becomes the sign-in screen. A second call while the first is still on its
 * way (the shell hears the sign-out that a screen also answers) resets only once.
 */
export function resetToSignIn(nav: Navigator): void {
  if (signInReset) return;
  signInReset = loadSignIn()
    .then(({ LoginScreen }) => nav.reset(<LoginScreen />))
    .catch(() => undefined)
    .finally(() => {
      signInReset = null;
    });
}

// ---- the tab shell and its home tab

const loadShell = () => import('./shell/dashboardScreen');
const loadHome = () => import('./home/dashboardHome');
let homeModule: Awaited<ReturnType<typeof loadHome>> | null = null;
let shellModule: Awaited<ReturnType<typeof loadShell>> | null = null;
const LazyHome = lazy(() => loadHome().then((m) => ({ default: m.DashboardHome })));

/** The tab shell, with its home tab loaded too so the first tab draws at once. */
export async function loadShellScreen(): Promise<ReactElement> {
  const [shell, home] = await Promise.all([loadShell(), loadHome()]);
  shellModule = shell;
  homeModule = home;
  return <shell.DashboardScreen />;
}

/** The tab shell at once when its code (and its home tab's) is already in; null otherwise. */
export function shellScreenIfLoaded(): ReactElement | null {
  return shellModule && homeModule ? <shellModule.DashboardScreen /> : null;
}

/** Starts loading the shell while something else plays (the splash). */
export function preloadShell(): void {
  void loadShellScreen().catch(() => undefined);
}

// The tabs every user has besides home and chat; the coach's inbox is not among them (a client never
// loads it).
const tabModules = [
  () => import('./workout/workoutScreen'),
  () => import('./diet/dietScreen'),
  () => import('./membership/membershipScreen'),
  () => import('./profile/profileScreen'),
];

/** Loads the other tabs' code one after another while the splash plays, so the shell opens without it. */
export async function preloadTabs(): Promise<void> {
  for (const load of tabModules) await load().catch(() => undefined);
}

export function buildHomeTab(onNavigateToTab: NavigateToTab): ReactNode {
  const Home = homeModule?.DashboardHome;
  if (Home) return <Home onNavigateToTab={onNavigateToTab} />;
  return (
    <Suspense fallback={<TabPlaceholder name="home" />}>
      <LazyHome onNavigateToTab={onNavigateToTab} />
    </Suspense>
  );
}

// ---- chat

const loadAdminChat = () => import('./chat/adminChatScreen');
const AdminChatInbox = lazy(() => loadAdminChat().then((m) => ({ default: m.AdminChatInbox })));

/** The coach's inbox or the client's chat; built once per shell. */
export function buildChatTab(isCoach: boolean): ReactNode {
  // The client's chat starts its reloads when the shell opens, so it is not lazily loaded.
  return isCoach ? (
    <Suspense fallback={<TabPlaceholder name="coach-chat" />}>
      <AdminChatInbox />
    </Suspense>
  ) : (
    <ChatScreen />
  );
}

/** The coach's chat inbox, pushed from the home tab. */
export function openChatInbox(nav: Navigator): Promise<void> {
  return pushLoaded(nav, async () => {
    const { AdminChatInbox: Inbox } = await loadAdminChat();
    return <Inbox />;
  });
}

/** The coach's conversation with one client. */
export function openClientChat(nav: Navigator, args: { userId: string; userName: string }): Promise<void> {
  return pushLoaded(nav, async () => {
    const { AdminClientChatScreen } = await loadAdminChat();
    return <AdminClientChatScreen userId={args.userId} userName={args.userName} />;
  });
}

// ---- workout

const loadWorkout = () => import('./workout/workoutScreen');
const LazyWorkout = lazy(() => loadWorkout().then((m) => ({ default: m.WorkoutScreen })));

export function buildWorkoutTab(): ReactNode {
  return (
    <Suspense fallback={<TabPlaceholder name="workout" />}>
      <LazyWorkout />
    </Suspense>
  );
}

// ---- diet

const LazyDiet = lazy(() => import('./diet/dietScreen').then((m) => ({ default: m.DietScreen })));

export function buildDietTab(): ReactNode {
  return (
    <Suspense fallback={<TabPlaceholder name="diet" />}>
      <LazyDiet />
    </Suspense>
  );
}

// ---- membership

const LazyMembership = lazy(() =>
  import('./membership/membershipScreen').then((m) => ({ default: m.MembershipScreen })),
);

export function buildMembershipTab(onNavigateToTab: NavigateToTab): ReactNode {
  return (
    <Suspense fallback={<TabPlaceholder name="membership" />}>
      <LazyMembership onNavigateToTab={onNavigateToTab} />
    </Suspense>
  );
}

// ---- profile

const LazyProfile = lazy(() => import('./profile/profileScreen').then((m) => ({ default: m.ProfileScreen })));

export function buildProfileTab(): ReactNode {
  return (
    <Suspense fallback={<TabPlaceholder name="profile" />}>
      <LazyProfile />
    </Suspense>
  );
}

// ---- onboarding

const loadRegistration = () => import('./onboarding/registerScreen');

/** The registration screen, loaded; the sign-in screen pushes it once loaded. */
export async function loadRegistrationScreen(): Promise<ReactElement> {
  const { RegisterScreen } = await loadRegistration();
  return <RegisterScreen />;
}

export function openRegistration(nav: Navigator): Promise<void> {
  return pushLoaded(nav, loadRegistrationScreen);
}

const loadQuestionnaire = () => import('./onboarding/questionnaireScreen');

/** The initial questionnaire; resolves when it closes (sent or not). */
export function openQuestionnaire(nav: Navigator): Promise<void> {
  return pushLoaded(nav, async () => {
    const { QuestionnaireScreen } = await loadQuestionnaire();
    return <QuestionnaireScreen />;
  });
}

// ---- weekly report

const loadReport = () => import('./report/reportScreen');

/** The weekly progress report; resolves when it closes. */
export function openWeeklyReport(nav: Navigator): Promise<void> {
  return pushLoaded(nav, async () => {
    const { ReportScreen } = await loadReport();
    return <ReportScreen />;
  });
}

// ---- coach: plan editor

const loadPlanEditor = () => import('./planEditor/adminPlanEditor');

/** The plan editor for one user (the coach's own plans: the coach's id and "MI PLAN PERSONAL"). */
export function openPlanEditor(nav: Navigator, args: { userId: string; userName: string }): Promise<void> {
  return pushLoaded(nav, async () => {
    const { AdminPlanEditor } = await loadPlanEditor();
    return <AdminPlanEditor userId={args.userId} userName={args.userName} />;
  });
}

// ---- coach: clients and videos

/** The coach's client list; resolves when it closes. */
export function openClientList(nav: Navigator): Promise<void> {
  return pushLoaded(nav, async () => {
    const { AdminUsersScreen } = await import('./clients/adminUsersScreen');
    return <AdminUsersScreen />;
  });
}

/** The coach's technique-video inbox; resolves when it closes. */
export function openVideoInbox(nav: Navigator): Promise<void> {
  return pushLoaded(nav, async () => {
    const { AdminDoubtsScreen } = await import('./videos/adminDoubtsScreen');
    return <AdminDoubtsScreen />;
  });
}
