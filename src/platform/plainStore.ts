import AsyncStorage from '@react-native-async-storage/async-storage';

/** The plain persistent key-value store (texts). Each operation may fail. */
export const plainStore = {
  getItem: (key: string): Promise<string | null> => AsyncStorage.getItem(key),
  setItem: (key: string, value: string): Promise<void> => AsyncStorage.setItem(key, value),
  removeItem: (key: string): Promise<void> => AsyncStorage.removeItem(key),
};
