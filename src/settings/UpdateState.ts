import { parseWhole } from '../api/json';
import type { AppCore } from '../app/core';
import type { AppUpdateInfo } from './AppUpdateInfo';
import { loadUpdateInfo } from './updateApi';

/** Whether a newer build exists, and whether this run already offered it. */
export class UpdateState {
  updateInfo: AppUpdateInfo | null = null;
  checkingUpdate = false;
  updatePromptShown = false;

  constructor(private readonly core: AppCore) {}

  /** One check at a time; a failed check means no prompt. Never fails. */
  async checkForUpdates(): Promise<void> {
    if (this.checkingUpdate) return;
    this.checkingUpdate = true;
    this.core.notify();
    try {
      const running = parseWhole(await this.core.platform.version.buildNumber()) ?? 0;
      const manifest = await loadUpdateInfo(this.core.api);
      this.updateInfo = running < manifest.versionCode ? manifest : null;
    } catch {
      // No manifest, no prompt.
    } finally {
      this.checkingUpdate = false;
      this.core.notify();
    }
  }

  /** Does not notify: nothing on screen depends on it. */
  markUpdatePromptShown(): void {
    this.updatePromptShown = true;
  }

  /** Marks the prompt shown; true only for the first caller of the run, who shows it. */
  claimUpdatePrompt(): boolean {
    if (this.updatePromptShown) return false;
    this.markUpdatePromptShown();
    return true;
  }
}
