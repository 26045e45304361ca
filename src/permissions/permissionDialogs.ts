// Android shows one permission dialog at a time and cancels a second request at once, which
// would refuse what the second asked for while the dialog is still open: requests that come
// while one is open wait for its result instead.
export function sharedRequest<T>(ask: () => Promise<T>): () => Promise<T> {
  let open: Promise<T> | undefined;
  return () => {
    if (!open) {
      const asked = new Promise<T>((resolve) => resolve(ask()));
      open = asked;
      const close = () => {
        if (open === asked) open = undefined;
      };
      asked.then(close, close);
    }
    return open;
  };
}

// The same for requests of different permissions: each system dialog waits until the one
// before it has closed.
export function oneDialogAtATime(): <T>(ask: () => Promise<T>) => Promise<T> {
  let last: Promise<unknown> = Promise.resolve();
  return <T>(ask: () => Promise<T>) => {
    const asked = last.then(ask);
    last = asked.catch(() => {});
    return asked;
  };
}

// Every system permission dialog the app opens goes through this one.
export const systemPermissionDialog = oneDialogAtATime();
