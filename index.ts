import './src/app/polyfills';

import { registerRootComponent } from 'expo';
// After expo, which installs the lazy bundle loader this wraps.
import './src/app/sharedChunk';

import App from './src/app/App';
import { registerWidget } from './src/widgets/registerWidget';

registerWidget();

registerRootComponent(App);
