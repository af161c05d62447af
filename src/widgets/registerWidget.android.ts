import { androidWidget } from '../platform/optionalNative';
import { widgetTaskHandler } from './widgetTaskHandler';

type WidgetHost = { registerWidgetTaskHandler?: (handler: typeof widgetTaskHandler) => void };

// The home-screen widget draws through this handler when the build has the widget host.
export function registerWidget(): void {
  try {
    (androidWidget() as WidgetHost | null)?.registerWidgetTaskHandler?.(widgetTaskHandler);
  } catch {
    // A failed registration leaves the app as it is.
  }
}
