export type PermissionAnswer = 'granted' | 'denied';

/** Runtime permissions the app asks the user for. */
export interface PermissionService {
  /** Asks to keep the app's stored files; the nearest the web has to a storage permission. */
  requestStorage(): Promise<PermissionAnswer>;
}

export function createBrowserPermissions(storage: StorageManager | undefined): PermissionService {
  return {
    async requestStorage() {
      try {
        return (await storage?.persist?.()) ? 'granted' : 'denied';
      } catch {
        return 'denied';
      }
    },
  } satisfies PermissionService;
}
