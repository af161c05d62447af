import './src/app/polyfills';

import { registerRootComponent } from 'expo';

import App from './src/app/App';
import { registerWidget } from './src/widgets/registerWidget';

registerWidget();

registerRootComponent(App);
