import type { CapacitorConfig } from '@capacitor/cli'

const config: CapacitorConfig = {
  appId: 'com.varnhold.app',
  appName: 'Varnhold',
  webDir: 'dist',
  android: { allowMixedContent: false },
  ios: { contentInset: 'never' },
  plugins: {
    StatusBar: { overlaysWebView: true },
  },
}

// Portrait only is set in the native projects (AndroidManifest screenOrientation, Info.plist
// UISupportedInterfaceOrientations); Capacitor has no config key for it.
export default config
