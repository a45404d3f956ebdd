import type { JSX } from "preact";
import { useRef } from "preact/hooks";
import { useModel } from "../useModel";
import { Icon } from "./Icon";
import { choose, initialStars, keyTarget, type StarChoice, type StarEffect } from "./stars";
import "./star-rating.css";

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

/** A row of whole stars: tap a star, drag along the row, or use the arrow keys. */
export function StarRating({
  initialRating = 0,
  onRatingUpdate,
  itemSize = 40,
  count = 5,
  label = "Rating",
}: StarRatingProps) {
  const stars = useRef<(HTMLElement | null)[]>([]);
  const row = useRef<HTMLDivElement>(null);
  // The drag in progress belongs to the control alone.
  const dragging = useRef<number | null>(null);
  const run = (effect: StarEffect) => {
    if (effect.kind === "focus") stars.current[effect.star - 1]?.focus();
    else onRatingUpdate(effect.rating);
  };
  // The latest value at once: a tap brings a pointerdown and a click in one go.
  const rating = useModel(
    (value: number, choice: StarChoice) => choose(count, value, choice),
    () => initialStars(initialRating, count),
    run,
  );
  const value = rating.state;

  const starAt = (clientX: number) => {
    const left = row.current?.getBoundingClientRect().left ?? 0;
    return Math.floor((clientX - left) / itemSize) + 1;
  };

  const onPointerDown = (event: JSX.TargetedPointerEvent<HTMLDivElement>) => {
    if (event.pointerType === "mouse" && event.button !== 0) return;
    dragging.current = event.pointerId;
    event.currentTarget.setPointerCapture?.(event.pointerId);
    rating.send({ star: starAt(event.clientX) });
  };
  const onPointerMove = (event: JSX.TargetedPointerEvent<HTMLDivElement>) => {
    if (dragging.current === event.pointerId) rating.send({ star: starAt(event.clientX) });
  };
  const endDrag = () => {
    dragging.current = null;
  };

  const onKeyDown = (star: number) => (event: JSX.TargetedKeyboardEvent<HTMLElement>) => {
    const target = keyTarget(event.key, rating.state, star, count);
    if (target === undefined) return;
    event.preventDefault();
    rating.send({ star: target, focus: true });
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
            onClick={() => rating.send({ star })}
            onKeyDown={onKeyDown(star)}
          >
            <Icon name="star" size={`${itemSize}px`} class={star <= value ? "star-filled" : "star-empty"} />
          </span>
        );
      })}
    </div>
  );
}
