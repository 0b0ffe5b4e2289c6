// The coach's client control screen: counters, search, categories and one card per client; approval,
// deletion, status changes, history and notes; the client's chat and plans; the video inbox.
import { useCallback, useMemo, useRef, useState } from 'react';
import type { RefresherEventDetail } from '@ionic/react';
import { IonContent, IonPage } from '@ionic/react';

import { api } from '../../services/apiService';
import type { ClientSummary } from '../../services/records';

import type { ClientCategory } from '../../utils/clientRules';
import { approvedText, categoryCounts, clientDisplayName, clientIdText } from '../../utils/clientRules';
import type { Renewal, StatusChangeBody } from '../../utils/clientStatusRules';
import {
  deactivatedText,
  deactivationBody,
  renewalBodies,
  renewedText,
  statusChangeError,
} from '../../utils/clientStatusRules';

import { colors } from '../../theme/palette';
import { AppBar, AppBarAction } from '../../widgets/appBar';
import { Glyph } from '../../widgets/glyphs';
import { useMountedRef } from '../../widgets/hooks';
import { ListState } from '../../widgets/listState';
import { useNavigator } from '../../widgets/navigator';
import { PullToRefresh } from '../../widgets/pullToRefresh';
import { useSnackBar } from '../../widgets/snackBar';

import { openClientChat, openPlanEditor, openVideoInbox } from '../registry';
import type { CardAction } from './clientCard';
import { DoubtsBanner, FilterChips, KpiSection, SearchBar } from './clientListSections';
import type { CardWindow } from './clientResults';
import { ClientResults, firstWindow } from './clientResults';
import { HistorySheet, NoteDialog } from './historySheet';
import { createTextStore } from './searchText';
import type { StatusChoice } from './statusDialogs';
import { DeactivateDialog, DeleteDialog, ManageStatusDialog } from './statusDialogs';
import { useClientList } from './useClientList';

import './clients.css';

/** The client a dialog or sheet works on. */
interface Target {
  /**
   * Text form of the client's id; it goes into the API calls and is also the key of the
   * `approving` sets.
   */
  id: string;
  name: string;
}

/**
 * One overlay at a time, so opening another replaces it. The note dialog is no kind of its own
 * because it lies over the history sheet: `note` being present, even as `{}`, means it is open.
 * `reason`, `notes` and `note.text` carry typed text back into a dialog that reopens after a
 * failed send.
 */
type Overlay =
  | { kind: 'delete'; target: Target }
  | { kind: 'status'; target: Target }
  | { kind: 'reason'; target: Target; isPause: boolean; reason?: string; notes?: string }
  | { kind: 'history'; target: Target; note?: { text?: string } };

/**
 * Copies id and name out of the client, so an open dialog keeps its subject when a reload replaces
 * the list.
 */
const targetOf = (c: ClientSummary): Target => ({ id: clientIdText(c), name: clientDisplayName(c) });

/**
 * Joins the list from `useClientList` with the filter, the search store and a single overlay
 * state. The handlers that send something share a pattern: change the screen first, await the
 * server, then check `mounted` before showing anything, since the screen may have closed during
 * the wait.
 */
