import {
  createContext,
  lazy,
  Suspense,
  useContext,
  useMemo,
  useState,
  type ReactNode,
} from 'react';
import type { Activity } from '../../model/config/Activity';
import { usePopupRoute } from '../router/usePopupRoute';

const AppDrawer = lazy(() => import('./AppDrawer'));

export interface DrawerControlValue {
  readonly open: () => void;
  readonly close: () => void;
}

const DrawerControlContext = createContext<DrawerControlValue | undefined>(undefined);

/** Present only on pages whose activity asks for the drawer. */
export function useDrawerControl(): DrawerControlValue | undefined {
  return useContext(DrawerControlContext);
}

/** Attaches the app's drawer to a page when its navigation button is "drawer". */
export function DrawerHost({ activity, children }: { activity: Activity; children: ReactNode }) {
  if (activity.navigationButton !== 'drawer') return <>{children}</>;
  return <AttachedDrawer>{children}</AttachedDrawer>;
}

function AttachedDrawer({ children }: { children: ReactNode }) {
  const [isOpen, setOpen] = useState(false);
  // Back closes an open drawer first.
  const removeEntry = usePopupRoute(isOpen, () => setOpen(false), 'drawer');
  const control = useMemo(
    () => ({
      open: () => setOpen(true),
      // The drawer's entry leaves the navigator at once, before any navigation its tap starts.
      close: () => {
        removeEntry();
        setOpen(false);
      },
    }),
    [removeEntry],
  );
  return (
    <DrawerControlContext.Provider value={control}>
      {children}
      {isOpen && (
        <Suspense fallback={null}>
          <AppDrawer onClose={control.close} />
        </Suspense>
      )}
    </DrawerControlContext.Provider>
  );
}
