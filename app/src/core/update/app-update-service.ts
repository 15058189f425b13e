import type { ApiClient } from '@/core/network/api-client';
import { checkAgainst, type AppRelease, type AppUpdateCheck } from './app-release';
import { chooseDownloadLink } from './download-link';

export interface AppUpdateServiceDeps {
  api: ApiClient;
  installed: () => { version: string; build: string };
  openLink: (link: string) => Promise<boolean>;
}

/** Asks the server which release is current and offers its download. */
export class AppUpdateService {
  constructor(private readonly deps: AppUpdateServiceDeps) {}

  /** The check against the installed build; undefined on any failure. */
  async check(): Promise<AppUpdateCheck | undefined> {
    try {
      const installed = this.deps.installed();
      const build = /^\s*\d+\s*$/.test(installed.build) ? Number(installed.build) : 0;
      const response = await this.deps.api.get('/app/version');
      const body = response.data;
      const data = typeof body === 'object' && body !== null ? (body as { data?: unknown }).data : undefined;
      return checkAgainst(data, build, installed.version);
    } catch {
      return undefined;
    }
  }

  /** Opens the best download link; false when there is none or the system refused it. */
  async openDownload(release: AppRelease): Promise<boolean> {
    const link = chooseDownloadLink(release);
    if (!link) return false;
    return this.deps.openLink(link);
  }
}
