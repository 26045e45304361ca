// Links to the site that reach the app from outside: the one it was started with, and those
// that arrive while it runs. Each platform has its own source.
export interface IncomingLinks {
  // Known at once where the platform has it at hand; otherwise asked of the system, which
  // answers undefined when the app was not started by a link.
  initialLink(): string | undefined | Promise<string | undefined>;
  // Links that arrive later; the returned function stops listening.
  subscribe(listener: (link: string) => void): () => void;
}
