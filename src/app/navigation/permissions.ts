// The runtime-permission hook. No screen of this edition lists a permission, so the check reports
// no denial (after a turn of the event loop, like a real request would).
import type { ScreenDescription } from '../../description';

export type PermissionCheck = (screen: ScreenDescription) => Promise<{ denied: boolean }>;

/** Asks for a screen's permissions through `request`; one refusal denies the opening's check. */
export function permissionCheckWith(request: (permission: string) => Promise<boolean>): PermissionCheck {
  return async (screen) => {
    for (const p of screen.requiredPermissions) if (!(await request(p))) return { denied: true };
    return { denied: false };
  };
}

export const noPermissionsNeeded: PermissionCheck = permissionCheckWith(async () => true);
