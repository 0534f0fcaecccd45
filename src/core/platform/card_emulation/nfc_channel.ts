import { exposeTestControls, testControlsEnabled } from '../test_controls';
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

if (testControlsEnabled()) {
  exposeTestControls('nfc', simulatedNfcComponent);
} else {
  // The demo has no reader to hold the phone to: the component gets ready after a short start and each
  // payment is accepted a few seconds after it started.
  simulatedNfcComponent.setReadyAfterQuestions(1);
  simulatedNfcComponent.setAutomaticResult({ hceTransaction: 'true', amount: '12.50TRY' }, 6);
}
