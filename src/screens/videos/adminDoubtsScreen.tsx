// The coach's inbox of technique videos: every video with its client, exercise, question and status;
// the video opens in an external player, and a pending one is answered with a written correction.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { IonContent, IonPage } from '@ionic/react';

import { uploadsUrl } from '../../config';
import { api } from '../../services/apiService';
import { openExternalLink } from '../../services/linkOpener';
import type { ExerciseDoubt } from '../../services/records';

import { pendingBannerText, pendingCount, videoAddress, videoView } from '../../utils/videoRules';

import { colors } from '../../theme/palette';
import { AppBar, AppBarAction } from '../../widgets/appBar';
import { Glyph } from '../../widgets/glyphs';
import { useMountedRef } from '../../widgets/hooks';
import { Icon } from '../../widgets/icon';
import { ListState } from '../../widgets/listState';
import { useSnackBar } from '../../widgets/snackBar';

import { VideoCard } from './videoCard';

import './videos.css';

/**
 * Null and arrays also have typeof 'object', hence the two extra tests: of [null, 5, [], {}] just
 * the last passes. The fields of the record are not checked here.
 */
const isRecord = (v: unknown): v is ExerciseDoubt => typeof v === 'object' && v !== null && !Array.isArray(v);

/**
 * Loading fills the doubts, the doubts are turned into keyed views, and the same key then ties a
 * card to its typed reply and its sending mark. A sent reply empties its field and starts a new
 * load, which brings the video's new status.
 */
