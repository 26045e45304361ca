// Neither web view says when a step back is done; it is done when the view next reports
// where it is. A view that never reports must not hang the back button, hence the limit.
const STEP_BACK_TIMEOUT_MS = 1500;

export class StepBack {
  private readonly waiters = new Set<() => void>();

  // Starts the step and resolves once the view reports again, or after the limit.
  take(start: () => Promise<void>): Promise<void> {
    const waiters = this.waiters;
    return new Promise<void>((resolve) => {
      const timer = setTimeout(settle, STEP_BACK_TIMEOUT_MS);
      function settle() {
        clearTimeout(timer);
        waiters.delete(settle);
        resolve();
      }
      waiters.add(settle);
      start().catch(settle);
    });
  }

  // The view has reported: every step back still waiting is done.
  settle(): void {
    [...this.waiters].forEach((settle) => settle());
  }
}
