// Pictures of an exercise: the coach's photo on the site, else the packaged picture its name finds,
// else the muscle group's emoji (cards), or a dumbbell placeholder (detail sheet).
import { memo, useState } from 'react';

import { uploadsUrl } from '../../config';

import { IconMapper } from '../../utils/iconMapper';
import type { PlanRecord } from '../../utils/workoutRules';
import { exercisePhotoUrl } from '../../utils/workoutRules';

import { Glyph } from '../../widgets/glyphs';
import { Icon } from '../../widgets/icon';

const packaged = (path: string) => `${import.meta.env.BASE_URL}${path}`;

// The lookup by name is slow and every card redraw asks again: answers are kept by their inputs.
const pictureCache = new Map<string, string | undefined>();
const PICTURE_CACHE_SIZE = 500;
const cacheable = (v: unknown) => v === undefined || v === null || typeof v === 'string';

/** The packaged picture address the record's name, group and icon path find, if any. */
export function packagedPictureOf(record: PlanRecord): string | undefined {
  const { name, muscle_group: group, icon_path: iconPath } = record;
  if (!cacheable(name) || !cacheable(group) || !cacheable(iconPath)) {
    return IconMapper.getExerciseImageUrl(name ?? '', group, iconPath);
  }
  const key = JSON.stringify([name ?? '', group ?? null, iconPath ?? null]);
  if (pictureCache.has(key)) return pictureCache.get(key);
  const url = IconMapper.getExerciseImageUrl(name ?? '', group, iconPath);
  if (pictureCache.size >= PICTURE_CACHE_SIZE) pictureCache.clear();
  pictureCache.set(key, url);
  return url;
}

/** The thumbnail of a card: the packaged picture (cover-fitted), or the muscle group's emoji. */
export const ExerciseThumbnail = memo(function ExerciseThumbnail({
  record,
  size,
}: {
  record: PlanRecord;
  size: number;
}) {
  const url = packagedPictureOf(record);
  // Remembered by address: a card drawn again for another exercise tries that one's picture.
  const [failed, setFailed] = useState<string | null>(null);
  if (url?.startsWith('assets/') && failed !== url) {
    return (
      <img
        key={url}
        className="workout-picture workout-picture--cover"
        src={packaged(url)}
        alt=""
        style={{ width: '100%', height: '100%', maxWidth: size, maxHeight: size }}
        onError={() => setFailed(url)}
      />
    );
  }
  return (
    <span className="workout-emoji" style={{ fontSize: size * 0.45 }} aria-hidden>
      {IconMapper.getExerciseDrawing(record.muscle_group)}
    </span>
  );
});

/** A card's picture: the site's photo (cover-fitted) when the record names one, else the thumbnail. */
export const ExercisePicture = memo(function ExercisePicture({
  record,
  size,
}: {
  record: PlanRecord;
  size: number;
}) {
  const photo = exercisePhotoUrl(record.icon_path, uploadsUrl);
  const [failed, setFailed] = useState<string | null>(null);
  if (photo && failed !== photo) {
    return (
      <img
        key={photo}
        className="workout-picture workout-picture--cover"
        src={photo}
        alt=""
        onError={() => setFailed(photo)}
      />
    );
  }
  return <ExerciseThumbnail record={record} size={size} />;
});

/** The detail sheet's placeholder: the packaged picture fitted whole, else a dumbbell, 280 high. */
export function FallbackImage({ url }: { url: string | undefined }) {
  const [failed, setFailed] = useState(false);
  if (url?.startsWith('assets/') && !failed) {
    return (
      <img
        className="workout-picture workout-picture--contain workout-fallback"
        src={packaged(url)}
        alt=""
        onError={() => setFailed(true)}
      />
    );
  }
  return (
    <div className="workout-fallback workout-fallback--empty">
      <Icon codePoint={Glyph.dumbbell} size={80} />
    </div>
  );
}

/** The detail sheet's picture, fitted whole: the site's photo, else the fallback image. */
export function DetailPicture({ record, url }: { record: PlanRecord; url: string | undefined }) {
  const photo = exercisePhotoUrl(record.icon_path, uploadsUrl);
  const [failed, setFailed] = useState<string | null>(null);
  if (photo && failed !== photo) {
    return (
      <img
        className="workout-picture workout-picture--contain workout-fallback"
        src={photo}
        alt=""
        onError={() => setFailed(photo)}
      />
    );
  }
  return <FallbackImage url={url} />;
}
