import type { JSX } from "preact";
import { useRef, useState } from "preact/hooks";
import { Icon } from "./Icons";
import "./star-rating.css";

export const STAR_FILLED = "#ffc107";
export const STAR_EMPTY = "rgb(255 255 255 / 0.12)";

interface StarRatingProps {
  /** Stars filled at first; 0 means none. */
  initialRating?: number;
  /** Called with each new whole-star value, never below 1. */
  onRatingUpdate: (rating: number) => void;
  /** Width and height of one star in CSS pixels. */
  itemSize?: number;
  count?: number;
  label?: string;
}

const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v));

/** A row of whole stars: tap a star, drag along the row, or use the arrow keys. */
export function StarRating({
  initialRating = 0,
  onRatingUpdate,
  itemSize = 40,
  count = 5,
  label = "Rating",
}: StarRatingProps) {
  const [value, setValue] = useState(() => clamp(Math.round(initialRating), 0, count));
  // The value as of the last event: a tap brings a pointerdown and a click in one go.
  const current = useRef(value);
  const stars = useRef<(HTMLElement | null)[]>([]);
  const row = useRef<HTMLDivElement>(null);
  const dragging = useRef<number | null>(null);

  const choose = (n: number, focus = false) => {
    const next = clamp(n, 1, count);
    if (focus) stars.current[next - 1]?.focus();
    if (next === current.current) return;
    current.current = next;
    setValue(next);
    onRatingUpdate(next);
  };

  const starAt = (clientX: number) => {
    const left = row.current?.getBoundingClientRect().left ?? 0;
    return Math.floor((clientX - left) / itemSize) + 1;
  };

  const onPointerDown = (event: JSX.TargetedPointerEvent<HTMLDivElement>) => {
    if (event.pointerType === "mouse" && event.button !== 0) return;
    dragging.current = event.pointerId;
    event.currentTarget.setPointerCapture?.(event.pointerId);
    choose(starAt(event.clientX));
  };
  const onPointerMove = (event: JSX.TargetedPointerEvent<HTMLDivElement>) => {
    if (dragging.current === event.pointerId) choose(starAt(event.clientX));
  };
  const endDrag = () => {
    dragging.current = null;
  };

  const onKeyDown = (star: number) => (event: JSX.TargetedKeyboardEvent<HTMLElement>) => {
    const v = current.current;
    const moves: Record<string, number> = {
      ArrowRight: v + 1,
      ArrowUp: v + 1,
      ArrowLeft: v - 1,
      ArrowDown: v - 1,
      Home: 1,
      End: count,
      " ": star,
      Enter: star,
    };
    const target = moves[event.key];
    if (target === undefined) return;
    event.preventDefault();
    choose(target, true);
  };

  const focusable = value === 0 ? 1 : value;
  return (
    <div
      ref={row}
      role="radiogroup"
      aria-label={label}
      class="star-rating"
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={endDrag}
      onPointerCancel={endDrag}
    >
      {Array.from({ length: count }, (_, i) => {
        const star = i + 1;
        return (
          // biome-ignore lint/a11y/useSemanticElements: drawn stars with their own keys; native radios would wrap from 5 back to 1
          <span
            key={star}
            ref={(el) => {
              stars.current[i] = el;
            }}
            role="radio"
            aria-checked={star === value}
            aria-label={star === 1 ? "1 star" : `${star} stars`}
            tabIndex={star === focusable ? 0 : -1}
            class="star-rating-star"
            style={{ width: `${itemSize}px`, height: `${itemSize}px` }}
            onClick={() => choose(star)}
            onKeyDown={onKeyDown(star)}
          >
            <Icon name="star" size={`${itemSize}px`} color={star <= value ? STAR_FILLED : STAR_EMPTY} />
          </span>
        );
      })}
    </div>
  );
}
