import { makeAutoObservable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import React, { useContext, useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { errorText, log } from '../core/utils/logger';
import { tr } from '../utils/localization/app_translation';
import { SheetHoldContext, type SheetHolder } from './modal_sheet';
import { warmText } from './warm_list_parts';
import { colors } from '../core/theme';
import { BoundedText } from './bounded_text';
import { SETTLE_MS } from './tap_guard';

/**
 * A send whose answer never came: it may have gone through, so the sheet says it could not confirm
 * it instead of "Not sent". Only for a send that is safe to repeat (it carries the same key).
 */
export class Unconfirmed {
  constructor(readonly reason: string) {}
}

/** What a sheet's send answers: null when it went through, else why it did not (shown as is). */
export type SendAnswer = string | Unconfirmed | null;

/**
 * The send of a sheet that sends: one at a time, and a failure keeps the sheet open with what was
 * typed and says it was not sent, so the owner can send again without retyping. While it runs,
 * the sheet it is drawn in cannot be dismissed, so its answer always reaches the page.
 */
export class SheetSend {
  sending = false;
  failure: string | null = null;
  /** The failure is a lost answer: the send may have gone through. */
  unconfirmed = false;
  private closed = false;
  private holder: SheetHolder | null = null;
  /** When the last send started: a press within the settle after it is that press's second tap. */
  private startedAt = -Infinity;

  constructor(private readonly fallback: () => string) {
    makeAutoObservable<SheetSend, 'closed' | 'fallback' | 'holder' | 'startedAt'>(this, {
      closed: false,
      fallback: false,
      holder: false,
      startedAt: false,
    });
  }

  /** Ties the send to the sheet it is drawn in; answers the undoing. */
  attach(holder: SheetHolder): () => void {
    this.holder = holder;
    return () => {
      if (this.holder === holder) this.holder = null;
    };
  }

  /**
   * True when the send went through; false when it failed, was already running or had just started
   * (a failure that comes at once must not let the second tap of a double tap send again), or the
   * sheet closed meanwhile.
   */
  async run(send: () => Promise<SendAnswer>): Promise<boolean> {
    const at = Date.now();
    if (this.sending || at - this.startedAt < SETTLE_MS) return false;
    this.startedAt = at;
    this.sending = true;
    this.failure = null;
    this.unconfirmed = false;
    const release = this.holder?.();
    let answer: SendAnswer;
    try {
      answer = await send();
    } catch (e) {
      log(`⚠️ sheet send failed: ${errorText(e)}`);
      answer = this.fallback();
    } finally {
      release?.();
    }
    if (this.closed) return false;
    runInAction(() => {
      this.sending = false;
      this.unconfirmed = answer instanceof Unconfirmed;
      const text = answer instanceof Unconfirmed ? answer.reason : answer;
      this.failure = text === null ? null : text.trim() || this.fallback();
    });
    return answer === null;
  }

  /** A change of what was typed takes the old failure away. */
  clear(): void {
    this.failure = null;
    this.unconfirmed = false;
  }

  close(): void {
    this.closed = true;
  }
}

/** Ties a send to the sheet drawn around the caller, for as long as the caller is drawn. */
export function useSheetHold(send: SheetSend): void {
  const holder = useContext(SheetHoldContext);
  useEffect(() => (holder ? send.attach(holder) : undefined), [holder, send]);
}

/** A sheet's own send, released when the sheet leaves. */
export function useSheetSend(fallback: () => string): SheetSend {
  const [send] = useState(() => new SheetSend(fallback));
  useSheetHold(send);
  useEffect(() => () => send.close(), [send]);
  return send;
}

/**
 * "Not sent" and the reason, under a sheet whose send failed. Drawn in a sheet, it also ties the
 * send to it, so a sheet that keeps its own send holds while it runs.
 */
export const SheetNotSent = observer(function SheetNotSent({ send, testID }: { send: SheetSend; testID: string }) {
  useSheetHold(send);
  if (send.failure === null) return null;
  return (
    <View style={styles.box} testID={testID} accessibilityRole="alert">
      <Text style={warmText(13.5, { w: 700, c: colors.red533 })} testID={`${testID}-title`}>
        {tr(send.unconfirmed ? 'wdgNotConfirmed' : 'wdgNotSent')}
      </Text>
      <BoundedText style={warmText(13, { c: colors.red533, h: 1.35 })} testID={`${testID}-reason`}>
        {send.failure}
      </BoundedText>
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
