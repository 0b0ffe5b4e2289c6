// Snack bars: Ionic toasts at the bottom, 4 seconds unless told otherwise. Texts stay plain text.
import { useCallback } from 'react';
import { useIonToast } from '@ionic/react';

export interface SnackBarOptions {
  /** CSS colour of the bar. */
  color?: string;
  durationMs?: number;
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
            ...(options?.color ? { style: { '--background': options.color } } : {}),
          } as Parameters<typeof present>[0]),
        );
    },
    [present, dismiss],
  );
}
