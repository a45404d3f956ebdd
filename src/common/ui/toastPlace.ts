// Where a toast goes so that it hides none of the controls under it, nor the screen's
// title: the toast does not take taps, so a button under it would look there but be hard
// to read and aim at. The boxes to keep clear are all called controls here.

export interface Box {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

export interface Size {
  width: number;
  height: number;
}

/** The chosen toast: which of the offered sizes, and its top-left corner in the area. */
export interface Spot {
  size: number;
  left: number;
  top: number;
}

export interface PlaceOptions {
  /** Room kept free around the toast, from the controls and the area's edges. */
  gap?: number;
  /** The usual spot: centred, this far above the bottom of the area. */
  lift?: number;
}

function overlap(a: Box, b: Box): number {
  const w = Math.min(a.right, b.right) - Math.max(a.left, b.left);
  const h = Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top);
  return w > 0 && h > 0 ? w * h : 0;
}

function grow(box: Box, by: number): Box {
  return { left: box.left - by, top: box.top - by, right: box.right + by, bottom: box.bottom + by };
}

/**
 * Picks the spot for a toast in an area (coordinates from its top-left corner), given
 * the sizes it can take in order of preference and the controls in the area.
 * In turn: a spot that covers no control and keeps the gap from them, then one that
 * only touches them, then the one covering the least; within each, the first size
 * and the spot nearest the usual one.
 */
export function placeToast(
  area: Size,
  sizes: readonly Size[],
  controls: readonly Box[],
  options: PlaceOptions = {},
): Spot {
  const { gap = 8, lift = 48 } = options;
  // Edges that only touch count as free; rounding in the layout gives slivers.
  const slack = 0.5;
  let tight: (Spot & { distance: number }) | undefined;
  let least: (Spot & { covered: number; distance: number }) | undefined;

  for (const [index, { width, height }] of sizes.entries()) {
    const home = { left: (area.width - width) / 2, top: area.height - lift - height };
    // Beside each control, at the gap or touching it; and along the area's edges.
    const xs = [home.left, 0, gap, area.width - gap - width, area.width - width];
    const ys = [home.top, 0, gap, area.height - gap - height, area.height - height];
    for (const c of controls) {
      xs.push(c.right + gap, c.right, c.left - gap - width, c.left - width);
      ys.push(c.bottom + gap, c.bottom, c.top - gap - height, c.top - height);
    }
    let roomy: (Spot & { distance: number }) | undefined;
    for (const left of new Set(xs)) {
      if (left < -slack || left + width > area.width + slack) continue;
      for (const top of new Set(ys)) {
        if (top < -slack || top + height > area.height + slack) continue;
        const box = { left, top, right: left + width, bottom: top + height };
        const distance = Math.hypot(left - home.left, top - home.top);
        const inner = grow(box, -slack);
        const covered = controls.reduce((sum, c) => sum + overlap(inner, c), 0);
        if (covered > 0) {
          if (!tight && (!least || covered < least.covered || (covered === least.covered && distance < least.distance)))
            least = { size: index, left, top, covered, distance };
          continue;
        }
        const spaced = grow(box, gap - slack);
        if (controls.every((c) => overlap(spaced, c) === 0)) {
          if (!roomy || distance < roomy.distance) roomy = { size: index, left, top, distance };
        } else if (!tight || (tight.size === index && distance < tight.distance)) {
          tight = { size: index, left, top, distance };
        }
      }
    }
    // No later size can beat a roomy spot of this one.
    if (roomy) return { size: roomy.size, left: roomy.left, top: roomy.top };
  }
  const best = tight ?? least;
  if (best) return { size: best.size, left: best.left, top: best.top };
  const first = sizes[0] ?? { width: 0, height: 0 };
  return { size: 0, left: (area.width - first.width) / 2, top: area.height - lift - first.height };
}
