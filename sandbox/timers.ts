// The sandbox's own timers: what runs later (a wash, a fuelling, a receipt) must neither keep the process
// alive nor outlive the server.

/** Runs `run` after `ms` milliseconds; the answer cancels it. */
export type Scheduler = { after(ms: number, run: () => void): () => void };

/** Real timers that keep no process alive, all of which can be cancelled at once when the server closes. */
export function timerScheduler(): Scheduler & { cancelAll(): void } {
  const timers = new Set<NodeJS.Timeout>();
  return {
    after(ms, run) {
      const timer = setTimeout(() => {
        timers.delete(timer);
        run();
      }, ms);
      timer.unref();
      timers.add(timer);
      return () => {
        clearTimeout(timer);
        timers.delete(timer);
      };
    },
    cancelAll() {
      timers.forEach(clearTimeout);
      timers.clear();
    },
  };
}
