// Every stage of the benchmark ends: one that fails, or outlasts its time, stops the run
// with the stage's name, instead of leaving it waiting on a page that will never answer.

/** Runs `work()`; fails with `label` in the message once it fails or takes longer than `ms`. */
async function stage(label, ms, work) {
  let timer;
  const overdue = new Promise((_, reject) => {
    timer = setTimeout(() => {
      const error = new Error(`Bench stage "${label}" did not end within ${Math.round(ms / 1000)} s`);
      error.benchStage = label;
      reject(error);
    }, ms);
  });
  try {
    return await Promise.race([Promise.resolve().then(work), overdue]);
  } catch (error) {
    // An inner stage already named itself.
    if (error?.benchStage) throw error;
    const first = String(error?.message ?? error).split('\n')[0];
    const named = new Error(`Bench stage "${label}" failed: ${first}`, { cause: error });
    named.benchStage = label;
    throw named;
  } finally {
    clearTimeout(timer);
  }
}

module.exports = { stage };
