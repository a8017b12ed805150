/**
 * Client-made unique keys that sort, as text, in the order they were made:
 * 8 characters of the creation time in milliseconds, then 12 random ones.
 * Keys made in the same millisecond continue from the previous random part
 * (incremented by one), so they still sort in creation order.
 */

// In ascending character order, so text order equals numeric order.
const ALPHABET = '-0123456789ABCDEFGHIJKLMNOPQRSTUVWXYZ_abcdefghijklmnopqrstuvwxyz';

export type RandomSource = () => number;

export function createPushKeyGenerator(now: () => number, random: RandomSource = Math.random) {
  let lastTime = -1;
  let lastRandom: number[] = [];

  return function nextPushKey(): string {
    let time = now();
    const sameTime = time <= lastTime;
    // A clock that steps back must not break the order.
    if (sameTime) time = lastTime;
    lastTime = time;

    let timePart = '';
    for (let i = 0; i < 8; i += 1) {
      timePart = ALPHABET.charAt(time % 64) + timePart;
      time = Math.floor(time / 64);
    }

    if (!sameTime) {
      lastRandom = Array.from({ length: 12 }, () => Math.floor(random() * 64));
    } else {
      let i = 11;
      while (i >= 0 && lastRandom[i] === 63) {
        lastRandom[i] = 0;
        i -= 1;
      }
      if (i >= 0) lastRandom[i] += 1;
    }
    return timePart + lastRandom.map((n) => ALPHABET.charAt(n)).join('');
  };
}
