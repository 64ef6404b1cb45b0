import { registerRootComponent } from 'expo';

import { Raiz } from './src/shell/main';

registerRootComponent(Raiz);