export function AdminUsersScreen() {
  const nav = useNavigator();
  const mounted = useMountedRef();
  const snack = useSnackBar();
  const data = useClientList(snack);
  const { users, keys, stats, isLoading, load, setLoading } = data;
  const [selectedFilter, setSelectedFilter] = useState<ClientCategory>('ALL');
  // The search text as typed; only the field and the results redraw as it changes.
  const [search] = useState(createTextStore);
  const [overlay, setOverlay] = useState<Overlay | null>(null);
  const [approving, setApproving] = useState<ReadonlySet<string>>(() => new Set());
  // The ref is the actual guard and the state is its copy for drawing. State seen by a handler is
  // as old as its render, so two quick presses could both find it empty; the ref changes at once.
  const approvingRef = useRef(new Set<string>());
  const [cardWindow, setCardWindow] = useState<CardWindow>(firstWindow);

  // Depends on the list alone, so opening a dialog or choosing a category does not count the
  // clients again.
  const counts = useMemo(() => categoryCounts(users), [users]);

  // ---- handlers

  const _handleOpenVideos = useCallback(() => void openVideoInbox(nav), [nav]);

  const _handleApprove = useCallback(
    async (target: Target) => {
      // The check and the `add` run before the first `await`, so a second press for the same
      // client returns here, while other clients can be approved in parallel.
      if (approvingRef.current.has(target.id)) return;
      approvingRef.current.add(target.id);
      // A fresh set is needed because React compares state by identity; handing over the ref's own
      // set again would not redraw.
      setApproving(new Set(approvingRef.current));
      try {
        await api.approveUser(target.id);
        // Not awaited, so the confirmation does not wait for the new list.
        void load();
        if (mounted.current) snack(approvedText(target.name));
      } catch (err) {
        if (mounted.current) snack(`Error: ${String(err)}`);
      } finally {
        // In `finally`, so a failed approval can be tried again. The ref is cleaned even after the
        // screen has closed, the state only while it is mounted.
        approvingRef.current.delete(target.id);
        if (mounted.current) setApproving(new Set(approvingRef.current));
      }
    },
    [load, mounted, snack],
  );

  // Closes the dialog and raises the loading flag before the request goes out, then reloads the
  // list once the deletion has succeeded.
  const _handleDelete = async (target: Target) => {
    setOverlay(null);
    setLoading(true);
    try {
      await api.deleteUser(target.id);
      void load();
      if (mounted.current) snack('Cliente eliminado del sistema');
    } catch (err) {
      if (!mounted.current) return;
      // No reload runs on this path, so the flag raised above has to be lowered here or it would
      // stay up.
      setLoading(false);
      snack(`Error: ${String(err)}`);
    }
  };

  /** Sends one change; the list reloads whatever the answer. Resolves true when it went through. */
  const _sendStatus = async (target: Target, body: StatusChangeBody): Promise<boolean> => {
    // A refusal is read from the answer: `statusChangeError` gives the text to show, or null when
    // the change went through.
    const answer = await api.updateClientStatus(target.id, body.action, body.notes, {
      days: body.days,
      reason: body.reason,
    });
    void load();
    const error = statusChangeError(answer);
    // The error is shown here, so callers only add their own confirmation when they get true.
    if (error !== null && mounted.current) snack(error);
    return error === null;
  };

  // The choice picks a ready-made body: the quarter button, for instance, sends `RENEW` with 90
  // days and the note "Plan Trimestral".
  const _handleRenew = async (target: Target, renewal: Renewal) => {
    setOverlay(null);
    if ((await _sendStatus(target, renewalBodies[renewal])) && mounted.current) {
      snack(renewedText(target.name, renewal));
    }
  };

  // The dialog closes before the answer is known. If the change fails it reopens only when no
  // other overlay was opened during the wait: `o ?? …` keeps the one already there.
  const _handleDeactivate = async (target: Target, isPause: boolean, reason: string, notes: string) => {
    setOverlay(null);
    const ok = await _sendStatus(target, deactivationBody(isPause, reason, notes));
    if (!mounted.current) return;
    if (ok) snack(deactivatedText(target.name, isPause));
    // Nothing typed is lost: the dialog comes back with the reason and notes.
    else setOverlay((o) => o ?? { kind: 'reason', target, isPause, reason, notes });
  };

  const _handleSaveNote = async (target: Target, note: string) => {
    // Same kind without `note`: the note dialog closes and the history sheet beneath it stays.
    setOverlay({ kind: 'history', target });
    // A false result puts the dialog back only if the history sheet still shows this client and no
    // other note has been started. Ids are compared because target objects are built anew for each
    // card action.
    const saved = await api.addClientHistoryNote(target.id, note);
    if (!mounted.current) return;
    if (saved) snack('Nota guardada en el historial');
    else {
      // The note dialog comes back with its text over the sheet, if the sheet is still open.
      setOverlay((o) =>
        o?.kind === 'history' && o.target.id === target.id && !o.note ? { ...o, note: { text: note } } : o,
      );
    }
  };

  // Memoised because it is handed down to the results: a new function on every render would be a
  // changed prop each time a dialog opens.
  const _handleCardAction = useCallback(
    (action: CardAction, client: ClientSummary) => {
      const target = targetOf(client);
      // Runs once the chat or plan editor's promise resolves, to pick up what may have changed
      // there; by then this screen may be gone, hence the check.
      const reload = () => {
        if (mounted.current) void load();
      };
      switch (action) {
        case 'chat':
          void openClientChat(nav, { userId: target.id, userName: target.name }).then(reload);
          break;
        case 'plan':
          void openPlanEditor(nav, { userId: target.id, userName: target.name }).then(reload);
          break;
        case 'history':
          setOverlay({ kind: 'history', target });
          break;
        case 'status':
          setOverlay({ kind: 'status', target });
          break;
        case 'delete':
          setOverlay({ kind: 'delete', target });
          break;
        case 'approve':
          void _handleApprove(target);
          break;
      }
    },
    [nav, mounted, load, _handleApprove],
  );

  // A renewal is sent straight away. The other choices first swap the status dialog for the one
  // asking for a reason, with `isPause` telling a pause from a deactivation.
  const _handleStatusChoice = (target: Target, choice: StatusChoice) => {
    if (choice.kind === 'renew') void _handleRenew(target, choice.renewal);
    else setOverlay({ kind: 'reason', target, isPause: choice.isPause });
  };

  // `complete` sits in `finally`, so the pull indicator is dismissed even if the load rejects.
  const _handlePull = (event: CustomEvent<RefresherEventDetail>) => {
    void load().finally(() => void event.detail.complete());
  };

  // ---- overlays

  const _buildOverlay = () => {
    // Switching on `kind` also narrows the type, which is what makes `isPause` or `note` readable
    // in their own branches.
    if (overlay === null) return null;
    const close = () => setOverlay(null);
    const { target } = overlay;
    switch (overlay.kind) {
      case 'delete':
        return (
          <DeleteDialog name={target.name} onCancel={close} onConfirm={() => void _handleDelete(target)} />
        );
      case 'status':
        return (
          <ManageStatusDialog
            name={target.name}
            onClose={close}
            onChoose={(choice) => _handleStatusChoice(target, choice)}
          />
        );
      case 'reason':
        // On first opening the initial reason and notes are undefined; after a failed send they
        // hold what was typed.
        return (
          <DeactivateDialog
            name={target.name}
            isPause={overlay.isPause}
            initialReason={overlay.reason}
            initialNotes={overlay.notes}
            onCancel={close}
            onConfirm={(reason, notes) => void _handleDeactivate(target, overlay.isPause, reason, notes)}
          />
        );
      // Adding a note sets `note: {}`, which is truthy and so shows the dialog without a starting
      // text. Cancelling sets the overlay without `note`. The sheet keeps its place in the tree in
      // both cases, so React keeps its state.
      case 'history':
        return (
          <>
            <HistorySheet
              userId={target.id}
              name={target.name}
              onClose={close}
              onAddNote={() => setOverlay({ kind: 'history', target, note: {} })}
            />
            {overlay.note && (
              <NoteDialog
                name={target.name}
                initialText={overlay.note.text}
                onCancel={() => setOverlay({ kind: 'history', target })}
                onSave={(note) => void _handleSaveNote(target, note)}
              />
            )}
          </>
        );
    }
  };

  const title = (
    <div className="clients-title">
      <span className="clients-title-main">Control de Clientes PRO</span>
      <span className="clients-title-sub">Historial, altas, bajas y métricas activas</span>
    </div>
  );

  // The counters and the chips share one selected category, so a choice in either shows in both.
  // Overlays are drawn outside `ListState` and thus do not depend on its loading flag.
  return (
    <IonPage className="clients-page" data-testid="client-list">
      <AppBar
        title={title}
        centerTitle={false}
        actions={
          <>
            <AppBarAction
              glyph={Glyph.video}
              label="Dudas Técnicas (Vídeos)"
              color={colors.gold}
              onClick={_handleOpenVideos}
              testId="clients-videos"
            />
            <AppBarAction
              glyph={Glyph.refreshCw}
              label="Actualizar"
              onClick={() => void load()}
              testId="clients-refresh"
            />
          </>
        }
      />
      <IonContent className="clients-content">
        <ListState loading={isLoading} isEmpty={false}>
          <PullToRefresh onRefresh={_handlePull} className="clients-refresher" />
          <div className="clients-column">
            <DoubtsBanner onOpen={_handleOpenVideos} />
            <KpiSection
              stats={stats}
              loaded={users.length}
              selected={selectedFilter}
              onSelect={setSelectedFilter}
            />
            <SearchBar search={search} />
            <FilterChips counts={counts} selected={selectedFilter} onSelect={setSelectedFilter} />
            <ClientResults
              users={users}
              keys={keys}
              category={selectedFilter}
              search={search}
              approving={approving}
              window={cardWindow}
              onWindow={setCardWindow}
              onAction={_handleCardAction}
            />
          </div>
        </ListState>
      </IonContent>
      {_buildOverlay()}
    </IonPage>
  );
}
