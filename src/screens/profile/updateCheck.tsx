// "ACTUALIZACIONES Y NOVEDADES": asks the server for the latest version on demand and always answers
// in a sheet, offering a newer build or saying the app is up to date. Reads the answer with the
// automatic prompt's reader and threshold, and falls back to this version's own description.
import { useEffect, useRef, useState } from 'react';

import { siteUrl } from '../../config';
import { api } from '../../services/apiService';
import { openExternalLink } from '../../services/linkOpener';

import type { UpdateSheetContent } from '../../utils/updateRules';
import { fallbackUpdateSheet, manualUpdateSheet } from '../../utils/updateRules';

import { BottomSheet } from '../../widgets/bottomSheet';
import { Glyph } from '../../widgets/glyphs';
import { useMountedRef } from '../../widgets/hooks';
import { Icon } from '../../widgets/icon';
import { PremiumCard } from '../../widgets/premiumCard';

// The spinner is always seen, even for a quick answer.
const SPINNER_MS = 600;

/**
 * Each check passes through three stages: a fixed wait with the button disabled, the request, and
 * a sheet built from the answer or from the fallback. The parent hears only about a download that
 * could not be opened.
 */
export function UpdateCheckCard({ onDownloadError }: { onDownloadError: (text: string) => void }) {
  const mounted = useMountedRef();
  const [isCheckingUpdate, setIsCheckingUpdate] = useState(false);
  const [sheet, setSheet] = useState<UpdateSheetContent | null>(null);
  // A ref, because the timer id is not drawn and the unmount cleanup has to read the newest one.
  const timer = useRef<number | undefined>(undefined);

  // Closing the card during the wait cancels the timer. Its promise then never resolves, so
  // `_checkManualUpdate` stays at that await and sends no request. Before any check the id is
  // undefined, which `clearTimeout` ignores.
  useEffect(() => () => window.clearTimeout(timer.current), []);

  const _checkManualUpdate = async () => {
    // Disables the button for the whole check, so a second click cannot start another timer and
    // overwrite the id kept for cleanup.
    setIsCheckingUpdate(true);
    await new Promise<void>((resolve) => {
      timer.current = window.setTimeout(resolve, SPINNER_MS);
    });
    // Covers the narrow case in which the timer has already fired when the card goes away, too
    // late for the cleanup to stop it.
    if (!mounted.current) return;
    let content: UpdateSheetContent;
    // Covers reading the answer as well as the request: if `manualUpdateSheet` throws on an odd
    // answer, the user still gets the fallback sheet instead of an endless spinner.
    try {
      const answer = await api.checkAppUpdate();
      if (!mounted.current) return;
      content = manualUpdateSheet(answer, siteUrl);
    } catch {
      // A request can also fail after the card has closed, so this path needs its own check.
      if (!mounted.current) return;
      content = fallbackUpdateSheet(siteUrl);
    }
    // Both outcomes meet here with `content` set, so a check that finishes with the card still
    // mounted frees the button and opens a sheet.
    setIsCheckingUpdate(false);
    setSheet(content);
  };

  const _handleDownload = async (url: string) => {
    // Closes the sheet before the link is opened, so an error message from the parent does not
    // appear while the sheet is still up. The address is already held in `url` and does not depend
    // on the sheet's state.
    setSheet(null);
    try {
      await openExternalLink(url);
    } catch (err) {
      // The link may fail after the card has gone; then nobody is told.
      if (mounted.current) onDownloadError(`Error al descargar: ${String(err)}`);
    }
  };

  return (
    <>
      <PremiumCard padding={16} blurred className="update-check">
        <div className="update-check-row">
          <span className="update-check-badge">
            {isCheckingUpdate ? (
              <span className="profile-spinner profile-spinner-gold" data-testid="update-check-spinner" />
            ) : (
              <Icon codePoint={Glyph.refreshCw} size={20} />
            )}
          </span>
          <span className="update-check-texts">
            <span className="update-check-title">VELMORA PRO v1.0.0</span>
            <span className="update-check-line">Revisar novedades de versión y buscar actualizaciones</span>
          </span>
          <button
            type="button"
            className="update-check-button"
            disabled={isCheckingUpdate}
            onClick={() => void _checkManualUpdate()}
            data-testid="update-check-button"
          >
            BUSCAR
          </button>
        </div>
      </PremiumCard>
      <BottomSheet
        open={sheet !== null}
        onDismiss={() => setSheet(null)}
        // Tall enough for this version's seven lines; longer lists scroll.
        variant="scroll"
        maxSize={0.9}
        radius={24}
        background="var(--velmora-background)"
        label="Actualizaciones"
      >
        {sheet && <UpdateSheet content={sheet} onClose={() => setSheet(null)} onDownload={_handleDownload} />}
      </BottomSheet>
    </>
  );
}

interface SheetProps {
  content: UpdateSheetContent;
  onClose: () => void;
  /**
   * The download button does not wait for this promise. A failed link is handled inside
   * `_handleDownload`, not in the sheet.
   */
  onDownload: (url: string) => Promise<void>;
}

/**
 * Keeps no state: `hasUpdate` alone selects the style, icon, headings and button. With version
 * "2.0.0" the title reads "Versión 2.0.0" when there is an update and "Versión 2.0.0 (Al día)"
 * otherwise. `downloadUrl` is used only in the first case; in the second the button just closes
 * the sheet. The change lines can use their index as key because they are neither reordered nor
 * edited while shown.
 */
function UpdateSheet({ content, onClose, onDownload }: SheetProps) {
  const { hasUpdate, version } = content;
  return (
    <div
      className={`update-sheet ${hasUpdate ? 'update-sheet-new' : 'update-sheet-current'}`}
      data-testid="update-sheet"
    >
      <div className="update-sheet-handle" />
      <div className="update-sheet-header">
        <span className="update-sheet-badge">
          <Icon codePoint={hasUpdate ? Glyph.rocket : Glyph.checkCircle2} size={26} />
        </span>
        <span className="update-sheet-heading">
          <span className="update-sheet-kicker">
            {hasUpdate ? '¡NUEVA VERSIÓN DISPONIBLE!' : 'APLICACIÓN ACTUALIZADA'}
          </span>
          <span className="update-sheet-title" data-testid="update-sheet-title">
            {hasUpdate ? `Versión ${version}` : `Versión ${version} (Al día)`}
          </span>
        </span>
      </div>
      <div className="update-sheet-changes-heading">NOVEDADES DE ESTA VERSIÓN:</div>
      <ul className="update-sheet-changes">
        {content.changes.map((line, i) => (
          <li key={i}>
            <Icon codePoint={Glyph.check} size={14} className="profile-gold" />
            <span>{line}</span>
          </li>
        ))}
      </ul>
      {hasUpdate ? (
        <button
          type="button"
          className="update-sheet-button update-sheet-download"
          onClick={() => void onDownload(content.downloadUrl)}
        >
          <Icon codePoint={Glyph.download} size={20} />
          <span>DESCARGAR E INSTALAR AHORA</span>
        </button>
      ) : (
        <button type="button" className="update-sheet-button update-sheet-ok" onClick={onClose}>
          ENTENDIDO
        </button>
      )}
    </div>
  );
}
