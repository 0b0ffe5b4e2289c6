// Snack bars: Ionic toasts at the bottom, 4 seconds unless told otherwise. Texts stay plain text.
import { useCallback } from 'react';
import { useIonToast } from '@ionic/react';

export interface SnackBarOptions {
  /** CSS colour of the bar. */
  color?: string;
  durationMs?: number;
}

function paint(event: Event, color: string): void {
  if (event.target instanceof HTMLElement) event.target.style.setProperty('--background', color);
}

export function useSnackBar(): (text: string, options?: SnackBarOptions) => void {
  const [present, dismiss] = useIonToast();
  return useCallback(
    (text: string, options?: SnackBarOptions) => {
      // The hook keeps one toast: a new text replaces the one still shown instead of being dropped.
      void dismiss()
        .catch(() => undefined)
        .then(() =>
          present({
            message: text,
            duration: options?.durationMs ?? 4000,
            position: 'bottom',
            cssClass: 'velmora-snackbar',
            // Toast options have no style: the bar's colour is set on the element before it shows.
            ...(options?.color ? { onWillPresent: (e: Event) => paint(e, options.color ?? '') } : {}),
          }),
        );
    },
    [present, dismiss],
  );
}
