/*
 * Fetches the promotion config from the service, identifying the installation by an id kept in the
 * preference store. Each request first obtains that id, then sends it with the package name and
 * project id as headers, and finally parses the body. Transport, status and parse failures are
 * logged and become undefined.
 */
import type { DebugLog } from '../platform/debugLog/DebugLog';
import type { HttpClient } from '../platform/http/HttpClient';
import type { PreferenceStore } from '../platform/preferences/PreferenceStore';
import type { UuidGenerator } from '../platform/uuid/UuidGenerator';
import { parseGamificationConfig, type GamificationConfig } from './GamificationConfig';

export const installationIdKey = 'gamification_uuid';

export interface GamificationRepositoryDependencies {
  readonly packageName: string;
  readonly projectId: string;
  readonly transport: HttpClient;
  readonly preferences: PreferenceStore;
  readonly uuid: UuidGenerator;
  readonly developerLog: DebugLog;
}

export class GamificationRepository {
  constructor(private readonly deps: GamificationRepositoryDependencies) {}

  /** Created once per installation, then read back. */
  async installationId(): Promise<string> {
    const { preferences, uuid } = this.deps;
    const stored = await preferences.getString(installationIdKey);
    // Only undefined counts as absent.
    if (stored !== undefined) return stored;
    await preferences.setString(installationIdKey, await uuid.v1());
    // The id is read back rather than returned directly, so a write that did not take hold fails
    // here instead of yielding a different id on each call.
    const written = await preferences.getString(installationIdKey);
    if (written === undefined) throw new Error('The installation id was not stored');
    return written;
  }

  /**
   * Nothing when the service fails in any way. A failing preference store is not caught here:
   * it ends the refresh as an uncaught error.
   */
  async getConfig(): Promise<GamificationConfig | undefined> {
    const id = await this.installationId();
    try {
      const response = await this.deps.transport.get('/gamification_banner', {
        packageName: this.deps.packageName,
        projectId: this.deps.projectId,
        uuid: id,
      });
      // Thrown so that a bad status takes the same logging path as a network or parse failure.
      if (response.status !== 200) throw new Error(response.reasonPhrase);
      return parseGamificationConfig(JSON.parse(response.body));
    } catch (error) {
      this.deps.developerLog.print(`GamificationRepository.getConfig() error: ${String(error)}`);
      return undefined;
    }
  }
}
