import './src/app/polyfills';

import { registerRootComponent } from 'expo';

import App from './src/app/App';
import { androidWidget } from './src/utils/optionalNative';
import { widgetTaskHandler } from './src/widgets/widgetTaskHandler';

// The home-screen widget draws through this handler when the build has the widget host.
try {
  (
    androidWidget() as { registerWidgetTaskHandler?: (h: unknown) => void } | null
  )?.registerWidgetTaskHandler?.(widgetTaskHandler);
} catch {
  // A failed registration leaves the app as it is.
}

registerRootComponent(App);
