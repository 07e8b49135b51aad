import { smsCodeRetriever } from '../../platform/sms_code';

/** Reads the one-time code from the incoming SMS; only the latest `listen` is answered. */
export class OtpSmsListener {
  private generation = 0;
  private listening = false;

  constructor(readonly codeLength = 6) {}

  async listen(onCode: (code: string) => void): Promise<void> {
    const mine = ++this.generation;
    if (this.listening) await smsCodeRetriever.stop();
    // A stop or a newer listen that came in while the old wait was being stopped wins: no new wait.
    if (mine !== this.generation) return;
    this.listening = true;
    const code = await smsCodeRetriever.requestCode(new RegExp(`\\b\\d{${this.codeLength}}\\b`));
    if (mine !== this.generation) return;
    this.listening = false;
    if (code && code.length === 6) onCode(code);
  }

  async stop(): Promise<void> {
    this.generation++;
    if (this.listening) {
      this.listening = false;
      await smsCodeRetriever.stop();
    }
  }
}
