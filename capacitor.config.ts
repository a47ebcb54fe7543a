// Native project settings; the id and name are the store's, set per build.
const config = {
  appId: process.env['NEMOVA_APP_ID'] ?? 'com.nemova.driver',
  appName: process.env['NEMOVA_APP_NAME'] ?? 'NEMOVA',
  webDir: 'dist/nemova/browser',
};

export default config;
