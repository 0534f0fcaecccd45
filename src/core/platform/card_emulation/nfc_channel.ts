import { exposeTestControls } from '../test_controls';
import { HandlerMethodChannel, type MethodChannel } from './method_channel';
import { nfcChannelName, SimulatedNfcComponent } from './simulated_nfc_component';

/**
 * The web build has no card-emulation component, so it talks to the simulated one and otherwise behaves
 * like an Android phone.
 */
export const simulatedNfcComponent = new SimulatedNfcComponent();

export const nfcChannel: MethodChannel = new HandlerMethodChannel(
  nfcChannelName,
  simulatedNfcComponent.handle,
);

exposeTestControls('nfc', simulatedNfcComponent);
