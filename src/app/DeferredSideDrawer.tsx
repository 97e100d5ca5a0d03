/**
 * The side drawer's content, drawn once it is needed rather than with Home: when the drawer is
 * first opened, when it stands open for good (a permanent drawer), or once Home shows its posts
 * and the page is idle, whichever comes first. Home's first drawing then carries neither the
 * menu nor its pictures; once drawn, the content stays.
 */
import { DrawerStatusContext, type DrawerContentComponentProps } from '@react-navigation/drawer';
import { useContext, useEffect, useState } from 'react';
import { useStore } from 'react-redux';

import type { RootState } from '../store/rootReducer';
import { whenIdle } from '../utils/whenIdle';
import { whenHomeListed } from './backgroundLoads';
import { SideDrawer } from './SideDrawer';

export function DeferredSideDrawer(props: DrawerContentComponentProps) {
  const store = useStore<RootState>();
  const open = useContext(DrawerStatusContext) === 'open';
  const permanent = Object.values(props.descriptors).some(
    (descriptor) => descriptor.options.drawerType === 'permanent',
  );
  const [wanted, setWanted] = useState(false);
  // A drawer that opens (or stands open) before the idle moment draws its content at once.
  if ((open || permanent) && !wanted) setWanted(true);

  useEffect(() => {
    if (wanted) return;
    let live = true;
    const home = whenHomeListed(store);
    void home.listed.then(whenIdle).then(() => live && setWanted(true));
    return () => {
      live = false;
      home.cancel();
    };
  }, [store, wanted]);

  return wanted ? <SideDrawer {...props} /> : null;
}
