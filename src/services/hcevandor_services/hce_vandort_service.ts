import { makeObservable, observable, runInAction } from 'mobx';
import { Platform } from 'react-native';

import {
  ChannelAnswerError,
  type MethodChannel,
  PlatformException,
} from '../../core/platform/card_emulation/method_channel';
import { Constants } from '../../configs/constants/constants';
import { nfcChannel } from '../../core/platform/card_emulation/nfc_channel';
import { failureMessage } from '../../core/platform/failure_message';
import { devLog } from '../../core/utils/log_writer';
import { type HceTransactionOutcome, readHceTransactionResult } from './hce_transaction_result';

const readinessPollIntervalMs = 1000;

function wait(milliseconds: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, milliseconds));
}

/** iOS has no card-emulation component; the app never talks to it there. */
function isIos(): boolean {
  return Platform.OS === 'ios';
}

/**
 * The app's side of the NFC card-emulation component: starts it with the session's credentials, polls
 * until it reports ready, and offers the channel calls the home and payment pages make.
 */
export class HceVandortService {
  /** True once the component has answered the readiness question with true. */
  isReady = false;

  constructor(private readonly channel: MethodChannel = nfcChannel) {
    makeObservable(this, { isReady: observable });
  }

  /** Starts the component for the signed-in user the store holds, at the build's card-emulation addresses. */
  startForUser(user: { accessToken: string; customerId: string }): Promise<void> {
    return this.hceVandorInitialize(
      user.accessToken,
      user.customerId,
      Constants.hceInitUrl,
      Constants.hceProxyUrl,
    );
  }

  /** Starts the component; when that call has completed, polls its readiness in the background. */
  async hceVandorInitialize(
    accessToken: string,
    customerId: string,
    initUrl: string,
    proxyUrl: string,
  ): Promise<void> {
    if (isIos()) {
      this.setReady(false);
      return;
    }
    try {
      await this.channel.invokeMethod('hceVandorInitialize', { accessToken, customerId, initUrl, proxyUrl });
    } catch (error) {
      devLog(`hceVandorInitialize failed: ${failureMessage(error)}`);
      return;
    }
    void this.startIsReadyTimer();
  }

  /**
   * Asks once a second until the component says it is ready. A component error leaves the flag as it
   * was and the poll goes on; no handler or an answer that is not a boolean ends the poll.
   */
  async startIsReadyTimer(): Promise<void> {
    for (;;) {
      await wait(readinessPollIntervalMs);
      let answer: unknown;
      try {
        answer = await this.channel.invokeMethod('isHceVandortReady');
      } catch (error) {
        devLog(`isHceVandortReady failed: ${failureMessage(error)}`);
        if (error instanceof PlatformException) continue;
        return;
      }
      if (typeof answer !== 'boolean') {
        devLog(
          `isHceVandortReady failed: ${failureMessage(new ChannelAnswerError('isHceVandortReady', answer))}`,
        );
        return;
      }
      this.setReady(answer);
      if (answer) return;
    }
  }

  /** Tells the component to reset at sign-out; `isReady` stays until the next start's poll answers. */
  async setIsHceVandortReady(): Promise<void> {
    if (isIos()) return;
    try {
      await this.channel.invokeMethod('setIsHceVandortReady');
    } catch (error) {
      devLog(`setIsHceVandortReady failed: ${failureMessage(error)}`);
    }
  }

  /** Whether the phone has NFC. Component errors and answers of the wrong kind reject. */
  async isNfcSupported(): Promise<boolean> {
    return this.askFlag('isNfcSupported');
  }

  /** Whether NFC is switched on. Component errors and answers of the wrong kind reject. */
  async isNfcEnabled(): Promise<boolean> {
    return this.askFlag('isNfcEnabled');
  }

  /** Starts an emulated payment; true when a result will follow through `hceTransactionResult`. */
  async triggerMobilePayment(customerId: string): Promise<boolean> {
    return this.askFlag('triggerMobilePayment', { customerId });
  }

  /** One look at the started payment's result (see `readHceTransactionResult`). */
  async hceTransactionResult(): Promise<HceTransactionOutcome> {
    return readHceTransactionResult(await this.channel.invokeMethod('hceTransactionResult'));
  }

  private async askFlag(method: string, args?: { customerId: string }): Promise<boolean> {
    const answer = await this.channel.invokeMethod(method, args);
    if (typeof answer !== 'boolean') throw new ChannelAnswerError(method, answer);
    return answer;
  }

  private setReady(ready: boolean): void {
    runInAction(() => {
      this.isReady = ready;
    });
  }
}
