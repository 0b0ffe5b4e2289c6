// The dialogs and sheets open over the editor, newest last: a picker sheet, the dialog its choice
// opens, a member picker over that dialog. Each closes itself through the `close` it is given.
import type { ReactNode } from 'react';
import { Fragment, useCallback, useMemo, useRef, useState } from 'react';

export interface OverlayHost {
  /** Shows what `render` draws until its `close` is called; gives back that `close`. */
  show(render: (close: () => void) => ReactNode): () => void;
}

export function useOverlayHost(): { host: OverlayHost; layer: ReactNode } {
  const [open, setOpen] = useState<readonly { key: number; node: ReactNode }[]>([]);
  const next = useRef(1);

  const show = useCallback((render: (close: () => void) => ReactNode) => {
    const key = next.current++;
    const close = () => setOpen((list) => list.filter((o) => o.key !== key));
    const node = render(close);
    setOpen((list) => [...list, { key, node }]);
    return close;
  }, []);

  const host = useMemo<OverlayHost>(() => ({ show }), [show]);
  const layer = open.map((o) => <Fragment key={o.key}>{o.node}</Fragment>);
  return { host, layer };
}
