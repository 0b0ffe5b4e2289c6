// The automatic update prompt: once per process, 2 s after the first home tab is created and only if
// that tab has not been closed meanwhile, ask for the latest version and offer a newer build in a
// dialog. A home tab hidden behind another tab is not closed (the shell keeps it alive until tab 0 is
// selected again), so switching tabs does not cancel the check. Silent on every failure.
import type { ReactNode } from 'react';
import { useCallback, useEffect, useId, useRef, useState } from 'react';

import { api } from '../../services/apiService';
import { openExternalLink } from '../../services/linkOpener';

import { isNewerBuild, readAppVersion } from '../../utils/homeRules';

import { AppDialog, DialogButton } from '../../widgets/appDialog';
import { Glyph } from '../../widgets/glyphs';
import { useMountedRef } from '../../widgets/hooks';
import { Icon } from '../../widgets/icon';
import { PremiumCard } from '../../widgets/premiumCard';
import { useSnackBar } from '../../widgets/snackBar';

import './updatePrompt.css';

const UPDATE_CHECK_DELAY_MS = 2000;

interface UpdateOffer {
  version: string;
  changes: string[];
  downloadUrl: string;
}

// Shared by every home tab of the process; set by the first one, never reset.
let _updateCheckDone = false;

/**
 * Runs the check for the home tab that calls it, if it is the first home tab of the process; returns
 * the dialog to draw (or null).
 */
export function useAutomaticUpdatePrompt(): ReactNode {
  const mounted = useMountedRef();
  const showSnack = useSnackBar();
  const [offer, setOffer] = useState<UpdateOffer | null>(null);
  // Whether this tab claimed the check (kept across a development remount of the same tab).
  const ownsCheck = useRef(false);

  const _showUpdateDialog = useCallback((version: string, changes: string[], downloadUrl: string) => {
    setOffer({ version, changes, downloadUrl });
  }, []);

  const _checkForUpdates = useCallback(async () => {
    // The tab was closed during the wait (its timer is cleared then as well).
    if (!mounted.current) return;
    try {
      const answer = await api.checkAppUpdate();
      if (answer === null || answer === undefined || !mounted.current) return;
      const info = readAppVersion(answer);
      if (isNewerBuild(info.buildNumber)) _showUpdateDialog(info.version, info.changelog, info.downloadUrl);
    } catch (err) {
      console.debug(`Error checking updates: ${String(err)}`);
    }
  }, [mounted, _showUpdateDialog]);

  useEffect(() => {
    if (!ownsCheck.current) {
      if (_updateCheckDone) return;
      _updateCheckDone = true;
      ownsCheck.current = true;
    }
    const timer = window.setTimeout(() => void _checkForUpdates(), UPDATE_CHECK_DELAY_MS);
    return () => window.clearTimeout(timer);
  }, [_checkForUpdates]);

  const _handleLater = useCallback(() => setOffer(null), []);

  const _handleDownload = useCallback(
    async (url: string) => {
      setOffer(null);
      try {
        await openExternalLink(url);
      } catch (err) {
        if (mounted.current) showSnack(`Error al descargar: ${String(err)}`);
      }
    },
    [mounted, showSnack],
  );

  if (!offer) return null;
  return (
    <UpdateDialog
      version={offer.version}
      changes={offer.changes}
      onLater={_handleLater}
      onDownload={() => void _handleDownload(offer.downloadUrl)}
    />
  );
}

interface UpdateDialogProps {
  version: string;
  changes: string[];
  onLater: () => void;
  onDownload: () => void;
}

/** The offer, over the whole app; a tap outside it or the back button closes it. */
function UpdateDialog({ version, changes, onLater, onDownload }: UpdateDialogProps) {
  const titleId = useId();
  return (
    <AppDialog
      open
      onDismiss={onLater}
      surface="none"
      labelledBy={titleId}
      inset={{ x: 24, y: 32 }}
      className="update-dialog"
    >
      <PremiumCard padding={24} blurred className="update-card">
        <div className="update-header">
          <div className="update-badge">
            <Icon codePoint={Glyph.rocket} size={28} />
          </div>
          <div className="update-heading">
            <div className="update-kicker">¡NUEVA ACTUALIZACIÓN!</div>
            <div className="update-title" id={titleId}>
              {`Versión ${version}`}
            </div>
          </div>
        </div>
        <div className="update-changes-heading">NOVEDADES Y MEJORAS:</div>
        <ul className="update-changes">
          {changes.map((line, i) => (
            <li key={i}>
              <Icon codePoint={Glyph.check} size={16} className="update-bullet" />
              <span>{line}</span>
            </li>
          ))}
        </ul>
        <div className="update-buttons">
          <DialogButton tone="muted" outlined className="update-later" onClick={onLater}>
            MÁS TARDE
          </DialogButton>
          <DialogButton tone="gold" className="update-download" onClick={onDownload}>
            DESCARGAR
          </DialogButton>
        </div>
      </PremiumCard>
    </AppDialog>
  );
}
