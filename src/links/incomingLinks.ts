import { Linking } from 'react-native';

import type { IncomingLinks } from './types';

// The activity is singleTask: a link tapped while the app runs comes to the running activity
// as a new intent, which React Native passes on as a 'url' event.
export const incomingLinks: IncomingLinks = {
  initialLink: async () => (await Linking.getInitialURL()) ?? undefined,
  subscribe: (listener) => {
    const subscription = Linking.addEventListener('url', ({ url }) => listener(url));
    return () => subscription.remove();
  },
};
