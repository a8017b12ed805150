// Installed in every benchmark page before its own scripts run: records when
// elements with given test ids first appear and disappear, every long task,
// frame times on request and the time from a press to what it opens, all on
// the page's own clock (navigation start = 0).
/* global document, requestAnimationFrame, MutationObserver */
function pageProbe() {
  const marks = { seen: {}, gone: {} };
  const watched = new Set();
  const waiters = [];
  const longTasks = [];
  let frameRun = null;
  let pressedAt = null;
  let armed = null;
  // The start of every press, for the time from a tap to the screen it opens.
  globalThis.addEventListener('pointerdown', () => (pressedAt = performance.now()), true);
  const present = (id) => document.querySelector(`[data-testid="${id}"]`) !== null;

  /** The time an element with the test id next appears; rejects once `ms` passed without it. */
  function awaitElement(id, ms) {
    return new Promise((resolve, reject) => {
      const waiter = { id, resolve };
      waiters.push(waiter);
      setTimeout(() => {
        const index = waiters.indexOf(waiter);
        if (index < 0) return;
        waiters.splice(index, 1);
        reject(new Error(`no element with test id "${id}" appeared within ${ms} ms`));
      }, ms);
    });
  }

  function check() {
    const now = performance.now();
    for (const id of watched) {
      if (!(id in marks.seen)) {
        if (present(id)) marks.seen[id] = now;
      } else if (!(id in marks.gone) && !present(id)) {
        marks.gone[id] = now;
      }
    }
    for (let i = waiters.length - 1; i >= 0; i -= 1) {
      if (present(waiters[i].id)) {
        waiters[i].resolve(now);
        waiters.splice(i, 1);
      }
    }
  }

  try {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries())
        longTasks.push({ start: entry.startTime, duration: entry.duration });
    }).observe({ type: 'longtask', buffered: true });
  } catch {
    // No long-task timing in this browser: the lists stay empty.
  }

  const start = () =>
    new MutationObserver(check).observe(document.documentElement, { childList: true, subtree: true });
  if (document.documentElement) start();
  else document.addEventListener('readystatechange', start, { once: true });

  globalThis.__bench = {
    marks,
    watch(ids) {
      for (const id of ids) watched.add(id);
      check();
    },
    /** Resolves with the time an element with the test id is in the page (now, if it already is); rejects after `ms`. */
    appear(id, ms) {
      if (present(id)) return Promise.resolve(performance.now());
      return awaitElement(id, ms);
    },
    /** Waits up to `ms` for an element with the test id to appear after the next press; `tapped()` gives press to appearance. */
    arm(id, ms) {
      pressedAt = null;
      armed = awaitElement(id, ms);
      // Read by tapped(); until then a miss is no unhandled rejection.
      armed.catch(() => undefined);
    },
    async tapped() {
      const shown = await armed;
      return pressedAt === null ? null : shown - pressedAt;
    },
    longTasksBetween(from, to) {
      return longTasks.filter((task) => task.start + task.duration > from && task.start < to);
    },
    /** Starts recording the gaps between animation frames; stopFrames() hands them over. */
    startFrames() {
      const gaps = [];
      let last = null;
      frameRun = { gaps, running: true };
      const run = frameRun;
      const tick = (time) => {
        if (last !== null) gaps.push(time - last);
        last = time;
        if (run.running) requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
    },
    stopFrames() {
      if (!frameRun) return [];
      frameRun.running = false;
      return frameRun.gaps;
    },
  };
}

module.exports = { pageProbe };
