// Ionic's pull-to-refresh for the top of an IonContent. The element is written with its `slot` attribute
// from the start: the toolkit's wrapper sets `slot` only after the element is attached, after the
// refresher has already checked it.
import { createElement, useEffect, useRef } from 'react';
import { defineCustomElement } from '@ionic/core/components/ion-refresher.js';
import type { RefresherEventDetail } from '@ionic/react';
import { IonRefresherContent } from '@ionic/react';

export interface PullToRefreshProps {
  onRefresh: (event: CustomEvent<RefresherEventDetail>) => void;
  className?: string;
}

defineCustomElement();

export function PullToRefresh({ onRefresh, className }: PullToRefreshProps) {
  const ref = useRef<HTMLElement | null>(null);
  const handler = useRef(onRefresh);
  useEffect(() => {
    handler.current = onRefresh;
  }, [onRefresh]);

  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    const listener = (e: Event) => handler.current(e as CustomEvent<RefresherEventDetail>);
    el.addEventListener('ionRefresh', listener);
    return () => el.removeEventListener('ionRefresh', listener);
  }, []);

  return createElement('ion-refresher', { ref, slot: 'fixed', className }, <IonRefresherContent />);
}
