// Installed in every benchmark page before its own scripts run: records when
// elements with given test ids first appear and disappear, every long task,
// and frame times on request, all on the page's own clock (navigation start = 0).
/* global document, requestAnimationFrame, MutationObserver */
function pageProbe() {
  const marks = { seen: {}, gone: {} };
  const watched = new Set();
  const waiters = [];
  const longTasks = [];
  let frameRun = null;
  const present = (id) => document.querySelector(`[data-testid="${id}"]`) !== null;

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
    /** Resolves with the time an element with the test id is in the page (now, if it already is). */
    appear(id) {
      if (present(id)) return Promise.resolve(performance.now());
      return new Promise((resolve) => waiters.push({ id, resolve }));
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
