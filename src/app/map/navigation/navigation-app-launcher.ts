import { NavigationApp, NavigationAppChoice, NavigationDestination } from './navigation-app';

export interface NavigationLaunchOptions {
  /** "user_select" shows the chooser. */
  app: NavigationAppChoice;
  /** Translated texts of the chooser. */
  appSelectionHeader: string;
  cancelText: string;
  /** Whether the chooser offers to remember the app it was given. */
  rememberChoicePrompt: boolean;
  destinationName?: string;
}

/** What the app needs of the phone's navigation apps. */
export interface NavigationAppLauncher {
  /** For each app, whether it is installed; fails when the phone cannot tell. */
  installedApps(apps: readonly NavigationApp[]): Promise<Record<NavigationApp, boolean>>;
  /** Resolves once an app has taken the destination; rejects when refused or cancelled in the chooser. */
  navigate(destination: NavigationDestination, options: NavigationLaunchOptions): Promise<void>;
  /** The app the chooser starts from. */
  setRememberedApp(app: NavigationAppChoice): void;
}
