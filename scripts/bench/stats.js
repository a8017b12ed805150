// The benchmark's figures over repeated runs (the median with the range), and a start's
// figures from the marks the page probe took.

/** Median, lowest and highest of the runs that gave a figure (null when none did). */
function spread(values) {
  const taken = values.filter((value) => typeof value === 'number' && Number.isFinite(value));
  if (taken.length === 0) return null;
  const sorted = [...taken].sort((a, b) => a - b);
  const middle = sorted.length >> 1;
  const median = sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
  return { median, min: sorted[0], max: sorted[sorted.length - 1], runs: taken.length };
}

/**
 * A start's figures, from navigation start to `target` drawn: the loading picture drawn, how long
 * the picture and the film were on screen, the film's own length, and the wait beyond the fixed
 * picture (`pictureMs`) and the film's length, which is the app's own. The film's length is its
 * video's; where the video never told it, its time on screen stands in. With `screen` (a test id),
 * that wait is also split at the moment the screen entered the page.
 */
function startFigures(marks, target, pictureMs, screen = null) {
  const total = marks.drawn[target];
  const onScreen = (id) =>
    marks.seen[id] !== undefined && marks.gone[id] !== undefined ? marks.gone[id] - marks.seen[id] : 0;
  const filmShown = onScreen('splash-video');
  const filmLength = marks.filmLength ?? filmShown;
  return {
    total,
    pictureDrawn: marks.drawn['loading-image'] ?? null,
    pictureShown: onScreen('loading-image'),
    filmShown,
    filmLength,
    excess: total - pictureMs - filmLength,
    // Where the target's screen has an entrance animation of its own: the wait to the screen
    // entering the page, beyond the picture and the film, and the entrance itself.
    ...(screen && marks.seen[screen] !== undefined
      ? { entered: marks.seen[screen] - pictureMs - filmLength, entrance: total - marks.seen[screen] }
      : {}),
  };
}

module.exports = { spread, startFigures };
