import { makeAutoObservable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import React, { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { errorText, log } from '../core/utils/logger';
import { tr } from '../utils/localization/app_translation';
import { warmText } from './warm_list_parts';
import { colors } from '../core/theme';

/** What a sheet's send answers: null when it went through, else why it did not (shown as is). */
export type SendAnswer = string | null;

/**
 * The send of a sheet that sends: one at a time, and a failure keeps the sheet open with what was
 * typed and says it was not sent, so the owner can send again without retyping.
 */
export class SheetSend {
  sending = false;
  failure: string | null = null;
  private closed = false;

  constructor(private readonly fallback: () => string) {
    makeAutoObservable<SheetSend, 'closed' | 'fallback'>(this, { closed: false, fallback: false });
  }

  /** True when the send went through; false when it failed, was already running, or the sheet closed meanwhile. */
  async run(send: () => Promise<SendAnswer>): Promise<boolean> {
    if (this.sending) return false;
    this.sending = true;
    this.failure = null;
    let answer: SendAnswer;
    try {
      answer = await send();
    } catch (e) {
      log(`⚠️ sheet send failed: ${errorText(e)}`);
      answer = this.fallback();
    }
    if (this.closed) return false;
    runInAction(() => {
      this.sending = false;
      this.failure = answer === null ? null : answer.trim() || this.fallback();
    });
    return answer === null;
  }

  /** A change of what was typed takes the old failure away. */
  clear(): void {
    this.failure = null;
  }

  close(): void {
    this.closed = true;
  }
}

/** A sheet's own send, released when the sheet leaves. */
export function useSheetSend(fallback: () => string): SheetSend {
  const [send] = useState(() => new SheetSend(fallback));
  useEffect(() => () => send.close(), [send]);
  return send;
}

/** "Not sent" and the reason, under a sheet whose send failed. */
export const SheetNotSent = observer(function SheetNotSent({ send, testID }: { send: SheetSend; testID: string }) {
  if (send.failure === null) return null;
  return (
    <View style={styles.box} testID={testID} accessibilityRole="alert">
      <Text style={warmText(13.5, { w: 700, c: colors.red533 })} testID={`${testID}-title`}>
        {tr('wdgNotSent')}
      </Text>
      <Text style={warmText(13, { c: colors.red533, h: 1.35 })} testID={`${testID}-reason`}>
        {send.failure}
      </Text>
    </View>
  );
});

const styles = StyleSheet.create({
  box: {
    marginTop: 10,
    borderRadius: 10,
    paddingHorizontal: 12,
    paddingVertical: 8,
    backgroundColor: colors.red533A08,
    gap: 2,
  },
});
