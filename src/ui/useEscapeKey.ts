import { useEffect } from 'react';
import { Platform } from 'react-native';

/**
 * On the web, Escape calls `onEscape` while `active`: a sheet drawn in the page (not a
 * Modal, which handles Escape itself) closes from the keyboard too.
 */
export function useEscapeKey(active: boolean, onEscape: () => void): void {
  useEffect(() => {
    if (!active || Platform.OS !== 'web' || typeof document === 'undefined') return undefined;
    const listener = (event: KeyboardEvent) => {
      if (event.key === 'Escape') onEscape();
    };
    document.addEventListener('keydown', listener);
    return () => document.removeEventListener('keydown', listener);
  }, [active, onEscape]);
}
