/** What the demo pictures' renderers share: colours from "#rrggbb" and a seeded random source. */

/** [r, g, b] of a "#rrggbb" colour. */
function hex(color) {
  const n = parseInt(color.slice(1), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}

/** A small seeded generator (xorshift), so every picture is the same on every run. */
function random(seed) {
  let state = seed * 2654435761 || 1;
  return () => {
    state ^= state << 13;
    state ^= state >>> 17;
    state ^= state << 5;
    return ((state >>> 0) % 10000) / 10000;
  };
}

module.exports = { hex, random };
