import { useEffect } from 'react';
import { BackHandler } from 'react-native';

// Every back request is taken here, so the system never removes the screen by itself;
// the app closes only when the page history has nothing left to go back to.
export function useBackNavigation(handleWillPop: () => Promise<boolean>): void {
  useEffect(() => {
    let mounted = true;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      handleWillPop().then(
        (mayClose) => {
          if (mayClose && mounted) BackHandler.exitApp();
        },
        // The history could not be asked: staying open is the safe answer.
        () => {},
      );
      return true;
    });
    return () => {
      mounted = false;
      subscription.remove();
    };
  }, [handleWillPop]);
}
