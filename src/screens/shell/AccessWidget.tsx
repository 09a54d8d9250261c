import type { ReactNode } from 'react';
import { LocalStorageService } from '../../api/storage/LocalStorageService';

export const STAFF_ROLES = ['Admin', 'Scientifique'] as const;

/**
 * Shows its child only to a stored user holding one of the allowed roles. It reads
 * the session store at each build, so it follows the last saved user.
 */
export function AccessWidget({
  allowedRoles = STAFF_ROLES,
  children,
}: {
  allowedRoles?: readonly string[];
  children: ReactNode;
}) {
  const user = new LocalStorageService().readUser();
  return user?.hasAnyRole(allowedRoles) ? <>{children}</> : null;
}