export function AdminDoubtsScreen() {
  const mounted = useMountedRef();
  const snack = useSnackBar();
  const [isLoading, setIsLoading] = useState(true);
  const [doubts, setDoubts] = useState<readonly ExerciseDoubt[]>([]);
  // Typed replies by video, kept across reloads for as long as the screen is open.
  const [replies, setReplies] = useState<Readonly<Record<string, string>>>({});
  // The copy that is drawn; the ref below is the one that decides. State changes show up at the
  // next drawing, so two presses before it would both find the key absent here, while the ref is
  // up to date at once.
  const [sending, setSending] = useState<ReadonlySet<string>>(() => new Set());
  const sendingRef = useRef(new Set<string>());
  // Number of the latest load issued; a load whose own number is lower has been overtaken.
  const issued = useRef(0);

  // ---- loading

  const _loadDoubts = useCallback(async () => {
    // With the first load as 1 and a refresh as 2, an answer to 1 finds 2 here and is dropped,
    // whichever arrives first.
    const number = ++issued.current;
    setIsLoading(true);
    try {
      const list = await api.getAdminExerciseDoubts();
      if (!mounted.current || number !== issued.current) return;
      // An answer that is not an array counts as an empty list, and entries that are not objects
      // are left out, so the views are built from objects alone.
      setDoubts(Array.isArray(list) ? list.filter(isRecord) : []);
      setIsLoading(false);
    } catch (err) {
      // An overtaken load fails silently and leaves the loading mark on, since the newer load will
      // clear it. When the latest load fails, the list already shown is kept.
      if (!mounted.current || number !== issued.current) return;
      setIsLoading(false);
      snack(`Error al cargar dudas: ${String(err)}`, { color: colors.materialRed800 });
    }
  }, [mounted, snack]);

  // Runs again if the callback changes identity, so the values it depends on must stay stable
  // between drawings.
  useEffect(() => {
    void _loadDoubts();
  }, [_loadDoubts]);

  // ---- handlers

  const _handleReplyChange = useCallback((key: string, text: string) => {
    // Built from the previous state, so quick changes in two fields do not overwrite each other.
    setReplies((r) => ({ ...r, [key]: text }));
  }, []);

  const _sendReply = useCallback(
    async (key: string, id: number, typed: string) => {
      // Blank text is refused before the key is marked as sending, so this early return has
      // nothing to undo.
      const text = typed.trim();
      if (text === '') {
        snack('Por favor, escribe una corrección o consejo');
        return;
      }
      // The test and the mark run with no await between them, so a second press for the same video
      // stops here. Other videos can be sent meanwhile.
      if (sendingRef.current.has(key)) return;
      sendingRef.current.add(key);
      // A fresh copy, because React compares by identity and would skip a redraw for the same
      // mutated set.
      setSending(new Set(sendingRef.current));
      try {
        await api.replyExerciseDoubt(id, text);
        if (!mounted.current) return;
        snack('¡Corrección enviada al cliente con éxito!', { color: colors.materialGreen, durationMs: 4000 });
        setReplies((r) => ({ ...r, [key]: '' }));
        // Not awaited: the button is released without waiting for the list, and a failed load
        // reports its own error rather than a failed send.
        void _loadDoubts();
      } catch (err) {
        if (mounted.current) {
          snack(`Error al enviar corrección: ${String(err)}`, { color: colors.materialRed800 });
        }
      } finally {
        // Runs after success and failure alike, so a failed reply can be sent again with its text
        // still in the field.
        sendingRef.current.delete(key);
        if (mounted.current) setSending(new Set(sendingRef.current));
      }
    },
    [mounted, snack, _loadDoubts],
  );

  const _openVideo = useCallback(
    async (path: string) => {
      try {
        // Failure comes in two forms, a false result or an exception, and each has its own
        // message.
        const opened = await openExternalLink(videoAddress(path, uploadsUrl), { allowHttp: true });
        if (!opened && mounted.current) snack('No se pudo abrir el reproductor de vídeo');
      } catch (err) {
        if (mounted.current) snack(`Error al abrir vídeo: ${String(err)}`);
      }
    },
    [mounted, snack],
  );

  // Discards the promise and keeps one identity across drawings, so the memoised cards are not
  // redrawn on its account.
  const _handleSend = useCallback(
    (key: string, id: number, text: string) => void _sendReply(key, id, text),
    [_sendReply],
  );
  const _handlePlay = useCallback((path: string) => void _openVideo(path), [_openVideo]);

  // ---- drawing

  const views = useMemo(() => {
    // Two videos under one id would share a reply field: the later ones get keys of their own.
    const seen = new Map<string, number>();
    // Three views sharing the key 5 become 5, 5#1 and 5#2. The count is kept under the original
    // key, so each repeat gets the next number.
    return doubts.map((d, i) => {
      const view = videoView(d, i);
      const n = seen.get(view.key) ?? 0;
      seen.set(view.key, n + 1);
      return n === 0 ? view : { ...view, key: `${view.key}#${n}` };
    });
  }, [doubts]);
  const pending = pendingCount(doubts);

  return (
    <IonPage className="videos-page" data-testid="video-inbox">
      <AppBar
        title="Dudas Técnicas en Vídeo"
        actions={
          <AppBarAction
            glyph={Glyph.refreshCw}
            label="Actualizar"
            onClick={() => void _loadDoubts()}
            testId="videos-refresh"
          />
        }
      />
      <IonContent className="videos-content">
        <ListState loading={isLoading} isEmpty={false}>
          {doubts.length === 0 ? (
            <div className="videos-empty" data-testid="videos-empty">
              <span className="videos-empty-circle">
                <Icon codePoint={Glyph.video} size={48} color={colors.gold} />
              </span>
              <p className="videos-empty-title">No hay dudas de técnica registradas</p>
              <p className="videos-empty-text">Los vídeos que graben los clientes aparecerán aquí.</p>
            </div>
          ) : (
            <div className="videos-list">
              {pending > 0 && (
                <div className="videos-banner" data-testid="videos-banner">
                  <Icon codePoint={Glyph.alertCircle} size={22} color={colors.gold} />
                  <span>{pendingBannerText(pending)}</span>
                </div>
              )}
              {views.map((view) => (
                <VideoCard
                  key={view.key}
                  view={view}
                  reply={replies[view.key] ?? ''}
                  sending={sending.has(view.key)}
                  onReplyChange={_handleReplyChange}
                  onSend={_handleSend}
                  onPlay={_handlePlay}
                />
              ))}
            </div>
          )}
        </ListState>
      </IonContent>
    </IonPage>
  );
}
