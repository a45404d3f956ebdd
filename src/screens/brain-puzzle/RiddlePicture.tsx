import type { JSX, Ref } from "preact";
import { useState } from "preact/hooks";

// A count of its own rather than useId, which would grow the entry bundle for this screen alone.
let made = 0;

type Props = Omit<JSX.IntrinsicElements["img"], "ref" | "alt"> & {
  alt: string;
  /** The picture in words, for the player who hears the screen. */
  words: string | undefined;
  pictureRef?: Ref<HTMLImageElement>;
};

/**
 * A riddle's picture, named as the player sees it and described by its words. The words are
 * hidden from reading on their own: a screen reader says them once, with the picture.
 */
export function RiddlePicture({ words, pictureRef, alt, ...picture }: Props) {
  const [id] = useState(() => `picture-words-${++made}`);
  return (
    <>
      <img ref={pictureRef} {...picture} alt={alt} aria-describedby={words ? id : undefined} />
      {words && (
        <p id={id} class="visually-hidden" aria-hidden="true">
          {words}
        </p>
      )}
    </>
  );
}
