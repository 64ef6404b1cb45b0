import { registerRootComponent } from 'expo';

import { Raiz } from './src/navigation/main';

// Only the list render benchmark's export (scripts/benchLista.ts) sets EXPO_PUBLIC_BENCH; in
// any other build the test folds to false and the bench page is not bundled.
if (process.env.EXPO_PUBLIC_BENCH === '1') {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { BancadaLista } = require('./src/navigation/BancadaLista') as {
    BancadaLista: () => React.JSX.Element;
  };
  registerRootComponent(BancadaLista);
} else {
  registerRootComponent(Raiz);
}
