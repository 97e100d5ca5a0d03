/**
 * A stand-in for react-native-drawer-layout in the shell's tests (its phone drawer needs the
 * native animation runtime). Like the real drawer, its content stays drawn while closed; the
 * wrapper's test id tells whether it is open.
 * Put in place for every app test by jest/setupApp.ts.
 */
import { createContext, type ReactNode } from 'react';
import { View } from 'react-native';

export const DrawerProgressContext = createContext<undefined>(undefined);
export const DrawerGestureContext = createContext<undefined>(undefined);
export const useDrawerProgress = () => ({ value: 0 });

export function Drawer({
  open,
  renderDrawerContent,
  children,
}: {
  open: boolean;
  renderDrawerContent: () => ReactNode;
  children: ReactNode;
}) {
  return (
    <View style={{ flex: 1 }}>
      {children}
      <View testID={open ? 'drawer-open' : 'drawer-closed'}>{renderDrawerContent()}</View>
    </View>
  );
}
