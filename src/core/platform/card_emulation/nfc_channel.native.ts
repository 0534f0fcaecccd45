import { NativeModules } from 'react-native';

import { exposeTestControls } from '../test_controls';
import {
  type ChannelArguments,
  HandlerMethodChannel,
  type MethodChannel,
  MissingPluginException,
  PlatformException,
} from './method_channel';
import { nfcChannelName, SimulatedNfcComponent } from './simulated_nfc_component';

/**
 * Phones: the card-emulation component is a native module outside this app. It is expected under
 * `NativeModules.PelmoraNfcChannel` with `invokeMethod(channel, method, args)` returning a promise that
 * rejects with `{ code, message }`; the code "NOT_IMPLEMENTED" means the method has no handler.
 */
interface NativeNfcModule {
  invokeMethod(channel: string, method: string, args: ChannelArguments | null): Promise<unknown>;
}

class NativeMethodChannel implements MethodChannel {
  constructor(
    readonly name: string,
    private readonly module: NativeNfcModule,
  ) {}

  async invokeMethod(method: string, args?: ChannelArguments): Promise<unknown> {
    try {
      return (await this.module.invokeMethod(this.name, method, args ?? null)) ?? null;
    } catch (error) {
      const { code, message } = (error ?? {}) as { code?: unknown; message?: unknown };
      if (code === 'NOT_IMPLEMENTED') throw new MissingPluginException(this.name, method);
      throw new PlatformException(
        typeof code === 'string' ? code : 'ERROR',
        typeof message === 'string' ? message : undefined,
      );
    }
  }
}

/** A phone without the component: no NFC, nothing to start, no payments. */
function unsupportedComponent(method: string): unknown {
  switch (method) {
    case 'isNfcSupported':
    case 'isNfcEnabled':
    case 'isHceVandortReady':
    case 'triggerMobilePayment':
      return false;
    case 'hceVandorInitialize':
      throw new PlatformException('UNAVAILABLE', 'Card emulation is not available on this device');
    case 'setIsHceVandortReady':
    case 'hceTransactionResult':
      return null;
    default:
      throw new MissingPluginException(nfcChannelName, method);
  }
}

/** Jest runs the phone build of the app; it gets the simulated component so tests can script it. */
export const simulatedNfcComponent = new SimulatedNfcComponent();

const nativeModule = NativeModules.PelmoraNfcChannel as NativeNfcModule | undefined;

function chooseChannel(): MethodChannel {
  if (nativeModule) return new NativeMethodChannel(nfcChannelName, nativeModule);
  if (process.env.NODE_ENV === 'test') {
    exposeTestControls('nfc', simulatedNfcComponent);
    return new HandlerMethodChannel(nfcChannelName, simulatedNfcComponent.handle);
  }
  return new HandlerMethodChannel(nfcChannelName, unsupportedComponent);
}

export const nfcChannel: MethodChannel = chooseChannel();
