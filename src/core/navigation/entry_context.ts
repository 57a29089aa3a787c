import { createContext, useContext } from 'react';
import type { NavigationService } from './navigation_service';

export const ServiceContext = createContext<NavigationService | null>(null);
export const EntryKeyContext = createContext<string | null>(null);
/** The page a view belongs to: its own page, or for a dialog the page it was opened over. */
export const OwnerPageContext = createContext<string | null>(null);

/** The stack key of the page the calling view belongs to, if any. */
export const useOwnerPageKey = () => useContext(OwnerPageContext);

/** The navigation service of the navigator around the calling view, if any. */
export const useNavigationService = () => useContext(ServiceContext);

/** The stack key of the page or dialog the calling view is part of, if any. */
export const useEntryKey = () => useContext(EntryKeyContext);

/** Whether the calling view's page has an entry below it to close to. */
export function usePageCanPop(): boolean {
  const service = useNavigationService();
  const key = useEntryKey();
  return service != null && key != null && service.hasEntryBelow(key);
}
