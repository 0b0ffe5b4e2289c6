// The profile photo: the picked one, else the stored one, else a gold user icon; a tap opens the
// sheet that takes a new one from the camera or the gallery (sent with the next save).
import { useState } from 'react';

import { uploadsUrl } from '../../config';
import type { PickedFile } from '../../platform';
import { platform } from '../../platform';

import { uploadsAddress } from '../../utils/profileRules';

import { BottomSheet } from '../../widgets/bottomSheet';
import { Glyph } from '../../widgets/glyphs';
import { useMountedRef } from '../../widgets/hooks';
import { Icon } from '../../widgets/icon';

/**
 * The picked file lives in the parent, so this component reports a choice through `onPicked` and
 * shows it once it comes back as `picked`.
 */
interface AvatarProps {
  picked: PickedFile | null;
  storedImage: string | null;
  onPicked: (file: PickedFile) => void;
  onPickError: (text: string) => void;
}

export function ProfileAvatar({ picked, storedImage, onPicked, onPickError }: AvatarProps) {
  const mounted = useMountedRef();
  const [sheetOpen, setSheetOpen] = useState(false);
  // A stored photo that failed to load shows the icon until the address changes.
  const [failed, setFailed] = useState<string | null>(null);

  // Null and an empty name both count as having no stored photo, so no address is built from them.
  const stored = storedImage ? uploadsAddress(uploadsUrl, storedImage) : null;
  // `failed` holds an address rather than a flag. If the address for `a.jpg` fails, the icon
  // appears; when `storedImage` becomes `b.jpg` the two differ and the new photo is tried without
  // any reset. A picked file is not subject to this test.
  const src = picked?.path ?? (stored !== null && stored !== failed ? stored : null);

  const _pickImage = async (source: 'camera' | 'gallery') => {
    // The sheet closes before the picker opens.
    setSheetOpen(false);
    // Size and quality are limited at picking time, before the file reaches the parent. The rear
    // camera preference is added for the camera alone; for the gallery the key is absent, not
    // false.
    try {
      const file = await platform().media.pickImage({
        source,
        quality: 75,
        maxWidth: 1080,
        maxHeight: 1080,
        ...(source === 'camera' ? { preferRearCamera: true } : {}),
      });
      // No file means there is nothing to report, and the current photo stays.
      if (file && mounted.current) onPicked(file);
    } catch (err) {
      // The picker can stay open for a long time, so the profile may be gone when it fails; the
      // message is then dropped.
      if (!mounted.current) return;
      const prefix = source === 'camera' ? 'Error al abrir cámara: ' : 'Error al abrir galería: ';
      onPickError(prefix + String(err));
    }
  };

  // The image's error handler records the stored address only while nothing is picked. Otherwise a
  // picked file that cannot be drawn would mark the stored photo as failed, though it was never
  // tried.
  return (
    <div className="profile-avatar-box">
      <button
        type="button"
        className="profile-avatar-ring"
        onClick={() => setSheetOpen(true)}
        aria-label="Foto de Perfil"
        data-testid="profile-avatar"
      >
        <span className="profile-avatar">
          {src !== null ? (
            <img src={src} alt="" onError={() => !picked && setFailed(stored)} />
          ) : (
            <Icon codePoint={Glyph.user} size={48} className="profile-gold" />
          )}
        </span>
        <span className="profile-avatar-badge">
          <Icon codePoint={Glyph.camera} size={16} />
        </span>
      </button>
      <BottomSheet
        open={sheetOpen}
        onDismiss={() => setSheetOpen(false)}
        variant="plain"
        handle
        radius={20}
        background="var(--velmora-surface)"
        label="Foto de Perfil"
      >
        <div className="profile-photo-sheet" data-testid="profile-photo-sheet">
          <h3 className="profile-photo-sheet-title">Foto de Perfil</h3>
          <button type="button" className="profile-photo-row" onClick={() => void _pickImage('camera')}>
            <Icon codePoint={Glyph.camera} size={22} className="profile-gold" />
            <span>Hacer foto con la cámara</span>
          </button>
          <button type="button" className="profile-photo-row" onClick={() => void _pickImage('gallery')}>
            <Icon codePoint={Glyph.layoutGrid} size={22} className="profile-gold" />
            <span>Elegir de la galería</span>
          </button>
        </div>
      </BottomSheet>
    </div>
  );
}
