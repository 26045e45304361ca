// A web view's settings, kept where the element that draws it can follow them: each change
// is there at once and renders the element again (in practice all come before its first build).
export class SettingsStore<T extends object> {
  private readonly listeners = new Set<() => void>();

  constructor(private value: T) {}

  get = (): T => this.value;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  async update(change: Partial<T>): Promise<void> {
    this.value = { ...this.value, ...change };
    this.listeners.forEach((listener) => listener());
  }
}
