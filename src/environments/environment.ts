import { BuildSettings } from './build-settings';
import { productionSettings } from './production-settings';

// Builds other than production replace this file (angular.json); they start from the same settings.
export const environment: BuildSettings = productionSettings;
