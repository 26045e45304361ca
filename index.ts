import { registerRootComponent } from 'expo';

import { ZelanApp } from './src/ZelanApp';

registerRootComponent(ZelanApp);
