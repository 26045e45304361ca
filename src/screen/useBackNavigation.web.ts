import { useEffect } from 'react';

// A browser has no system back button for the app to take: Escape stands in for it (the web
// view passes on an Escape that the page leaves alone). The browser's own back button needs
// nothing from here, because the page's history is the tab's history. "Closing the app" on
// the first page has no counterpart in a tab, so then nothing happens.
export function useBackNavigation(handleWillPop: () => Promise<boolean>): void {
  useEffect(() => {
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || event.repeat || event.defaultPrevented) return;
      event.preventDefault();
      // The history could not be asked, or it is spent: either way the preview stays.
      handleWillPop().catch(() => {});
    };
    window.addEventListener('keydown', onKeyDown);
    return () => window.removeEventListener('keydown', onKeyDown);
  }, [handleWillPop]);
}
