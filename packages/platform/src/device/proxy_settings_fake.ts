import type { Clock } from './clock';
import { ProxySettings } from './proxy_settings';

/** Tests: set the reply, a failure, or a delay on the given clock before the answer. */
export class ProxySettingsFake extends ProxySettings {
  reply: unknown = null;
  error: Error | null = null;
  answerAfterMs = 0;
  calls = 0;

  constructor(private readonly clock?: Clock) {
    super();
  }

  async getProxySettings(): Promise<unknown> {
    this.calls++;
    if (this.answerAfterMs > 0) {
      if (!this.clock) throw new Error('ProxySettingsFake needs a clock to answer late');
      await this.clock.delay(this.answerAfterMs);
    }
    if (this.error) throw this.error;
    return this.reply;
  }
}
