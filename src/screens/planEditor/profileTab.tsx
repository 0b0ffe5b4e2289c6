// The "Perfil" tab: the weight chart, the athlete's details with the membership state, and the weekly
// reports with their photos. It only reads what `_loadAll` stored.
import { lazy, memo, Suspense, useState } from 'react';

import { uploadsUrl } from '../../config';
import type { ClientDetails, MeasurementEntry, ProgressReport } from '../../services/records';

import {
  clientFullName,
  profileDetailRows,
  recordsOf,
  reportPhotoUrls,
  reportTitle,
  reportWeightText,
} from '../../utils/planEditorRules';

import { Glyph } from '../../widgets/glyphs';
import { Icon } from '../../widgets/icon';
import { PremiumCard } from '../../widgets/premiumCard';

// Chart.js is heavy: it loads only when a chart is drawn.
const WeightChart = lazy(() => import('./weightChart').then((m) => ({ default: m._buildWeightChart })));

/** `_buildProfileRow`: the label at the left in muted grey, the value in bold at the right. */
export function _buildProfileRow(label: string, value: string) {
  return (
    <div className="pe-profile-row" data-testid="pe-profile-row">
      <span className="pe-profile-label">{label}</span>
      <span className="pe-profile-value">{value}</span>
    </div>
  );
}

/** `_buildReportThumb`: one report photo, 120 high; a muted picture icon when it cannot be loaded. */
export function _buildReportThumb({ address }: { address: string }) {
  return <ReportThumb address={address} />;
}

function ReportThumb({ address }: { address: string }) {
  const [failed, setFailed] = useState(false);
  return (
    <span className="pe-report-thumb">
      {failed ? (
        <span className="pe-report-thumb-failed" data-testid="pe-report-photo-failed">
          <Icon codePoint={Glyph.camera} size={28} />
        </span>
      ) : (
        <img className="pe-cover" src={address} alt="" onError={() => setFailed(true)} draggable={false} />
      )}
    </span>
  );
}

/** `_buildReportsHistory`: one card per report. */
export function _buildReportsHistory(reports: readonly ProgressReport[]) {
  return recordsOf(reports).map((report, index) => {
    const photos = reportPhotoUrls(report, uploadsUrl);
    return (
      <PremiumCard key={index} padding={16} blurred={false} margin="0 0 14px">
        <div className="pe-report-head" data-testid="pe-report">
          <span className="pe-bold">{reportTitle(report)}</span>
          <span className="pe-gold pe-bold">{reportWeightText(report)}</span>
        </div>
        {photos.length > 0 && (
          <div className="pe-report-photos">
            {photos.map((address) => (
              <ReportThumb key={address} address={address} />
            ))}
          </div>
        )}
      </PremiumCard>
    );
  });
}

interface ProfileTabProps {
  userName: string;
  details: ClientDetails | null;
  measurements: readonly MeasurementEntry[];
  reports: readonly ProgressReport[];
  /** Whether the tab is on screen (the chart measures its width then). */
  shown: boolean;
}

/** `_buildProfileTab`. */
export const _buildProfileTab = memo(function ProfileTab({
  userName,
  details,
  measurements,
  reports,
  shown,
}: ProfileTabProps) {
  const name = clientFullName(details, userName);
  const hasChart = recordsOf(measurements).length > 1;
  return (
    <div className="pe-tab" data-testid="pe-profile-tab">
      <div className="pe-tab-scroll">
        <div className="pe-profile-name">{name}</div>
        {hasChart && (
          <>
            <div className="pe-heading">EVOLUCIÓN DE PESO</div>
            {/* Drawn only while the tab is on screen: a hidden chart costs the opening for nothing. */}
            {shown ? (
              <Suspense fallback={<div className="pe-chart-card" />}>
                <WeightChart measurements={measurements} shown={shown} />
              </Suspense>
            ) : (
              <div className="pe-chart-card" />
            )}
          </>
        )}
        <div className="pe-heading">DATOS DEL ATLETA</div>
        <PremiumCard padding={16} blurred={false} margin="0 0 20px">
          {_buildProfileRow('Nombre completo', name)}
          <div className="pe-divider" />
          {details ? (
            profileDetailRows(details).map(([label, value]) => (
              <div key={label}>
                {_buildProfileRow(label, value)}
                {label !== 'Membresía activa' && <div className="pe-divider" />}
              </div>
            ))
          ) : (
            <div className="pe-small-muted">Cargando detalles biométricos del perfil...</div>
          )}
        </PremiumCard>
        {recordsOf(reports).length > 0 && (
          <>
            <div className="pe-heading">HISTORIAL DE REPORTES / FOTOS</div>
            {_buildReportsHistory(reports)}
          </>
        )}
      </div>
    </div>
  );
});
