import "./last-visit.css";

export const LAST_VISIT_NOTE = "Offline: levels from your last visit";

/**
 * A quiet line inside the foot of the question box, telling that the levels are the ones kept
 * from the last visit. The live region is there from the start, so that the line is announced
 * when it appears; it takes no room and lets every touch through.
 */
export function LastVisitNote({ shown }: { shown: boolean }) {
  return (
    <p class="question-line last-visit-note" role="status">
      {shown ? LAST_VISIT_NOTE : ""}
    </p>
  );
}
