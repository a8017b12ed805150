// Installed in every benchmark page before its own scripts run: records when
// elements with given test ids first appear and disappear, the first frame in
// which one is drawn where a member can see it (on screen, opaque, and for a
// control, the element a tap there would reach; for a photo, its picture
// loaded), every long task, frame times on request and the time from a press
// to the first frame that draws what it opens, all on the page's own clock
// (navigation start = 0).
/* global document, requestAnimationFrame, MutationObserver, getComputedStyle, Image */
function pageProbe() {
  const marks = { seen: {}, gone: {}, drawn: {}, filmLength: null };
  const watched = new Set();
  const waiters = [];
  const longTasks = [];
  let frameRun = null;
  let pressedAt = null;
  let armed = null;
  // The input time of every press, for the time from a tap to the screen it opens.
  globalThis.addEventListener('pointerdown', (event) => (pressedAt = event.timeStamp), true);
  const find = (id) => document.querySelector(`[data-testid="${id}"]`);
  const present = (id) => find(id) !== null;

  /** The opacity the element is drawn with: its own times every ancestor's; 0 when hidden. */
  function drawnOpacity(element) {
    let opacity = 1;
    for (let node = element; node && node.nodeType === 1; node = node.parentElement) {
      const style = getComputedStyle(node);
      if (style.display === 'none' || style.visibility === 'hidden') return 0;
      opacity *= Number(style.opacity);
    }
    return opacity;
  }

  /** The middle of the part of the element inside the window, or null when none of it is. */
  function onScreen(element) {
    const box = element.getBoundingClientRect();
    const left = Math.max(box.left, 0);
    const right = Math.min(box.right, globalThis.innerWidth);
    const top = Math.max(box.top, 0);
    const bottom = Math.min(box.bottom, globalThis.innerHeight);
    return right - left >= 2 && bottom - top >= 2 ? { x: (left + right) / 2, y: (top + bottom) / 2 } : null;
  }

  const loaded = (url) => {
    const probe = new Image();
    probe.src = url;
    return probe.complete && probe.naturalWidth > 0;
  };

  const area = (node) => {
    const box = node.getBoundingClientRect();
    return box.width * box.height;
  };

  /** A loaded picture inside the element, on screen, opaque and a quarter of it at least (a photo, not a flag). */
  function photoDrawn(element) {
    const large = (node) => area(node) >= area(element) / 4 && onScreen(node) && drawnOpacity(node) > 0.99;
    for (const image of element.querySelectorAll('img')) {
      if (image.complete && image.naturalWidth > 0 && large(image)) return true;
    }
    for (const node of element.querySelectorAll('div')) {
      const url = /url\("?([^")]+)"?\)/.exec(getComputedStyle(node).backgroundImage)?.[1];
      if (url && large(node) && loaded(url)) return true;
    }
    return false;
  }

  /**
   * Whether the element with the test id is drawn so a member can use it: "screen" on screen
   * and opaque; "control" that too, and the element a tap at its middle reaches; "photo" a
   * loaded picture inside it on screen and opaque.
   */
  function visible(id, kind) {
    const element = find(id);
    if (!element) return false;
    const middle = onScreen(element);
    if (!middle || drawnOpacity(element) < 0.99) return false;
    if (kind === 'control') {
      const hit = document.elementFromPoint(middle.x, middle.y);
      return hit !== null && (hit === element || element.contains(hit));
    }
    if (kind === 'photo') return photoDrawn(element);
    return true;
  }

  /**
   * Resolves with the time of the first frame from now in which `visible(id, kind)` holds; null
   * after `ms`. The time is read as that frame's callbacks run, not the frame's own start, which
   * may precede the input that brought the element on.
   */
  function firstDrawn(id, kind, ms) {
    return new Promise((resolve) => {
      const until = performance.now() + ms;
      const tick = () => {
        if (visible(id, kind)) resolve(performance.now());
        else if (performance.now() > until) resolve(null);
        else requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
    });
  }

  /** The film's own length, once its video knows it. */
  function readFilmLength() {
    if (marks.filmLength !== null) return;
    const video = document.querySelector('[data-testid="splash-video"] video');
    if (video && Number.isFinite(video.duration) && video.duration > 0)
      marks.filmLength = video.duration * 1000;
  }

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
    readFilmLength();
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
    /** Records in `marks.drawn` the first frame in which each `[id, kind]` is visible (see `visible`). */
    watchDrawn(list, ms) {
      for (const [id, kind] of list) {
        void firstDrawn(id, kind, ms).then((time) => {
          if (time !== null) marks.drawn[id] = time;
        });
      }
    },
    /** The scripts whose fetch began before `moment`: their addresses, in the order fetched. */
    scriptsBefore(moment) {
      return performance
        .getEntriesByType('resource')
        .filter((entry) => entry.startTime < moment && /\.js$/.test(new URL(entry.name).pathname))
        .map((entry) => new URL(entry.name).pathname);
    },
    /** Resolves with the time an element with the test id is in the page (now, if it already is); rejects after `ms`. */
    appear(id, ms) {
      if (present(id)) return Promise.resolve(performance.now());
      return awaitElement(id, ms);
    },
    /**
     * Waits up to `ms` after the next press for the first frame that draws the element with the
     * test id on screen and opaque; `tapped()` gives the press's input time to that frame.
     */
    arm(id, ms) {
      pressedAt = null;
      armed = awaitElement(id, ms).then(() => firstDrawn(id, 'screen', ms));
      // Read by tapped(); until then a miss is no unhandled rejection.
      armed.catch(() => undefined);
    },
    async tapped() {
      const drawn = await armed;
      return pressedAt === null || drawn === null ? null : drawn - pressedAt;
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
