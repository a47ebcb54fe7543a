/** The environment chosen on the device, stored under `ENV_CONFIG`. */
export interface EnvironmentConfig {
  environmentKey: string;
  /** A built-in environment's `url` at the time of the choice, or the URL typed for "custom". */
  customUrl?: string;
}
