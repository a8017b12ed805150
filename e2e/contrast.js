// Measures, on the screenshot itself, the contrast of the texts whose colour
// contrast axe-core could not decide (a layer over them, a picture beneath, an
// icon glyph): the text's own colour against the pixels just around it.

/**
 * Runs in the page. `picture` is the screenshot (PNG, base64) taken just
 * before; `targets` are axe's selectors. For each, the background is the most
 * common colour on a ring 2 px outside the text's boxes, `worst` the ring
 * pixel nearest the text's colour (what counts over a photo). The text's
 * colour is its CSS colour, made see-through by its own and its parents'
 * opacity, over that background. Large text (24 px, or 18.66 px bold) and
 * icon glyphs need 3:1, other text 4.5:1.
 */
async function measureOnPicture({ picture, targets }) {
  const { createImageBitmap, document, getComputedStyle, innerWidth, innerHeight, OffscreenCanvas } =
    globalThis;
  const blob = await (await fetch(`data:image/png;base64,${picture}`)).blob();
  const bitmap = await createImageBitmap(blob);
  const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
  const context = canvas.getContext('2d');
  context.drawImage(bitmap, 0, 0);
  const { data } = context.getImageData(0, 0, bitmap.width, bitmap.height);
  const scale = bitmap.width / innerWidth;

  const luminance = ([r, g, b]) => {
    const channel = (v) => {
      const s = v / 255;
      return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
    };
    return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
  };
  const ratio = (a, b) => {
    const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
    return (hi + 0.05) / (lo + 0.05);
  };
  const hex = (rgb) => `#${rgb.map((v) => Math.round(v).toString(16).padStart(2, '0')).join('')}`;
  const pixel = (x, y) => {
    const at = (Math.floor(y * scale) * bitmap.width + Math.floor(x * scale)) * 4;
    return [data[at], data[at + 1], data[at + 2]];
  };
  const parse = (css) => {
    const parts = css.match(/[\d.]+/g)?.map(Number) ?? [0, 0, 0];
    return { rgb: parts.slice(0, 3), alpha: parts[3] ?? 1 };
  };
  const textRects = (element) => {
    if (['INPUT', 'TEXTAREA'].includes(element.tagName)) return [element.getBoundingClientRect()];
    const range = document.createRange();
    range.selectNodeContents(element);
    return [...range.getClientRects()].filter((r) => r.width >= 1 && r.height >= 1);
  };

  return targets.map((target) => {
    const element = document.querySelector(target);
    if (!element) return null;
    const rects = textRects(element);
    const inside = (x, y) => rects.some((r) => x >= r.left && x <= r.right && y >= r.top && y <= r.bottom);
    const ring = [];
    const take = (x, y) => {
      if (x >= 0 && y >= 0 && x < innerWidth && y < innerHeight && !inside(x, y)) ring.push(pixel(x, y));
    };
    for (const r of rects) {
      const [left, right, top, bottom] = [r.left - 2, r.right + 2, r.top - 2, r.bottom + 2];
      for (let x = left; x <= right; x += 1) [top, bottom].forEach((y) => take(x, y));
      for (let y = top; y <= bottom; y += 1) [left, right].forEach((x) => take(x, y));
    }
    if (ring.length === 0) return null;
    const counts = new Map();
    for (const rgb of ring) counts.set(rgb.join(), (counts.get(rgb.join()) ?? 0) + 1);
    const background = [...counts.entries()]
      .sort((a, b) => b[1] - a[1])[0][0]
      .split(',')
      .map(Number);

    const style = getComputedStyle(element);
    const empty = ['INPUT', 'TEXTAREA'].includes(element.tagName) && element.value === '';
    const colour = parse(empty ? getComputedStyle(element, '::placeholder').color : style.color);
    let alpha = colour.alpha;
    for (let node = element; node; node = node.parentElement) alpha *= Number(getComputedStyle(node).opacity);
    const over = (base) => colour.rgb.map((v, i) => alpha * v + (1 - alpha) * base[i]);

    const size = parseFloat(style.fontSize);
    const icon = /^[\uE000-\uF8FF\s]*$/u.test(element.textContent ?? '') && !empty;
    const large = size >= 24 || (size >= 18.66 && Number(style.fontWeight) >= 700);
    const worst = Math.min(...ring.map((rgb) => ratio(over(rgb), rgb)));
    return {
      text: hex(over(background)),
      background: hex(background),
      ratio: Number(ratio(over(background), background).toFixed(2)),
      worst: Number(worst.toFixed(2)),
      needed: icon || large ? 3 : 4.5,
    };
  });
}

module.exports = { measureOnPicture };
