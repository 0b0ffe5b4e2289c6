// Where the shell's tab views and the screens the home tab pushes come from. A tab whose screen is not
// in the app yet holds an empty page; a pushed screen that is not in the app yet is null, and the
// button that would open it does nothing. Later work replaces each builder's body.
import { lazy, Suspense, useState } from 'react';
import type { ReactNode } from 'react';

import { ChatScreen } from '../chatScreen';

// Coach-only screens load on demand.
const AdminChatInbox = lazy(() => import('../adminChatScreen').then((m) => ({ default: m.AdminChatInbox })));

export type NavigateToTab = (index: number) => void;

const placeholderMounts: Record<string, number> = {};

/** An empty tab page; `data-mount` counts how often this tab was created, for the journeys. */
export function TabPlaceholder({ name }: { name: string }) {
  const [mount] = useState(() => (placeholderMounts[name] = (placeholderMounts[name] ?? 0) + 1));
  return <div className="dashboard-placeholder" data-tab-placeholder={name} data-mount={mount} />;
}

// ---- tabs 1 to 5

/** The coach's inbox or the client's chat; built once per shell. */
export function buildChatTab(isCoach: boolean): ReactNode {
  return isCoach ? (
    <Suspense fallback={<TabPlaceholder name="coach-chat" />}>
      <AdminChatInbox />
    </Suspense>
  ) : (
    <ChatScreen />
  );
}

export function buildWorkoutTab(): ReactNode {
  return <TabPlaceholder name="workout" />;
}

export function buildDietTab(): ReactNode {
  return <TabPlaceholder name="diet" />;
}

export function buildMembershipTab(_onNavigateToTab: NavigateToTab): ReactNode {
  return <TabPlaceholder name="membership" />;
}

export function buildProfileTab(): ReactNode {
  return <TabPlaceholder name="profile" />;
}

// ---- screens pushed over the shell

/** The weekly progress report. */
export function buildReportScreen(): ReactNode | null {
  return null;
}

/** The initial questionnaire. */
export function buildQuestionnaireScreen(): ReactNode | null {
  return null;
}

/** The coach's chat inbox. */
export function buildAdminChatInbox(): ReactNode | null {
  return (
    <Suspense fallback={<div className="dashboard-placeholder" />}>
      <AdminChatInbox />
    </Suspense>
  );
}

/** The plan editor for one user (the coach's own plans: the coach's id and "MI PLAN PERSONAL"). */
export function buildAdminPlanEditor(_userId: string, _displayName: string): ReactNode | null {
  return null;
}

/** The coach's client list. */
export function buildAdminUsersScreen(): ReactNode | null {
  return null;
}
