/*
 * Pure functions that turn a configuration into what the page needs: the panel to show, the key of
 * the toggle's label, and whether to keep polling. The panel follows mainly the status, the label
 * looks at activation first, and polling ignores the status altogether.
 */
import type { AutoChargeConfigurationDto } from '../../../core/api/auto-charge/auto-charge.dto';
import { AutoChargeConfigurationStatus } from '../../../core/model/charging.enums';

export type AutoChargePanel = 'pairingEffective' | 'pairingOnNextConnection' | 'pairingNotActivated';

/** The state panel of a configuration; none for INITIAL once activated, or an unknown status. */
export function autoChargePanelOf(configuration: AutoChargeConfigurationDto): AutoChargePanel | null {
  switch (configuration.autoChargeConfigurationStatus) {
    case AutoChargeConfigurationStatus.PAIRING_EFFECTIVE:
      return 'pairingEffective';
    case AutoChargeConfigurationStatus.PAIRING_ON_NEXT_CONNECTION:
      return 'pairingOnNextConnection';
    case AutoChargeConfigurationStatus.INITIAL:
      // INITIAL is the one status for which activation decides the panel.
      return configuration.autoChargeActivated ? null : 'pairingNotActivated';
    default:
      return null;
  }
}

export function isPairingRequested(configuration: AutoChargeConfigurationDto): boolean {
  return configuration.autoChargeConfigurationStatus === AutoChargeConfigurationStatus.PAIRING_ON_NEXT_CONNECTION;
}

export function autoChargeToggleLabelKey(configuration: AutoChargeConfigurationDto): string {
  // Checked before the status, so a paired record that is switched off gets this key too.
  if (!configuration.autoChargeActivated) {
    return 'autoCharge.toggle.deactivate';
  }
  return isPairingRequested(configuration)
    ? 'autoCharge.state.pairingOnNextConnection.toggle'
    : 'autoCharge.toggle.activate';
}

/** Activated and still waiting for the vehicle: what the page keeps polling for. */
export function isWaitingForPairing(configuration: AutoChargeConfigurationDto | undefined): boolean {
  // An undefined configuration gives false, and a missing vehiclePaired counts as not paired.
  return !!configuration?.autoChargeActivated && !configuration.vehiclePaired;
}
