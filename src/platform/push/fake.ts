/*
 * Records each call as a line of text in `calls`, in call order, and answers permission requests
 * with `permission`, which a test can set to false to play a refusal.
 */
import type { PushService } from './definitions';

export class FakePushService implements PushService {
  readonly calls: string[] = [];
  permission = true;

  async configure(appId: string, { verbose }: { verbose: boolean }) {
    this.calls.push(`configure ${appId}${verbose ? ' verbose' : ''}`);
  }
  async requestPermission() {
    this.calls.push('requestPermission');
    return this.permission;
  }
  async setExternalUserId(id: string) {
    this.calls.push(`externalUserId ${id}`);
  }
  async removeTag(key: string) {
    this.calls.push(`removeTag ${key}`);
  }
  async logout() {
    this.calls.push('logout');
  }
}
