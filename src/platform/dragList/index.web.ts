// On the web the drag list is a file of its own, fetched (with the motion kit that it runs on)
// the first time a list is drawn: only the quiz's ordering questions carry it.
import { createElement, useEffect, useState } from 'react';

import { loadMotionKit } from '../motion';
import { StillRows } from './stillRows';
import type { DragListComponent, DragListProps } from './types';

export type * from './types';

let loaded: DragListComponent | undefined;
let loading: Promise<DragListComponent> | undefined;

function loadDragList(): Promise<DragListComponent> {
  loading ??= loadMotionKit()
    .then(() => import('./sortableList'))
    .then(
      (module) => (loaded = module.DragList),
      (error: unknown) => {
        // A failed fetch (the network dropped) is tried again by the next list.
        loading = undefined;
        throw error;
      },
    );
  return loading;
}

export function DragList<T>(props: DragListProps<T>) {
  const [List, setList] = useState(() => loaded);
  useEffect(() => {
    if (List) return;
    let live = true;
    loadDragList().then(
      (next) => live && setList(() => next),
      () => {},
    );
    return () => {
      live = false;
    };
  }, [List]);
  return List ? createElement(List, props) : createElement(StillRows<T>, props);
}
