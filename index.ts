import './src/app/polyfills';

import { registerRootComponent } from 'expo';
// After expo, which installs the lazy bundle loader this wraps.
import './src/app/sharedChunk';
import './src/app/beginStartReads';

import App from './src/app/App';
import { startWhenRead } from './src/app/startWhenRead';
import { registerWidget } from './src/widgets/registerWidget';

registerWidget();

startWhenRead(() => registerRootComponent(App));
