// A small key-value store that outlives the app: the phones' async storage.
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { Armazenamento } from './types';

export type { Armazenamento } from './types';

export const armazenamento: Armazenamento = {
  getItem: (chave) => AsyncStorage.getItem(chave),
  setItem: (chave, valor) => AsyncStorage.setItem(chave, valor),
  removeItem: (chave) => AsyncStorage.removeItem(chave),
};
