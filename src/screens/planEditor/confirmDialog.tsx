// A yes-or-no question over the editor; closing it any other way than by its yes counts as no.
import { AppDialog, DialogButton } from '../../widgets/appDialog';

import type { OverlayHost } from './overlays';

/**
 * Turns a two-button dialog into a promise, so that callers can await the coach's decision; the
 * texts and the test id come from the caller, and both buttons and dismissal end in one `answer`
 * function.
 */
export interface ConfirmTexts {
  title: string;
  text: string;
  no: string;
  yes: string;
  testId: string;
}

export function showConfirm(overlays: OverlayHost, texts: ConfirmTexts): Promise<boolean> {
  return new Promise((resolve) => {
    overlays.show((close) => {
      // Closes before resolving, so the question has been told to go before the awaiting caller
      // continues.
      const answer = (yes: boolean) => {
        close();
        resolve(yes);
      };
      return (
        <AppDialog
          open
          title={texts.title}
          onDismiss={() => answer(false)}
          testId={texts.testId}
          actions={
            <>
              <DialogButton tone="plain" onClick={() => answer(false)}>
                {texts.no}
              </DialogButton>
              <DialogButton tone="danger" onClick={() => answer(true)}>
                {texts.yes}
              </DialogButton>
            </>
          }
        >
          {texts.text}
        </AppDialog>
      );
    });
  });
}
