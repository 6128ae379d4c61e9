import type { FirebaseOptions } from 'firebase/app';
import { firebaseSettings } from './configs';

// The options of the default Firebase app, taken from the build settings.
export const DefaultFirebaseOptions = {
  get currentPlatform(): FirebaseOptions {
    return { ...firebaseSettings };
  },
};
